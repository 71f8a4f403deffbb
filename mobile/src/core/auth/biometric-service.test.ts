/*
 * Exercises the service on top of the adapter from `createBiometrics`, with the native Expo module
 * mocked underneath. Each case scripts the sensor and the enrolled level, then expects a plain
 * boolean whatever the device does. `authenticate` runs the support check first, so its cases have
 * to script the device as well as the prompt.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { createBiometrics } from '@/core/platform/biometrics';

import { BiometricService } from './biometric-service';

// Jest hoists this call above the imports, so the adapter receives the mock as well.
// `SecurityLevel` needs actual values because it is destructured while the module loads.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

const device = jest.mocked(LocalAuthentication);
const { NONE, SECRET, BIOMETRIC_STRONG } = LocalAuthentication.SecurityLevel;
/**
 * A function, not a ready-made promise: the rejection arises only when the mock is called, so it
 * can't surface earlier as unhandled.
 */
const broken = () => Promise.reject(new Error('native module failed'));

function deviceWith(hardware: boolean | 'throws', level: number | 'throws') {
  device.hasHardwareAsync.mockImplementation(hardware === 'throws' ? broken : async () => hardware);
  device.getEnrolledLevelAsync.mockImplementation(level === 'throws' ? broken : async () => level);
}

const service = () => new BiometricService(createBiometrics());

// Resetting also removes implementations, so every test has to call `deviceWith` again before
// using the service.
beforeEach(() => jest.resetAllMocks());

describe('isSupported', () => {
  // Enrolled biometrics are not required: a sensor with level SECRET counts as supported, while
  // NONE or a missing sensor does not.
  test.each([
    ['a sensor with biometrics enrolled', true, BIOMETRIC_STRONG, true],
    ['a sensor on a device with only a passcode', true, SECRET, true],
    ['a sensor on a device with nothing set up', true, NONE, false],
    ['no sensor', false, BIOMETRIC_STRONG, false],
    ['a failing hardware check', 'throws', BIOMETRIC_STRONG, false],
    ['a failing level check', true, 'throws', false],
  ] as const)('%s: %p', async (_name, hardware, level, expected) => {
    deviceWith(hardware, level);
    expect(await service().isSupported()).toBe(expected);
  });
});

describe('authenticate', () => {
  test('shows a biometric-only prompt with the reason and yields its success', async () => {
    deviceWith(true, BIOMETRIC_STRONG);
    device.authenticateAsync.mockResolvedValue({ success: true });

    expect(await service().authenticate('Unlock Velquin')).toBe(true);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(device.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock Velquin',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      fallbackLabel: '',
      requireConfirmation: true,
    });
  });

  // A refusal that resolves and a call that rejects reach the service differently, yet both must
  // end as false.
  test.each([
    [
      'cancelled',
      () => Promise.resolve({ success: false as const, error: 'user_cancel' as const }),
    ],
    ['locked out', () => Promise.resolve({ success: false as const, error: 'lockout' as const })],
    [
      'not enrolled',
      () => Promise.resolve({ success: false as const, error: 'not_enrolled' as const }),
    ],
    ['a platform error', broken],
  ])('%s: false', async (_name, outcome) => {
    deviceWith(true, BIOMETRIC_STRONG);
    device.authenticateAsync.mockImplementation(outcome);

    expect(await service().authenticate('Unlock Velquin')).toBe(false);
  });

  test.each([
    ['no sensor', false, BIOMETRIC_STRONG],
    ['a failing capability check', 'throws', BIOMETRIC_STRONG],
  ] as const)('%s: false without a prompt', async (_name, hardware, level) => {
    deviceWith(hardware, level);

    expect(await service().authenticate('Unlock Velquin')).toBe(false);
    // The false result alone would not show that the support check stopped the flow early.
    expect(device.authenticateAsync).not.toHaveBeenCalled();
  });
});
