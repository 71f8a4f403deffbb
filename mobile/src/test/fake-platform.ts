import { MemorySecureStore, type Platform, type StorageKey } from '@/core/platform';

import { FakeBiometrics } from './fake-biometrics';

export interface FakePlatform extends Platform {
  secureStore: MemorySecureStore;
  biometrics: FakeBiometrics;
}

export const FIXED_NOW = new Date(2026, 11, 19, 20, 0, 0);

/** Fakes of every device capability, with an optional stored state. */
export function createFakePlatform(
  stored: Partial<Record<StorageKey, string>> = {},
  now: Date = FIXED_NOW,
): FakePlatform {
  return {
    secureStore: new MemorySecureStore(stored),
    clock: { now: () => new Date(now) },
    biometrics: new FakeBiometrics(),
  };
}
