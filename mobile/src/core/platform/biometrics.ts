import * as LocalAuthentication from 'expo-local-authentication';

/**
 * The device's biometric check. iOS and Android; the browser build takes
 * biometrics.web.ts, which has none.
 */
export interface Biometrics {
  /** There is a fingerprint or face sensor to check with. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device supports local authentication at all (a passcode or biometrics is set up). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the biometric prompt with the reason: biometrics only, never the
   * device passcode. True when the guest passed; may throw.
   */
  authenticate(reason: string): Promise<boolean>;
}

export function createBiometrics(): Biometrics {
  return {
    canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
    isDeviceSupported: async () =>
      (await LocalAuthentication.getEnrolledLevelAsync()) !==
      LocalAuthentication.SecurityLevel.NONE,
    authenticate: async (reason) => {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        cancelLabel: 'Cancel',
        // Biometrics policy on iOS, no device credential on Android…
        disableDeviceFallback: true,
        // …and no "Enter Password" button after a failed match on iOS.
        fallbackLabel: '',
        requireConfirmation: true,
      });
      return result.success === true;
    },
  };
}
