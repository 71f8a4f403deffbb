import { biometricServiceProvider, type BiometricService } from '@/core/auth/biometric-service';
import { useRead } from '@/core/container';
import { useMessageBar } from '@/core/theme';

import type { SettingsGuard } from './settings-toggle-row';

export const NO_BIOMETRIC_HARDWARE = 'No biometric hardware available on this device/browser.';
export const BIOMETRIC_CONFIRM_REASON = 'Confirm to enable biometric login';
export const BIOMETRIC_CHECK_FAILED = 'Biometric check failed or was cancelled.';

export interface BiometricGuardDeps {
  biometrics: Pick<BiometricService, 'isSupported' | 'authenticate'>;
  showError: (text: string) => void;
  stillShown: () => boolean;
}

/**
 * Switching the lock off is always allowed; switching it on takes a passed
 * biometric check, so nobody arms a lock they cannot open.
 */
export async function guardBiometricToggle(
  next: boolean,
  { biometrics, showError, stillShown }: BiometricGuardDeps,
): Promise<boolean> {
  if (!next) return true;
  if (!(await biometrics.isSupported())) {
    showError(NO_BIOMETRIC_HARDWARE);
    return false;
  }
  const passed = await biometrics.authenticate(BIOMETRIC_CONFIRM_REASON);
  if (!passed && stillShown()) showError(BIOMETRIC_CHECK_FAILED);
  return passed;
}

/** `guardBiometricToggle` on the app's biometric check and message bar. */
export function useBiometricToggleGuard(): SettingsGuard {
  const biometrics = useRead(biometricServiceProvider);
  const { showMessage } = useMessageBar();
  return (next, stillShown) =>
    guardBiometricToggle(next, {
      biometrics,
      stillShown,
      showError: (text) => showMessage(text, { tone: 'error' }),
    });
}
