/** The splash screen's own state; the gate result itself lives in the container. */
export interface SplashState {
  /** The gate decision has been taken for this screen. */
  gateStarted: boolean;
  /** A biometric prompt is open. */
  biometricPrompting: boolean;
  /** The last prompt failed, was cancelled or could not be shown. */
  biometricFailed: boolean;
}

export const initialSplashState: SplashState = {
  gateStarted: false,
  biometricPrompting: false,
  biometricFailed: false,
};

export function showVerification(state: SplashState): boolean {
  return state.gateStarted && (state.biometricPrompting || state.biometricFailed);
}

export const UNLOCK_REASON = 'Unlock Velquin';
