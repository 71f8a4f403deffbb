import { lazy } from 'react';

import type { AppSettings } from '@/core/config/app-constants';

import { createAppleSignIn } from './apple-sign-in';
import { createBiometrics } from './biometrics';
import { createDoorFeedback } from './door-feedback';
import { createImagePicker } from './image-picker';
import { systemLinks } from './links';
import { MemorySecureStore } from './memory-secure-store';
import { systemClock, type Platform } from './platform';
import { createScreenHold } from './screen-hold';
import { createSessionVault } from './session-vault';
import type { SecureStore } from './secure-store';
import { createWebGoogleSignIn } from './web-google-sign-in';
import { WebSecureStore } from './web-secure-store';
import { createWebShare } from './web-share';

function createWebSecureStore(): SecureStore {
  const crypto = globalThis.crypto;
  if (typeof indexedDB === 'undefined' || !crypto?.subtle) {
    // No persistent encrypted storage here (e.g. an insecure origin): keep the
    // session for this page only rather than write tokens in the clear.
    return new MemorySecureStore();
  }
  return new WebSecureStore({
    indexedDB,
    subtle: crypto.subtle,
    getRandomValues: (array) => crypto.getRandomValues(array),
  });
}

export function createPlatform(settings: Pick<AppSettings, 'googleServerClientId'>): Platform {
  const secureStore = createWebSecureStore();
  return {
    secureStore,
    clock: systemClock,
    biometrics: createBiometrics(),
    links: systemLinks,
    share: createWebShare(typeof navigator === 'undefined' ? undefined : navigator),
    googleSignIn: createWebGoogleSignIn(settings.googleServerClientId),
    appleSignIn: createAppleSignIn(),
    // The camera module loads with the first scanner shown, not at start-up.
    scanner: { View: lazy(() => import('./barcode-scanner')) },
    // The web view module loads with the first payment page.
    webView: { View: lazy(() => import('./payment-web-view')) },
    imagePicker: createImagePicker(),
    vault: createSessionVault(secureStore),
    screenHold: createScreenHold(),
    doorFeedback: createDoorFeedback(),
  };
}
