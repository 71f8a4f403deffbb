import type { Context } from 'hono';

import type { BackendSettings } from '../settings';

/** The origin the app reaches this backend at, for absolute addresses in answers. */
export function publicOrigin(c: Context, settings: BackendSettings): string {
  return settings.publicOrigin || new URL(c.req.url).origin;
}

/**
 * Where the payment gateway simulators are reached: a second port of this
 * server, so that, like a real gateway, their pages are not on the backend's
 * origin (the app ends a payment on any address of the backend origin).
 */
export function gatewayOrigin(c: Context, settings: BackendSettings): string {
  if (settings.gatewayOrigin) return settings.gatewayOrigin;
  const url = new URL(publicOrigin(c, settings));
  url.port = String(settings.gatewayPort);
  return url.origin;
}
