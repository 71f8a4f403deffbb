import { createBiometrics } from './biometrics';
import { MemorySecureStore } from './memory-secure-store';
import { systemClock, type Platform } from './platform';
import type { SecureStore } from './secure-store';
import { WebSecureStore } from './web-secure-store';

function createWebSecureStore(): SecureStore {
  const crypto = globalThis.crypto;
  if (typeof indexedDB === 'undefined' || !crypto?.subtle) {
    // No persistent encrypted storage here (e.g. an insecure origin): keep the
    // session for this page only rather than write tokens in the clear.
    return new MemorySecureStore();
  }
  return new WebSecureStore({
    indexedDB,
    subtle: crypto.subtle,
    getRandomValues: (array) => crypto.getRandomValues(array),
  });
}

export function createPlatform(): Platform {
  return {
    secureStore: createWebSecureStore(),
    clock: systemClock,
    biometrics: createBiometrics(),
  };
}
