import type { AppleSignIn } from './apple-sign-in';
import type { BarcodeScanner } from './barcode-scanner';
import type { Biometrics } from './biometrics';
import type { DoorFeedback } from './door-feedback';
import type { Links, ShareSheet } from './links';
import type { GoogleSignIn } from './google-sign-in';
import type { ImagePicker } from './image-picker';
import type { ScreenHold } from './screen-hold';
import type { SecureStore } from './secure-store';
import type { SessionVault } from './session-vault';
import type { WebViewAdapter } from './payment-web-view';

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/**
 * Everything the app needs from the device. Screens and state holders get it
 * from the container, never from an Expo module directly, so tests swap in
 * fakes. New capabilities (biometrics, scanner, web view, share, links,
 * picker, sign-in) are added here as one interface each.
 */
export interface Platform {
  secureStore: SecureStore;
  clock: Clock;
  biometrics: Biometrics;
  links: Links;
  share: ShareSheet;
  googleSignIn: GoogleSignIn;
  appleSignIn: AppleSignIn;
  scanner: BarcodeScanner;
  webView: WebViewAdapter;
  imagePicker: ImagePicker;
  vault: SessionVault;
  screenHold: ScreenHold;
  doorFeedback: DoorFeedback;
}
