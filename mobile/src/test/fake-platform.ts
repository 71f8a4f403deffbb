/*
 * Builds a platform whose device capabilities are fakes under a test's control.
 * `createFakePlatform` makes a new set on each call, so state left in one fake does not reach the
 * next platform. The test keeps the returned object and steers the same instances that the app
 * code uses.
 */
import { MemorySecureStore, type Platform, type StorageKey } from '@/core/platform';

import { FakeBiometrics } from './fake-biometrics';
import { FakeDoorFeedback, FakeScreenHold } from './fake-door-devices';
import { FakeImagePicker } from './fake-image-picker';
import { FakeLinks, FakeShare } from './fake-links';
import { FakeScanner } from './fake-scanner';
import { FakeSessionVault } from './fake-session-vault';
import { FakeAppleSignIn, FakeGoogleSignIn } from './fake-sign-in';
import { FakeWebView } from './fake-web-view';

/**
 * Narrows these members to their fake classes, so a test reaches controls such as `scanner.emit`
 * or `vault.failWith` without a cast.
 */
export interface FakePlatform extends Platform {
  secureStore: MemorySecureStore;
  biometrics: FakeBiometrics;
  googleSignIn: FakeGoogleSignIn;
  appleSignIn: FakeAppleSignIn;
  links: FakeLinks;
  share: FakeShare;
  scanner: FakeScanner;
  webView: FakeWebView;
  imagePicker: FakeImagePicker;
  vault: FakeSessionVault;
  screenHold: FakeScreenHold;
  doorFeedback: FakeDoorFeedback;
}

/**
 * Months count from 0, so 11 is December; the hour is 20:00 in the time zone of the test run.
 */
export const FIXED_NOW = new Date(2026, 11, 19, 20, 0, 0);

/** Fakes of every device capability, with an optional stored state. */
export function createFakePlatform(
  stored: Partial<Record<StorageKey, string>> = {},
  now: Date = FIXED_NOW,
): FakePlatform {
  // The clock stands still, and each `now()` returns a fresh Date, so a caller that changes its
  // copy does not move the time.
  return {
    secureStore: new MemorySecureStore(stored),
    clock: { now: () => new Date(now) },
    biometrics: new FakeBiometrics(),
    googleSignIn: new FakeGoogleSignIn(),
    appleSignIn: new FakeAppleSignIn(),
    links: new FakeLinks(),
    share: new FakeShare(),
    scanner: new FakeScanner(),
    webView: new FakeWebView(),
    imagePicker: new FakeImagePicker(),
    vault: new FakeSessionVault(),
    screenHold: new FakeScreenHold(),
    doorFeedback: new FakeDoorFeedback(),
  };
}
