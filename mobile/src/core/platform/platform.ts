import type { Biometrics } from './biometrics';
import type { SecureStore } from './secure-store';

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/**
 * Everything the app needs from the device. Screens and state holders get it
 * from the container, never from an Expo module directly, so tests swap in
 * fakes. New capabilities (biometrics, scanner, web view, share, links,
 * picker, sign-in) are added here as one interface each.
 */
export interface Platform {
  secureStore: SecureStore;
  clock: Clock;
  biometrics: Biometrics;
}
