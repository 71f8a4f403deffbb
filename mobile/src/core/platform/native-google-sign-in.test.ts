/*
 * Drives `createNativeGoogleSignIn` against a fake library and checks what a guest's sign-in
 * resolves to or throws. `googleModule` builds the fake from one planned outcome and returns its
 * mocks with a `load` function, which each test passes in place of the dynamic import, so both
 * loading and library calls can be counted. The platform is switched by replacing `Platform.OS`,
 * which the code reads during `signIn()`, and it has to be set before that call.
 */
import type { SignInResponse, User } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { GOOGLE_NEEDS_DEV_BUILD, GOOGLE_NOT_CONFIGURED } from './google-sign-in';
import {
  createNativeGoogleSignIn,
  GOOGLE_IN_PROGRESS,
  GOOGLE_PLAY_SERVICES_MISSING,
  GoogleNeedsDevBuildError,
  type GoogleSigninModule,
} from './native-google-sign-in';

afterEach(() => {
  // Puts the real `Platform.OS` back after each test, since `jest.replaceProperty` changes the
  // shared object.
  jest.restoreAllMocks();
});

// The codes the native module reports (Android's values).
const statusCodes = {
  SIGN_IN_CANCELLED: '12501',
  IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NULL_PRESENTER: 'NULL_PRESENTER',
} as const;

/**
 * An Error with a `code` property, the shape `readNativeGoogleError` switches on; the message
 * defaults to the code itself.
 */
const coded = (code: string, message = code) => Object.assign(new Error(message), { code });

const user = (idToken: string | null): User => ({
  user: {
    id: 'g-1',
    name: 'Asha Rai',
    email: 'asha@example.com',
    photo: null,
    familyName: 'Rai',
    givenName: 'Asha',
  },
  scopes: ['email', 'profile'],
  idToken,
  serverAuthCode: null,
});

/** The library with its native side replaced: `signIn` answers with the outcome, or throws it. */
function googleModule(outcome: SignInResponse | Error, playServices: true | Error = true) {
  const GoogleSignin = {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => {
      // Throwing inside an async mock gives a rejected promise, the way the native call fails.
      if (playServices instanceof Error) throw playServices;
      return playServices;
    }),
    signIn: jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
  };
  // The double cast is needed because the fake carries only the two exports the code touches,
  // `GoogleSignin` and `statusCodes`.
  const load = jest.fn(
    async () => ({ GoogleSignin, statusCodes }) as unknown as GoogleSigninModule,
  );
  return { GoogleSignin, load };
}

const ids = { serverClientId: 'server-client', iosClientId: 'ios-client' };

describe.each(['ios', 'android'] as const)('Google on %s', (os) => {
  beforeEach(() => {
    // The ids below are both filled in, so the configuration check passes on either system and the
    // same cases hold for both.
    jest.replaceProperty(Platform, 'OS', os);
  });

  test.each<[string, SignInResponse | Error, unknown]>([
    ['an account', { type: 'success', data: user('id-token') }, { idToken: 'id-token' }],
    // The backend refuses an empty token with its own message.
    ['an account without an id token', { type: 'success', data: user(null) }, { idToken: '' }],
    ['the guest backing out', { type: 'cancelled', data: null }, null],
    ['a cancel reported as an error', coded(statusCodes.SIGN_IN_CANCELLED), null],
  ])('%s', async (_name, outcome, account) => {
    const { load } = googleModule(outcome);
    // The cancel arrives in two ways: as a response whose type is not 'success', and as a
    // rejection carrying the cancel code. Both have to end as null, so the caller needs only one
    // path for backing out.
    await expect(createNativeGoogleSignIn(ids, load).signIn()).resolves.toEqual(account);
  });

  test.each<[string, Error, string]>([
    [
      'a sign-in already open',
      coded(statusCodes.IN_PROGRESS, 'previous promise did not settle'),
      GOOGLE_IN_PROGRESS,
    ],
    ['any other failure', coded('DEVELOPER_ERROR', 'DEVELOPER_ERROR'), 'DEVELOPER_ERROR'],
  ])('%s throws its message', async (_name, outcome, message) => {
    const { load } = googleModule(outcome);
    // For the open sign-in the library's own text is replaced by the guest-facing one, while an
    // unknown code is rethrown untouched, so its original message comes through.
    await expect(createNativeGoogleSignIn(ids, load).signIn()).rejects.toThrow(message);
  });

  test('without the native module (Expo Go) it says a development build is needed, and tries again next time', async () => {
    // The real library, whose native side this process does not have either.
    const load = jest.fn(async () =>
      jest.requireActual<GoogleSigninModule>('@react-native-google-signin/google-signin'),
    );
    const google = createNativeGoogleSignIn(ids, load);

    // One attempt, kept as a promise so that message and class can both be checked without calling
    // `load` again.
    const failure = google.signIn();
    await expect(failure).rejects.toThrow(GOOGLE_NEEDS_DEV_BUILD);
    await expect(failure).rejects.toBeInstanceOf(GoogleNeedsDevBuildError);
    await expect(google.signIn()).rejects.toThrow(GOOGLE_NEEDS_DEV_BUILD);
    // A rejected load clears the remembered promise, so the second tap loads afresh: two taps, two
    // loads.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('configures the library once, with the server client id as the token audience', async () => {
    const { GoogleSignin, load } = googleModule({ type: 'success', data: user('id-token') });
    const google = createNativeGoogleSignIn(ids, load);

    await google.signIn();
    await google.signIn();

    // After a success the remembered promise stays, so the second sign-in reuses the configured
    // library and only `signIn` runs again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'server-client',
      iosClientId: 'ios-client',
    });
    expect(GoogleSignin.signIn).toHaveBeenCalledTimes(2);
  });

  test('without a server client id it refuses before loading anything', async () => {
    const { load } = googleModule({ type: 'success', data: user('id-token') });
    await expect(
      createNativeGoogleSignIn({ serverClientId: '', iosClientId: 'ios-client' }, load).signIn(),
    ).rejects.toThrow(GOOGLE_NOT_CONFIGURED);
    // The id check comes before the load, so a build without ids never touches the native module.
    expect(load).not.toHaveBeenCalled();
  });
});

test('iOS without its own client id is not configured; Android needs none', async () => {
  // An empty string counts as no id, the same as for the server client id.
  const noIosId = { serverClientId: 'server-client', iosClientId: '' };
  jest.replaceProperty(Platform, 'OS', 'ios');
  const ios = googleModule({ type: 'success', data: user('id-token') });
  await expect(createNativeGoogleSignIn(noIosId, ios.load).signIn()).rejects.toThrow(
    GOOGLE_NOT_CONFIGURED,
  );
  expect(ios.load).not.toHaveBeenCalled();

  jest.replaceProperty(Platform, 'OS', 'android');
  const android = googleModule({ type: 'success', data: user('id-token') });
  await expect(createNativeGoogleSignIn(noIosId, android.load).signIn()).resolves.toEqual({
    idToken: 'id-token',
  });
  // The empty iOS id is left out of the options altogether, not passed on as an empty string.
  expect(android.GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'server-client' });
});

test('Android checks Google Play services first, and names them when they are missing', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { GoogleSignin, load } = googleModule(
    { type: 'success', data: user('id-token') },
    coded(statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
  );

  await expect(createNativeGoogleSignIn(ids, load).signIn()).rejects.toThrow(
    GOOGLE_PLAY_SERVICES_MISSING,
  );
  expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  // The Play services check is awaited in the same try block as the sign-in, so its rejection is
  // translated to the guest's message and the sheet is never opened.
  expect(GoogleSignin.signIn).not.toHaveBeenCalled();
});
