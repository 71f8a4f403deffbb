import type { Biometrics } from './biometrics';

// Browsers offer no biometric prompt we can use, so the native module stays
// out of the web bundle.
export function createBiometrics(): Biometrics {
  return {
    canCheckBiometrics: async () => false,
    isDeviceSupported: async () => false,
    authenticate: async () => false,
  };
}
