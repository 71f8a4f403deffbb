/*
 * Checks how the Google browser sign-in and the Apple sign-in turn library answers and errors into
 * an account, a null or a thrown error. The readers are tested as plain functions on hand-made
 * results. The sign-ins themselves take a `load` function, so stubs stand in for the Expo modules,
 * and the tests can tell whether a module was loaded at all. No window opens and no network is
 * used.
 */
import type { AppleAuthenticationCredential } from 'expo-apple-authentication';
import * as AuthSession from 'expo-auth-session';
import { Platform } from 'react-native';

import {
  APPLE_NOT_AVAILABLE,
  AppleAuthorizationError,
  createAppleSignIn,
  readAppleCredential,
  readAppleError,
} from '@/core/platform/apple-sign-in';
import { GOOGLE_NOT_CONFIGURED } from '@/core/platform/google-sign-in';
import { createWebGoogleSignIn, readGoogleResult } from '@/core/platform/web-google-sign-in';

// Also puts back `Platform.OS`, which the Apple tests replace; otherwise the last platform set
// would leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An error shaped like those of the Expo modules, which carry a string `code` beside the message.
 */
function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('Google in the browser', () => {
  // Passing an error switches the type from "success" to "error". The params stay separate,
  // because the provider's own error code arrives there.
  const answered = (
    params: Record<string, string>,
    error: Error | null = null,
  ): AuthSession.AuthSessionResult => ({
    type: error ? 'error' : 'success',
    errorCode: null,
    error: error as never,
    params,
    authentication: null,
    url: 'velquin://',
  });

  // Null stands for a guest who backed out, which is not a failure. Declined consent belongs here
  // although its type is "error": "access_denied" gives null, while "invalid_client" in the next
  // table throws.
  test.each<[string, AuthSession.AuthSessionResult, unknown]>([
    ['an id token', answered({ id_token: 'tok' }), { idToken: 'tok' }],
    ['success without an id token', answered({}), { idToken: '' }],
    ['the window closed', { type: 'cancel' }, null],
    ['the window dismissed', { type: 'dismiss' }, null],
    ['consent declined', answered({ error: 'access_denied' }, new Error('access_denied')), null],
  ])('%s', (_name, result, account) => {
    expect(readGoogleResult(result)).toEqual(account);
  });

  test.each<[string, AuthSession.AuthSessionResult, string]>([
    [
      'an error answer',
      answered({ error: 'invalid_client' }, new Error('The OAuth client was not found.')),
      'The OAuth client was not found.',
    ],
    ['another sign-in window open', { type: 'locked' }, 'Another sign-in window is already open'],
  ])('%s throws', (_name, result, message) => {
    expect(() => readGoogleResult(result)).toThrow(message);
  });

  /** The auth-session modules with the request class replaced by a recorder. */
  function googleModules(result: AuthSession.AuthSessionResult) {
    // A `jest.fn` called with `new` returns the object its implementation returns, so the code
    // under test gets this `promptAsync`, and the constructor arguments stay on record.
    const AuthRequest = jest.fn(() => ({ promptAsync: async () => result }));
    const modules = [
      { ...AuthSession, AuthRequest, makeRedirectUri: () => 'velquin://' },
      { randomUUID: () => 'nonce-1' },
    ];
    // The modules come as a pair, auth session first and the UUID source second. The cast to
    // `never` turns off type checking, so the compiler will not notice if this order and the
    // loader's drift apart.
    return { AuthRequest, load: jest.fn(async () => modules as never) };
  }

  test('without a client id it refuses before loading anything', async () => {
    // The stub would answer with a valid token, so the refusal can come from nothing but the empty
    // client id.
    const { load } = googleModules(answered({ id_token: 'tok' }));
    await expect(createWebGoogleSignIn('', load).signIn()).rejects.toThrow(GOOGLE_NOT_CONFIGURED);
    expect(load).not.toHaveBeenCalled();
  });

  test('asks Google for an id token, with a nonce, for the configured client', async () => {
    const { AuthRequest, load } = googleModules(answered({ id_token: 'tok' }));

    await expect(createWebGoogleSignIn('server-client', load).signIn()).resolves.toEqual({
      idToken: 'tok',
    });
    // `objectContaining` leaves other request options free. The nonce is predictable because the
    // stubbed `randomUUID` returns a fixed value.
    expect(AuthRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        clientId: 'server-client',
        responseType: 'id_token',
        scopes: ['openid', 'email', 'profile'],
        extraParams: { nonce: 'nonce-1' },
      }),
    );
  });
});

describe('Apple', () => {
  // An undefined code means the error is not translated. "ERR_UNAVAILABLE" shows that having a
  // code is not enough: it passes through just like the plain error.
  test.each<[string, unknown, AppleAuthorizationError['code'] | undefined]>([
    ['the guest cancelling', coded('ERR_REQUEST_CANCELED', 'canceled'), 'canceled'],
    ['a failed request', coded('ERR_REQUEST_FAILED', 'failed'), 'failed'],
    ['an unavailable module', coded('ERR_UNAVAILABLE', 'unavailable'), undefined],
    ['a plain error', new Error('boom'), undefined],
  ])('%s', (_name, error, code) => {
    const read = readAppleError(error);
    if (code) {
      expect(read).toBeInstanceOf(AppleAuthorizationError);
      expect(read).toMatchObject({ code, message: (error as Error).message });
    } else {
      // `toBe` asks for the very same object, so the original stack and type survive.
      expect(read).toBe(error);
    }
  });

  // A complete credential by default. `changes` is spread last and replaces whole properties, so
  // `fullName: null` removes all the name parts together.
  const credential = (changes: Partial<AppleAuthenticationCredential> = {}) =>
    ({
      user: 'u1',
      state: null,
      email: null,
      realUserStatus: 1,
      identityToken: 'apple-id',
      authorizationCode: 'code',
      fullName: {
        namePrefix: null,
        givenName: 'Asha',
        middleName: null,
        familyName: 'Rai',
        nameSuffix: null,
        nickname: null,
      },
      ...changes,
    }) as AppleAuthenticationCredential;

  test('names are passed on only when Apple shared them', () => {
    expect(readAppleCredential(credential())).toEqual({
      identityToken: 'apple-id',
      givenName: 'Asha',
      familyName: 'Rai',
    });
    expect(readAppleCredential(credential({ fullName: null }))).toEqual({
      identityToken: 'apple-id',
    });
    // A missing identity token is an error, unlike a missing name, which is just left out.
    expect(() => readAppleCredential(credential({ identityToken: null }))).toThrow(
      AppleAuthorizationError,
    );
  });

  // `apple` is handed back beside `load`, so a test can script or inspect the same object that the
  // sign-in receives.
  function appleModule(available: boolean) {
    const apple = {
      isAvailableAsync: jest.fn(async () => available),
      signInAsync: jest.fn(async () => credential()),
      AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    };
    return { apple, load: jest.fn(async () => apple as never) };
  }

  // Android and the web claim to be available on purpose: the refusal there must come from the
  // platform, not from the module's answer.
  test.each([
    ['Android', 'android', true],
    ['the web', 'web', true],
    ['an iPhone without it', 'ios', false],
  ] as const)('%s: not available', async (_name, os, available) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { apple, load } = appleModule(available);

    await expect(createAppleSignIn(load).signIn()).rejects.toThrow(APPLE_NOT_AVAILABLE);
    expect(apple.signInAsync).not.toHaveBeenCalled();
    // Elsewhere than iOS the module is never even loaded.
    expect(load).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
  });

  test('on iOS it asks for e-mail and full name, and a cancel comes back as "canceled"', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { apple, load } = appleModule(true);
    // Applies to one call. The first sign-in below is cancelled, and the second falls back to the
    // stub's default and returns the credential.
    apple.signInAsync.mockRejectedValueOnce(coded('ERR_REQUEST_CANCELED', 'canceled'));

    await expect(createAppleSignIn(load).signIn()).rejects.toMatchObject({ code: 'canceled' });
    // 1 is EMAIL and 0 is FULL_NAME in the stub. The comparison depends on the order, so e-mail
    // has to be requested first.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
    await expect(createAppleSignIn(load).signIn()).resolves.toEqual({
      identityToken: 'apple-id',
      givenName: 'Asha',
      familyName: 'Rai',
    });
  });
});
