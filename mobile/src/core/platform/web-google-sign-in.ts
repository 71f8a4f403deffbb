import type { AuthSessionResult } from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';
import { Platform } from 'react-native';

import { GOOGLE_NOT_CONFIGURED, type GoogleAccount, type GoogleSignIn } from './google-sign-in';

const googleDiscovery = { authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth' };

/** Google's answer page, read as the sign-in flow needs it. */
export function readGoogleResult(result: AuthSessionResult): GoogleAccount | null {
  switch (result.type) {
    case 'success':
      return { idToken: result.params.id_token ?? '' };
    case 'error':
      // Declining on the consent page is backing out, not a failure.
      if (result.params.error === 'access_denied') return null;
      throw result.error ?? new Error(result.errorCode ?? 'Google did not sign the account in');
    case 'locked':
      throw new Error('Another sign-in window is already open');
    default:
      return null;
  }
}

type AuthSessionModule = typeof import('expo-auth-session');
type CryptoModule = typeof import('expo-crypto');

/** The modules behind the sign-in; loaded on first use, so the web start-up bundle stays without them. */
export type GoogleModulesLoader = () => Promise<[AuthSessionModule, CryptoModule]>;

const loadGoogleModules: GoogleModulesLoader = async () => {
  const { googleModules } = await import('./google-modules');
  return [...googleModules];
};

/**
 * Google's OpenID sign-in in a popup window, asking for an id token for the
 * backend's client id. The browser build only: phones have the native library.
 */
export function createWebGoogleSignIn(
  clientId: string,
  load: GoogleModulesLoader = loadGoogleModules,
): GoogleSignIn {
  // Google sends the popup back to the app itself: that copy hands the answer
  // to the window that opened it. This has to run before the router rewrites
  // the address, which is why it happens here, when the platform is built.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.opener) {
    maybeCompleteAuthSession();
  }
  return {
    async signIn() {
      if (!clientId) throw new Error(GOOGLE_NOT_CONFIGURED);
      const [{ AuthRequest, ResponseType, makeRedirectUri }, { randomUUID }] = await load();
      const request = new AuthRequest({
        clientId,
        redirectUri: makeRedirectUri(),
        responseType: ResponseType.IdToken,
        scopes: ['openid', 'email', 'profile'],
        // The implicit id-token flow has no code to verify; Google requires a nonce instead.
        usePKCE: false,
        extraParams: { nonce: randomUUID() },
      });
      return readGoogleResult(await request.promptAsync(googleDiscovery));
    },
  };
}
