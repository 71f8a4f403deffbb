import type { AppleAuthenticationCredential } from 'expo-apple-authentication';
import { Platform } from 'react-native';

/** What Apple hands over; the names only on the first sign-in, and only if shared. */
export interface AppleCredential {
  identityToken: string;
  givenName?: string;
  familyName?: string;
}

export type AppleAuthorizationCode =
  'canceled' | 'failed' | 'invalidResponse' | 'notHandled' | 'notInteractive' | 'unknown';

/** Apple's own refusal of a credential request; `canceled` is the guest backing out. */
export class AppleAuthorizationError extends Error {
  constructor(
    readonly code: AppleAuthorizationCode,
    message: string,
  ) {
    super(message);
    this.name = 'AppleAuthorizationError';
  }
}

export interface AppleSignIn {
  /** Whether this device can ask for an Apple ID credential at all. */
  isAvailable(): Promise<boolean>;
  /** Asks for a credential with e-mail and full name; throws when there is none. */
  signIn(): Promise<AppleCredential>;
}

export const APPLE_NOT_AVAILABLE = 'Apple sign-in is not available on this device';

const authorizationCodes: Record<string, AppleAuthorizationCode> = {
  ERR_REQUEST_CANCELED: 'canceled',
  ERR_REQUEST_FAILED: 'failed',
  ERR_REQUEST_INVALID_RESPONSE: 'invalidResponse',
  ERR_REQUEST_NOT_HANDLED: 'notHandled',
  ERR_REQUEST_NOT_INTERACTIVE: 'notInteractive',
  ERR_REQUEST_UNKNOWN: 'unknown',
};

/** The library's coded request errors as authorization errors; anything else as it is. */
export function readAppleError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const code = (error as { code?: unknown }).code;
  const known = typeof code === 'string' ? authorizationCodes[code] : undefined;
  return known ? new AppleAuthorizationError(known, error.message) : error;
}

export function readAppleCredential(credential: AppleAuthenticationCredential): AppleCredential {
  if (!credential.identityToken) {
    throw new AppleAuthorizationError('invalidResponse', 'Apple returned no identity token');
  }
  const result: AppleCredential = { identityToken: credential.identityToken };
  const { givenName, familyName } = credential.fullName ?? {};
  if (givenName) result.givenName = givenName;
  if (familyName) result.familyName = familyName;
  return result;
}

type AppleModule = typeof import('expo-apple-authentication');

/**
 * Sign in with Apple through the system sheet. Only iOS has it; the module is
 * loaded on first use there, so the web and Android builds never run it.
 */
export function createAppleSignIn(
  load: () => Promise<AppleModule> = () => import('expo-apple-authentication'),
): AppleSignIn {
  const isAvailable = async () => Platform.OS === 'ios' && (await load()).isAvailableAsync();
  return {
    isAvailable,
    async signIn() {
      if (!(await isAvailable())) throw new Error(APPLE_NOT_AVAILABLE);
      const apple = await load();
      let credential: AppleAuthenticationCredential;
      try {
        credential = await apple.signInAsync({
          requestedScopes: [
            apple.AppleAuthenticationScope.EMAIL,
            apple.AppleAuthenticationScope.FULL_NAME,
          ],
        });
      } catch (error) {
        throw readAppleError(error);
      }
      return readAppleCredential(credential);
    },
  };
}
