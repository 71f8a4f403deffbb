import { lazy } from 'react';

import type { AppSettings } from '@/core/config/app-constants';

import { createAppleSignIn } from './apple-sign-in';
import { createBiometrics } from './biometrics';
import { createDoorFeedback } from './door-feedback';
import { createImagePicker } from './image-picker';
import { systemLinks, systemShare } from './links';
import { createNativeGoogleSignIn } from './native-google-sign-in';
import { NativeSecureStore } from './native-secure-store';
import { systemClock, type Platform } from './platform';
import { createScreenHold } from './screen-hold';
import { createSessionVault } from './session-vault';

/** iOS and Android. The browser build takes create-platform.web.ts instead. */
export function createPlatform(
  settings: Pick<AppSettings, 'googleServerClientId' | 'googleIosClientId'>,
): Platform {
  const secureStore = new NativeSecureStore();
  return {
    secureStore,
    clock: systemClock,
    biometrics: createBiometrics(),
    links: systemLinks,
    share: systemShare,
    googleSignIn: createNativeGoogleSignIn({
      serverClientId: settings.googleServerClientId,
      iosClientId: settings.googleIosClientId,
    }),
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
