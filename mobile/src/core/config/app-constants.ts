import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The deployment settings, resolved: no empty values left. */
export interface AppSettings {
  apiBaseUrl: string;
  googleServerClientId: string;
  /** iOS only: the app's own OAuth client, which the native sign-in needs beside the server's. */
  googleIosClientId: string;
  onePgPaymentPageUrl: string;
  mapSearchHost: string;
}

export type RawDeploymentSettings = Partial<Record<keyof AppSettings, string>>;

/** Where the app runs, for working out the stand-in backend's default address. */
export interface RuntimeHost {
  /** Host name the web page was loaded from. */
  webHost?: string;
  /** "host:port" of the Expo dev server a device loaded the bundle from. */
  devServerHostUri?: string;
  isRelease: boolean;
}

export const STAND_IN_BACKEND_PORT = 4000;
export const DEFAULT_MAP_SEARCH_HOST = 'www.google.com';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export class InsecureBackendError extends Error {
  constructor(url: string) {
    super(`The backend address must use HTTPS in a release build: ${url}`);
    this.name = 'InsecureBackendError';
  }
}

/** The API base URL with a trailing "/api/v1" or "/api/v1/" removed. */
export function originOf(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/api\/v1\/?$/, '');
}

export class AppConstants {
  constructor(readonly settings: AppSettings) {}

  get apiBaseUrl(): string {
    return this.settings.apiBaseUrl;
  }

  get origin(): string {
    return originOf(this.settings.apiBaseUrl);
  }
}

function defaultBackendHost(runtime: RuntimeHost): string {
  if (runtime.webHost) return runtime.webHost;
  const devHost = runtime.devServerHostUri?.split(':')[0];
  return devHost || 'localhost';
}

function isAllowedOrigin(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(url);
  if (!match) return false;
  const [, scheme = '', host = ''] = match;
  return scheme.toLowerCase() === 'https' || LOOPBACK_HOSTS.has(host.toLowerCase());
}

/**
 * The stand-in backend's OnePG simulator: the port after the backend's, so the
 * gateway page is on an origin of its own, as a real gateway's is.
 */
function simulatorPageFor(apiBaseUrl: string): string {
  const match = /^([a-z]+:\/\/(?:\[[^\]]*\]|[^/:?#]*))(?::(\d+))?/i.exec(apiBaseUrl);
  const site = match?.[1] ?? originOf(apiBaseUrl);
  const port = match?.[2] ? Number(match[2]) : /^https:/i.test(apiBaseUrl) ? 443 : 80;
  return `${site}:${port + 1}/sim/onepg/Payment/Index`;
}

/**
 * Fills the defaults: the stand-in backend on port 4000 of the host the app
 * came from, and its gateway simulator. A release build refuses a backend
 * reached in the clear, except on the device itself (loopback).
 */
export function resolveSettings(raw: RawDeploymentSettings, runtime: RuntimeHost): AppSettings {
  const apiBaseUrl =
    raw.apiBaseUrl || `http://${defaultBackendHost(runtime)}:${STAND_IN_BACKEND_PORT}/api/v1`;
  if (runtime.isRelease && !isAllowedOrigin(apiBaseUrl)) {
    throw new InsecureBackendError(apiBaseUrl);
  }
  return {
    apiBaseUrl,
    googleServerClientId: raw.googleServerClientId ?? '',
    googleIosClientId: raw.googleIosClientId ?? '',
    onePgPaymentPageUrl: raw.onePgPaymentPageUrl || simulatorPageFor(apiBaseUrl),
    mapSearchHost: raw.mapSearchHost || DEFAULT_MAP_SEARCH_HOST,
  };
}

/** The settings baked in by app.config.ts, resolved for where the app runs now. */
export function readAppSettings(): AppSettings {
  const raw = (Constants.expoConfig?.extra?.settings ?? {}) as RawDeploymentSettings;
  const webHost =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.hostname : undefined;
  return resolveSettings(raw, {
    webHost,
    devServerHostUri: Constants.expoConfig?.hostUri,
    isRelease: !__DEV__,
  });
}
