import { createBiometrics } from './biometrics';
import { NativeSecureStore } from './native-secure-store';
import { systemClock, type Platform } from './platform';

/** iOS and Android. The browser build takes create-platform.web.ts instead. */
export function createPlatform(): Platform {
  return {
    secureStore: new NativeSecureStore(),
    clock: systemClock,
    biometrics: createBiometrics(),
  };
}
