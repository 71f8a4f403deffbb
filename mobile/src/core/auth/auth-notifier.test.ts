/*
 * Runs the guest session against a loopback HTTP server whose script decides each answer, then
 * compares the session state, the secure store and the cached guest data. The session tests set
 * the script first, build a container, read the notifier from it and wait for its start-up check
 * before they act. A script given to the server stays in force until the next one replaces it,
 * which lets one test change the backend's mood midway. Sign-in and sign-out finish some vault
 * work in the background, so vault checks poll while state and store checks read directly.
 */
import { waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { apiClientProvider, queryClientProvider, SESSION_SCOPE } from '@/core/container';
import type { StorageKey } from '@/core/platform';
import { FakeSessionVault } from '@/test/fake-session-vault';
import { LoopbackServer, type Script } from '@/test/loopback-server';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { LOGIN_FAILED_OFFLINE, SIGNUP_FAILED } from './auth-notifier';
import { authProvider } from './auth-provider';
import { AuthState } from './auth-state';

let server: LoopbackServer;

// A new server for each test, because tests count its requests or look at the first one.
beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
});

/**
 * The id is what the notifier compares to tell guests apart: 7 here, while the tests that switch
 * guests answer with id 8.
 */
const guest = { id: 7, firstname: 'Asha', lastname: 'Rai', rewardPoints: 120 };
/**
 * Login reads `user` and the tokens from the top level of the body, whereas `/auth/me` carries the
 * guest under `data`. The token values differ from the stored `acc-0` and `ref-0`, so a store
 * snapshot shows which pair it holds.
 */
const loginAnswer = { success: true, accessToken: 'acc-1', refreshToken: 'ref-1', user: guest };

/** A started session on a fresh container, once its start-up check is over. */
async function startSession(script: Script, stored: Partial<Record<StorageKey, string>> = {}) {
  // Set before the notifier is read: its constructor starts the check, which may ask `/auth/me`
  // straight away.
  server.respond(script);
  const { container, platform } = createTestContainer({ apiBaseUrl: server.apiBaseUrl, stored });
  const auth = container.read(authProvider);
  // The constructor does not wait for its own check; `initialized` turns true as the last step of
  // it. Acting earlier would let a test's call interleave with the start-up request.
  await waitForState(auth, (s) => s.initialized);
  return { auth, container, store: platform.secureStore };
}

/**
 * A path without an entry gets a refusal, so a test lists only the endpoints it cares about.
 * Entries are functions, called once per request.
 */
const byPath =
  (answers: Record<string, () => ReturnType<Script>>): Script =>
  (r) => {
    const path = r.path.replace('/api/v1', '');
    const answer = answers[path];
    return answer ? answer() : { status: 404, json: { success: false, message: 'Not found' } };
  };

describe('AuthState.copyWith', () => {
  test('keeps fields not given and clears the error unless given', () => {
    const failed = new AuthState({ initialized: true, error: 'Wrong password' });
    // `initialized` is carried over, but the old error is gone although the change never mentioned
    // it: `copyWith` has no fallback for `error`.
    expect(failed.copyWith({ isLoading: true })).toEqual(
      new AuthState({ initialized: true, isLoading: true }),
    );
    expect(failed.copyWith({ error: 'Again' }).error).toBe('Again');
  });
});

describe('start-up', () => {
  // Without an access token `init` skips `loadMe`, so its single change is `initialized: true`,
  // which equals `loggedOut`.
  test('no stored token: no request, initialized and signed out', async () => {
    const { auth } = await startSession(() => ({ json: {} }));
    expect(server.requests).toHaveLength(0);
    expect(auth.state).toEqual(AuthState.loggedOut);
  });

  test('a stored token the backend accepts signs the guest in', async () => {
    const { auth } = await startSession(
      byPath({ '/auth/me': () => ({ json: { success: true, data: guest } }) }),
      { accessToken: 'acc-0' },
    );
    expect(auth.state).toMatchObject({
      initialized: true,
      isLoggedIn: true,
      user: guest,
      isLoading: false,
    });
  });

  // The 401 leads to a refresh, its refusal ends the session, and the notifier's listener resets
  // the state with `initialized` still false; `init` sets it afterwards. The biometric preference
  // goes with the guest's tokens, the staff token stays.
  test('a rejected token with a refused refresh removes the guest keys and starts signed out', async () => {
    const { auth, store } = await startSession(
      byPath({
        '/auth/me': () => ({ status: 401, json: { success: false, message: 'Expired' } }),
        '/auth/user/access/token': () => ({ status: 401, json: { success: false } }),
      }),
      {
        accessToken: 'acc-0',
        refreshToken: 'ref-0',
        pref_biometric_login: 'true',
        staffAccessToken: 's',
      },
    );
    expect(auth.state).toEqual(AuthState.loggedOut);
    expect(store.snapshot()).toEqual({ staffAccessToken: 's' });
  });
});

describe('a start without network', () => {
  const stored = { accessToken: 'acc-0', refreshToken: 'ref-0' };

  /** Starts the app on a device that kept `keptGuest` at an earlier sign-in. */
  async function restartWith(
    meAnswer: () => ReturnType<Script>,
    keptGuest = JSON.stringify(guest),
  ) {
    const vault = new FakeSessionVault();
    // Written before the container exists, since the start-up check reads the vault as soon as
    // `/auth/me` proves unreachable.
    await vault.write('guest', keptGuest);
    server.respond(byPath({ '/auth/me': meAnswer }));
    const { container, platform } = createTestContainer({
      apiBaseUrl: server.apiBaseUrl,
      stored,
      vault,
    });
    const auth = container.read(authProvider);
    await waitForState(auth, (s) => s.initialized);
    return { auth, store: platform.secureStore };
  }

  // An `undefined` record selects the default, the guest as JSON. The damaged text makes
  // `JSON.parse` throw, while `[]` parses but is no record, so neither restores anyone. A 500 is
  // still an answer: `loadMe` reports `answered` and the vault is not consulted, even with a good
  // record in it.
  test.each([
    ['the backend unreachable, the guest kept', () => ({ hangUp: true }), undefined, true],
    ['the backend unreachable, the kept record damaged', () => ({ hangUp: true }), '{"id":', false],
    [
      'the backend unreachable, a list kept instead of a guest',
      () => ({ hangUp: true }),
      '[]',
      false,
    ],
    [
      'the backend answering with a failure',
      () => ({ status: 500, json: { success: false, message: 'Internal error' } }),
      undefined,
      false,
    ],
  ] as const)('%s', async (_name, meAnswer, keptGuest, restored) => {
    const { auth, store } = await restartWith(meAnswer, keptGuest);
    expect(auth.state).toMatchObject(
      restored ? { isLoggedIn: true, user: guest, isLoading: false } : { isLoggedIn: false },
    );
    // Nothing said the keys are no good: the next start online uses them.
    expect(store.snapshot()).toEqual(stored);
  });

  test('the guest is kept at sign-in and goes at sign-out or when another signs in', async () => {
    const { auth, container } = await startSession(
      byPath({
        '/auth/me': () => ({ json: { success: true, data: guest } }),
        '/auth/user/login': () => ({ json: { ...loginAnswer, user: { id: 8 } } }),
        '/auth/user/logout': () => ({ json: { success: true } }),
      }),
      stored,
    );
    const vault = container.platform.vault as FakeSessionVault;
    const keptId = () => {
      const text = vault.peek('guest');
      return text === undefined ? undefined : JSON.parse(text).id;
    };
    // Polled because `signedIn` starts the vault write without waiting for it.
    await waitFor(() => expect(keptId()).toBe(7));

    // Going from 7 to 8 first starts clearing the vault through `onGuestChanged` and only then
    // writes the new record. In the opposite order the clear could wipe the guest who just signed
    // in.
    await auth.login('other', 'pw');
    await waitFor(() => expect(keptId()).toBe(8));

    await auth.logout();
    await waitFor(() => expect(keptId()).toBeUndefined());
  });
});

describe('login', () => {
  test('stores both tokens and signs in with the answer user', async () => {
    const { auth, store } = await startSession(
      byPath({ '/auth/user/login': () => ({ json: loginAnswer }) }),
    );

    // Not awaited yet: `login` raises `isLoading` before its first await, so the flag is visible
    // as soon as the call returns. The spaces around the password must reach the backend
    // untouched.
    const pending = auth.login('asha', ' secret ');
    expect(auth.state.isLoading).toBe(true);

    expect(await pending).toBe(true);
    // The login is the first request because nothing was stored at start-up.
    expect(server.requests[0]?.body).toEqual({ username: 'asha', password: ' secret ' });
    expect(auth.state).toMatchObject({
      isLoggedIn: true,
      user: guest,
      isLoading: false,
      error: undefined,
    });
    expect(store.snapshot()).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
  });

  // The text `'true'` does not count as success, and a refusal without a message leaves `error`
  // undefined. The answer without tokens fails in `requireText` before the first write, which is
  // why the store stays empty there too.
  test.each([
    [
      'refused',
      { status: 401, json: { success: false, message: 'Invalid credentials' } },
      'Invalid credentials',
    ],
    ['refused without a message', { json: { success: 'true' } }, undefined],
    ['unreachable', { hangUp: true }, LOGIN_FAILED_OFFLINE],
    [
      'successful but without tokens',
      { json: { success: true, user: guest } },
      LOGIN_FAILED_OFFLINE,
    ],
  ])('%s: false, with the error', async (_name, answer, error) => {
    const { auth, store } = await startSession(() => answer);

    expect(await auth.login('asha', 'pw')).toBe(false);
    expect(auth.state).toMatchObject({ isLoggedIn: false, isLoading: false, error });
    expect(store.snapshot()).toEqual({});
  });

  test('a later change that names no error clears it', async () => {
    const { auth } = await startSession(
      byPath({
        '/auth/user/login': () => ({ json: { success: false, message: 'Invalid credentials' } }),
        '/auth/me': () => ({ json: { success: false } }),
      }),
    );
    await auth.login('asha', 'wrong');
    expect(auth.state.error).toBe('Invalid credentials');

    // `fetchMe` begins by setting `isLoading`, a change that names no error, so the message is
    // dropped whatever the backend says.
    await auth.fetchMe();
    expect(auth.state.error).toBeUndefined();
  });
});

describe('signup', () => {
  const form = {
    firstname: 'Asha',
    lastname: 'Rai',
    email: 'asha@example.np',
    username: 'asha',
    password: 'pw-1',
    mobileNumber: '9800000000',
  };

  test('sends the form with confirmPassword, then signs the new account in', async () => {
    const { auth } = await startSession(
      byPath({
        '/auth/user/signUp': () => ({ json: { success: true } }),
        '/auth/user/login': () => ({ json: loginAnswer }),
      }),
    );

    expect(await auth.signup(form)).toBe(true);
    expect(server.requestsTo('/auth/user/signUp')[0]?.body).toEqual({
      firstname: 'Asha',
      lastname: 'Rai',
      email: 'asha@example.np',
      username: 'asha',
      password: 'pw-1',
      confirmPassword: 'pw-1',
      mobileNumber: '9800000000',
    });
    expect(server.requestsTo('/auth/user/login')[0]?.body).toEqual({
      username: 'asha',
      password: 'pw-1',
    });
    expect(auth.state.isLoggedIn).toBe(true);
  });

  // In the last case the account exists but `signup` returns the result of the login it chains to,
  // so the login's message is the one shown.
  test.each([
    [
      'refused',
      { '/auth/user/signUp': () => ({ json: { success: false, message: 'Email taken' } }) },
      'Email taken',
    ],
    ['unreachable', { '/auth/user/signUp': () => ({ hangUp: true }) }, SIGNUP_FAILED],
    [
      'accepted, but the login after it refused',
      {
        '/auth/user/signUp': () => ({ json: { success: true } }),
        '/auth/user/login': () => ({ json: { success: false, message: 'Account not verified' } }),
      },
      'Account not verified',
    ],
  ])('%s: false, with the error', async (_name, answers, error) => {
    const { auth } = await startSession(byPath(answers));

    expect(await auth.signup(form)).toBe(false);
    expect(auth.state).toMatchObject({ isLoggedIn: false, isLoading: false, error });
  });
});

describe('an expired token while signed in', () => {
  const stored: Partial<Record<StorageKey, string>> = {
    accessToken: 'acc-0',
    refreshToken: 'ref-0',
    pref_biometric_login: 'true',
    pref_notif_promotions: 'false',
    staffAccessToken: 'staff-1',
    staffInfo: '{"fullname":"Door"}',
  };

  /** A signed-in guest whose next request meets a 401 and a refresh answered with `refresh`. */
  async function expireWith(refresh: () => ReturnType<Script>) {
    let expired = false;
    const session = await startSession((r) => {
      const path = r.path.replace('/api/v1', '');
      // Matched before the `expired` check, otherwise each refresh would get the 401 below instead
      // of the answer under test.
      if (path === '/auth/user/access/token') return refresh();
      if (expired) return { status: 401, json: { success: false, message: 'Expired' } };
      return { json: { success: true, data: guest } };
    }, stored);
    expect(session.auth.state.isLoggedIn).toBe(true);
    const cache = session.container.read(queryClientProvider);
    // Stands for guest data under the session scope; whether it survives shows if `onGuestChanged`
    // ran.
    cache.setQueryData([SESSION_SCOPE, 'myTickets', 7], ['ticket']);
    // Flipped only after start-up has signed the guest in; from here every path but the refresh
    // answers 401.
    expired = true;
    const response = await session.container.read(apiClientProvider).get('/favorite/list');
    return { ...session, cache, response };
  }

  // A dropped connection says nothing about the refresh token, so neither the keys nor the state
  // may change.
  test('a refresh cut off by the network keeps every key and the guest signed in', async () => {
    const { auth, store, cache, response } = await expireWith(() => ({ hangUp: true }));

    expect(response.status).toBe(401);
    expect(store.snapshot()).toEqual(stored);
    expect(auth.state).toMatchObject({ isLoggedIn: true, user: guest });
    expect(cache.getQueryData([SESSION_SCOPE, 'myTickets', 7])).toEqual(['ticket']);
  });

  test('a refused refresh signs the session out at once and keeps the staff keys', async () => {
    const { auth, store, cache, response } = await expireWith(() => ({
      status: 401,
      json: { success: false, message: 'Your session has ended' },
    }));

    expect(response.status).toBe(401);
    // Checked without polling: the state has to be reset by the time the failed request returns.
    expect(auth.state).toEqual(AuthState.loggedOut);
    expect(store.snapshot()).toEqual({
      pref_notif_promotions: 'false',
      staffAccessToken: 'staff-1',
      staffInfo: '{"fullname":"Door"}',
    });
    expect(cache.getQueryData([SESSION_SCOPE, 'myTickets', 7])).toBeUndefined();
  });
});

describe('logout', () => {
  // Unlike a refused refresh, signing out empties the staff keys as well.
  test.each([
    ['online', () => ({ json: { success: true } })],
    ['offline', () => ({ hangUp: true })],
  ])('%s: signed out, whole store emptied, the guest data dropped', async (_name, logoutAnswer) => {
    const { auth, store, container } = await startSession(
      byPath({
        '/auth/me': () => ({ json: { success: true, data: guest } }),
        '/auth/user/logout': logoutAnswer,
      }),
      {
        accessToken: 'acc-0',
        refreshToken: 'ref-0',
        staffAccessToken: 's',
        pref_biometric_login: 'true',
      },
    );
    const cache = container.read(queryClientProvider);
    cache.setQueryData([SESSION_SCOPE, 'myTickets', 7], ['ticket']);
    // Lies outside the session scope, so it must outlive the guest.
    cache.setQueryData(['clubDetail', 1], { id: 1 });

    await auth.logout();

    // Proves the order inside `logout`: the request goes out with the token before the store is
    // emptied.
    expect(server.requestsTo('/auth/user/logout')[0]?.headers.authorization).toBe('Bearer acc-0');
    expect(auth.state).toEqual(AuthState.loggedOut);
    expect(store.snapshot()).toEqual({});
    expect(cache.getQueryData([SESSION_SCOPE, 'myTickets', 7])).toBeUndefined();
    expect(cache.getQueryData(['clubDetail', 1])).toEqual({ id: 1 });
  });

  test('a store that cannot be emptied still ends signed out, and logout resolves', async () => {
    const { auth, store, container } = await startSession(
      byPath({
        '/auth/me': () => ({ json: { success: true, data: guest } }),
        '/auth/user/logout': () => ({ json: { success: true } }),
      }),
      { accessToken: 'acc-0' },
    );
    // `logout` swallows this rejection and still reaches `signedOut(true)`, which resets the state
    // and drops the guest data.
    jest.spyOn(store, 'deleteAll').mockRejectedValue(new Error('keychain locked'));
    const cache = container.read(queryClientProvider);
    cache.setQueryData([SESSION_SCOPE, 'myTickets', 7], ['ticket']);

    await expect(auth.logout()).resolves.toBeUndefined();

    expect(auth.state).toEqual(AuthState.loggedOut);
    expect(cache.getQueryData([SESSION_SCOPE, 'myTickets', 7])).toBeUndefined();
  });

  // No sign-out in between: the drop comes from `signedIn` comparing the previous id 7 with the
  // new id 8.
  test('a different guest signing in drops the previous guest data', async () => {
    const { auth, container } = await startSession(
      byPath({
        '/auth/me': () => ({ json: { success: true, data: guest } }),
        '/auth/user/login': () => ({ json: { ...loginAnswer, user: { id: 8 } } }),
      }),
      { accessToken: 'acc-0' },
    );
    const cache = container.read(queryClientProvider);
    cache.setQueryData([SESSION_SCOPE, 'rewards', 7], { points: 120 });

    await auth.login('other', 'pw');

    expect(cache.getQueryData([SESSION_SCOPE, 'rewards', 7])).toBeUndefined();
  });
});

describe('arbitrary answers', () => {
  test('login and fetchMe never throw and always end not loading', async () => {
    const { auth } = await startSession(() => ({ json: {} }));
    // One notifier serves all runs, so each run starts from the state the previous one left. Any
    // JSON value may be the body, including null, lists and bare numbers, with statuses from 200
    // to 599 inclusive.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 200, max: 599 }), async (body, status) => {
        server.respond(() => ({ status, json: body }));
        await auth.fetchMe();
        expect(auth.state.isLoading).toBe(false);
        const ok = await auth.login('u', 'p');
        expect(typeof ok).toBe('boolean');
        expect(auth.state.isLoading).toBe(false);
        if (!ok)
          expect(auth.state.error === undefined || typeof auth.state.error === 'string').toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});
