import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

export interface IdTokenProvider {
  /** Issuers the provider signs as. */
  issuers: string[];
  /** The audience: our client id with the provider. */
  clientId: string;
  /** A JWK set as JSON text, or the https address of one. */
  jwks: string;
}

export type IdTokenVerifier = (token: string) => Promise<JWTPayload>;

/** A verifier for the provider's id tokens, or undefined when it is not configured. */
export function idTokenVerifier(provider: IdTokenProvider): IdTokenVerifier | undefined {
  if (!provider.clientId || !provider.jwks) return undefined;
  const keys = provider.jwks.startsWith('https://')
    ? createRemoteJWKSet(new URL(provider.jwks))
    : createLocalJWKSet(JSON.parse(provider.jwks));
  return async (token) => {
    const { payload } = await jwtVerify(token, keys, {
      issuer: provider.issuers,
      audience: provider.clientId,
    });
    return payload;
  };
}

export const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
export const APPLE_ISSUERS = ['https://appleid.apple.com'];
