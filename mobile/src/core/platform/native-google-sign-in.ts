import type { SignInResponse } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import {
  GOOGLE_NEEDS_DEV_BUILD,
  GOOGLE_NOT_CONFIGURED,
  type GoogleAccount,
  type GoogleSignIn,
} from './google-sign-in';

export type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin');

export interface NativeGoogleIds {
  /** The backend's (web) client id: the audience of the id token. */
  serverClientId: string;
  /** The iOS client id; iOS cannot sign in without one. */
  iosClientId: string;
}

export const GOOGLE_IN_PROGRESS = 'A Google sign-in is already open';
export const GOOGLE_PLAY_SERVICES_MISSING =
  'Google Play services are missing or out of date on this device';

/** The native module is missing (Expo Go): a clear word instead of the library's invariant. */
export class GoogleNeedsDevBuildError extends Error {
  constructor(cause: unknown) {
    super(GOOGLE_NEEDS_DEV_BUILD, { cause });
    this.name = 'GoogleNeedsDevBuildError';
  }
}

/** The library's answer: an account, or null when the guest backed out. */
export function readNativeGoogleResult(response: SignInResponse): GoogleAccount | null {
  if (response.type !== 'success') return null;
  return { idToken: response.data.idToken ?? '' };
}

/**
 * The library's coded rejections: a cancel is backing out (null), the others
 * get words a guest can act on; anything else is passed on as it is.
 */
export function readNativeGoogleError(
  error: unknown,
  codes: GoogleSigninModule['statusCodes'],
): null {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  switch (code) {
    case codes.SIGN_IN_CANCELLED:
      return null;
    case codes.IN_PROGRESS:
      throw new Error(GOOGLE_IN_PROGRESS, { cause: error });
    case codes.PLAY_SERVICES_NOT_AVAILABLE:
      throw new Error(GOOGLE_PLAY_SERVICES_MISSING, { cause: error });
    default:
      throw error;
  }
}

const loadGoogleSignin = () => import('@react-native-google-signin/google-signin');

/**
 * Google's own sign-in sheet on iOS and Android, asking for an id token whose
 * audience is the backend. The library is loaded on first use: its import
 * throws where the app has no native module of it (Expo Go), and that is
 * reported as needing a development build.
 */
export function createNativeGoogleSignIn(
  { serverClientId, iosClientId }: NativeGoogleIds,
  load: () => Promise<GoogleSigninModule> = loadGoogleSignin,
): GoogleSignIn {
  let ready: Promise<GoogleSigninModule> | undefined;
  const configured = async (): Promise<GoogleSigninModule> => {
    try {
      const google = await load();
      // The default scopes are "email" and "profile"; no server code is asked
      // for. Configuring only throws when the native side is missing.
      google.GoogleSignin.configure({
        webClientId: serverClientId,
        ...(iosClientId ? { iosClientId } : {}),
      });
      return google;
    } catch (error) {
      throw new GoogleNeedsDevBuildError(error);
    }
  };

  return {
    async signIn() {
      if (!serverClientId || (Platform.OS === 'ios' && !iosClientId)) {
        throw new Error(GOOGLE_NOT_CONFIGURED);
      }
      // A failed load is not kept, so the next tap tries again.
      ready ??= configured().catch((error: unknown) => {
        ready = undefined;
        throw error;
      });
      const google = await ready;
      try {
        if (Platform.OS === 'android') {
          await google.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        }
        return readNativeGoogleResult(await google.GoogleSignin.signIn());
      } catch (error) {
        return readNativeGoogleError(error, google.statusCodes);
      }
    },
  };
}
