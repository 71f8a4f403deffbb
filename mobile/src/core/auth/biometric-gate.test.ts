/*
 * Checks how the stored biometric preference turns into a start-up lock decision, and how the gate
 * that records a passed check tells its listeners. The lock cases seed a container's store, read
 * the provider and wait for its state to leave `undefined`. The gate case needs no waiting,
 * because that holder changes synchronously.
 */
import { StorageKeys } from '@/core/platform';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { biometricLockRequiredProvider, biometricPassedProvider } from './biometric-gate';

function readLock(test = createTestContainer()) {
  const setting = test.container.read(biometricLockRequiredProvider);
  // `false` is a settled answer too, so the wait compares with `undefined` instead of testing for
  // a truthy value.
  return waitForState(setting, (required) => required !== undefined);
}

describe('biometricLockRequiredProvider', () => {
  // The comparison neither trims nor folds case: ' true' and 'TRUE' both give no lock.
  test.each([
    ['"true"', 'true', true],
    ['absent', undefined, false],
    ['"false"', 'false', false],
    ['"TRUE"', 'TRUE', false],
    ['" true"', ' true', false],
  ])('stored %s: %p', async (_name, stored, expected) => {
    const test = createTestContainer({
      stored: stored === undefined ? {} : { pref_biometric_login: stored },
    });
    expect(await readLock(test)).toBe(expected);
  });

  test('an unreadable store counts as no lock', async () => {
    const test = createTestContainer({ stored: { pref_biometric_login: 'true' } });
    // Has to be in place before `readLock`, since the setting starts reading in its constructor.
    jest.spyOn(test.platform.secureStore, 'read').mockRejectedValue(new Error('keychain locked'));
    expect(await readLock(test)).toBe(false);
  });

  test('is read once per container: a later change waits for the next start', async () => {
    const test = createTestContainer({ stored: { pref_biometric_login: 'true' } });
    const read = jest.spyOn(test.platform.secureStore, 'read');
    expect(await readLock(test)).toBe(true);

    await test.platform.secureStore.write(StorageKeys.biometricLogin, 'false');
    expect(await readLock(test)).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('biometricPassedProvider', () => {
  test('starts closed, opens once and tells its listeners', () => {
    const gate = createTestContainer().container.read(biometricPassedProvider);
    const listener = jest.fn();
    gate.subscribe(listener);
    expect(gate.passed).toBe(false);

    gate.markPassed();
    // The second call finds the state already true and skips `setState`, hence one notification.
    gate.markPassed();

    expect(gate.passed).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
