import { provider } from '@/core/container/provider';
import { StateHolder } from '@/core/container/state-holder';
import { StorageKeys, type SecureStore } from '@/core/platform';

/**
 * Whether the guest switched on "Biometric Login": undefined until the store
 * has answered. Read once per run: a change in the settings takes effect at
 * the next start.
 */
export class BiometricLockSetting extends StateHolder<boolean | undefined> {
  constructor(store: SecureStore) {
    super(undefined);
    void this.read(store);
  }

  private async read(store: SecureStore): Promise<void> {
    let required = false;
    try {
      required = (await store.read(StorageKeys.biometricLogin)) === 'true';
    } catch {
      // With nothing to decide on, the splash would wait forever; no lock it is.
    }
    this.setState(required);
  }
}

export const biometricLockRequiredProvider = provider(
  'biometricLockRequired',
  (c) => new BiometricLockSetting(c.platform.secureStore),
);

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
