// What the login page needs from Google on any platform. The browser asks
// Google's OpenID page (web-google-sign-in.ts); phones use the native library
// (native-google-sign-in.ts).

/** The account the guest chose; the backend checks the id token. */
export interface GoogleAccount {
  /** Empty when Google gave none; the backend then refuses the sign-in. */
  idToken: string;
}

export interface GoogleSignIn {
  /** Lets the guest choose an account: null when they back out; throws on failures. */
  signIn(): Promise<GoogleAccount | null>;
}

export const GOOGLE_NOT_CONFIGURED = 'Google sign-in is not configured for this build';

/** Expo Go has no native Google module: the phone needs the app's own build. */
export const GOOGLE_NEEDS_DEV_BUILD = 'Google sign-in needs a development build of the app';
