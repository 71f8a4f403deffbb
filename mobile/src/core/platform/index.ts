export {
  AppleAuthorizationError,
  type AppleAuthorizationCode,
  type AppleCredential,
  type AppleSignIn,
} from './apple-sign-in';
export type { BarcodeScanner, ScannerViewProps } from './barcode-scanner';
export type { Biometrics } from './biometrics';
export type { DoorFeedback, DoorSignal } from './door-feedback';
export { createPlatform } from './create-platform';
export type { GoogleAccount, GoogleSignIn } from './google-sign-in';
export type { ImagePicker, PhotoSource, PickedPhoto } from './image-picker';
export { MemorySecureStore } from './memory-secure-store';
export { systemClock, type Clock, type Platform } from './platform';
export { ALL_STORAGE_KEYS, StorageKeys, type SecureStore, type StorageKey } from './secure-store';
export type { ScreenHold } from './screen-hold';
export type { SessionVault, VaultKey } from './session-vault';
export type { Links, ShareOutcome, ShareSheet } from './links';
export type { PaymentWebViewProps, WebViewAdapter } from './payment-web-view';
