import { ownOrigins, startedOrigin, type BackendSettings } from '../settings';
import { RETURN_PATH } from '../sim/addresses';
import { badRequest } from './envelope';

/**
 * The origin of every absolute address handed out. It comes from the settings
 * alone: a request's Host header names whatever the client likes.
 */
export function publicOrigin(settings: BackendSettings): string {
  return settings.publicOrigin || startedOrigin(settings.port);
}

/**
 * Where the payment gateway simulators are reached: a second port of this
 * server, so that, like a real gateway, their pages are not on the backend's
 * origin (the app ends a payment on any address of the backend origin).
 */
export function gatewayOrigin(settings: BackendSettings): string {
  if (settings.gatewayOrigin) return settings.gatewayOrigin;
  const url = new URL(publicOrigin(settings));
  url.port = String(settings.gatewayPort);
  return url.origin;
}

function returnOrigins(settings: BackendSettings): Set<string> {
  const listed = settings.returnOrigins.length
    ? settings.returnOrigins
    : [publicOrigin(settings), ...ownOrigins(settings.port)];
  return new Set(listed.map((o) => o.toLowerCase()));
}

/**
 * Where a gateway sends the guest back: the app's return address, which must
 * be on one of the allowed origins (the gateway redirects the browser there),
 * or our own when none is given.
 */
export function returnUrlOf(settings: BackendSettings, given: string | undefined): string {
  if (!given) return publicOrigin(settings) + RETURN_PATH;
  let url: URL | undefined;
  try {
    url = new URL(given);
  } catch {
    url = undefined;
  }
  const allowed =
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    returnOrigins(settings).has(url.origin.toLowerCase());
  if (!allowed || !url)
    throw badRequest(`returnUrl must be an address of this backend (${publicOrigin(settings)})`);
  return url.toString();
}
