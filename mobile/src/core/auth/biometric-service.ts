import { provider } from '@/core/container/provider';
import type { Biometrics } from '@/core/platform';

/**
 * The biometric check as the app uses it: a yes-or-no answer, never an
 * error. Locked out, not enrolled, cancelled or broken all read as "no".
 */
export class BiometricService {
  constructor(private readonly biometrics: Biometrics) {}

  /** A sensor to check with, on a device that supports local authentication. */
  async isSupported(): Promise<boolean> {
    try {
      const [canCheck, deviceSupported] = await Promise.all([
        this.biometrics.canCheckBiometrics(),
        this.biometrics.isDeviceSupported(),
      ]);
      return canCheck && deviceSupported;
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!(await this.isSupported())) return false;
    try {
      return await this.biometrics.authenticate(reason);
    } catch {
      return false;
    }
  }
}

export const biometricServiceProvider = provider(
  'biometricService',
  (c) => new BiometricService(c.platform.biometrics),
);
