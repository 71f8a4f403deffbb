import { defineLoader, provider, StateHolder } from '@/core/container';
import { StorageKeys } from '@/core/platform';

/**
 * Whether the guest switched on "Biometric Login". Read once per run: a
 * change in the settings takes effect at the next start.
 */
export const biometricLockRequiredProvider = defineLoader<[], boolean>({
  name: 'biometricLockRequired',
  lifetime: 'keptForLife',
  load: async (c) => {
    try {
      return (await c.platform.secureStore.read(StorageKeys.biometricLogin)) === 'true';
    } catch {
      // With nothing to decide on, the splash would wait forever; no lock it is.
      return false;
    }
  },
});

/** The start-up gate: false until the splash lets the guest through, then true for the run. */
export class BiometricGate extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  get passed(): boolean {
    return this.state;
  }

  markPassed(): void {
    if (!this.state) this.setState(true);
  }
}

export const biometricPassedProvider = provider('biometricPassed', () => new BiometricGate());
