/*
 * Runs the staff session against a loopback HTTP server and a container with seeded storage,
 * through restore, sign-in and sign-out. `start` puts the server's address into a fresh container
 * and reads the provider, which sets off the restore at once. The tests then drive the notifier
 * and compare its state with what the store holds, including the guest keys that staff operations
 * must leave alone.
 */
import type { StorageKey } from '@/core/platform';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { authProvider } from './auth-provider';
import { STAFF_LOGIN_FAILED } from './staff-auth-notifier';
import { staffAuthProvider } from './staff-auth-provider';
import { StaffAuthState } from './staff-auth-state';

let server: LoopbackServer;
// A new server for each test means `requests[0]` is that test's own first request.
beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
});

const door = { id: 3, fullname: 'Bikash Thapa', entityType: 'club' };

/**
 * Returns while the restore is still running; a test that depends on the restored state has to
 * await `settle` first.
 */
function start(stored: Partial<Record<StorageKey, string>> = {}) {
  const { container, platform } = createTestContainer({ apiBaseUrl: server.apiBaseUrl, stored });
  return { staff: container.read(staffAuthProvider), container, store: platform.secureStore };
}

/** Lets the start-up restore (two storage reads) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  // Restoring needs both keys and a record that parses to an object. '"door"' is valid JSON but
  // only a string, so the session stays signed out just as it does for '{oops'.
  test.each<[string, Partial<Record<StorageKey, string>>, boolean]>([
    ['token and record stored', { staffAccessToken: 's', staffInfo: JSON.stringify(door) }, true],
    ['token without record', { staffAccessToken: 's' }, false],
    ['record without token', { staffInfo: JSON.stringify(door) }, false],
    ['a record that is not JSON', { staffAccessToken: 's', staffInfo: '{oops' }, false],
    ['a record that is not an object', { staffAccessToken: 's', staffInfo: '"door"' }, false],
  ])('%s', async (_name, stored, signedIn) => {
    const { staff } = start(stored);
    await settle();
    expect(staff.state.isLoggedIn).toBe(signedIn);
    expect(staff.state.staff).toEqual(signedIn ? door : undefined);
  });
});

describe('login', () => {
  test('stores token and record, replacing an earlier sign-in', async () => {
    server.respond(() => ({ json: { success: true, accessToken: 'staff-2', staff: door } }));
    const { staff, store } = start({
      staffAccessToken: 'staff-1',
      staffInfo: '{"id":1}',
      accessToken: 'guest',
    });

    expect(await staff.login('door.club', 'pw')).toBe(true);

    expect(server.requests[0]).toMatchObject({
      path: '/api/v1/staff/login',
      body: { username: 'door.club', password: 'pw' },
    });
    // Its own client: the guest's token never goes with it.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(staff.state).toMatchObject({ isLoggedIn: true, staff: door, isLoading: false });
    // Comparing the whole snapshot shows both staff keys overwritten and the guest token
    // untouched.
    expect(store.snapshot()).toEqual({
      staffAccessToken: 'staff-2',
      staffInfo: JSON.stringify(door),
      accessToken: 'guest',
    });
  });

  // Only a readable answer with `success: false` passes its own message on. Whatever throws inside
  // `login` ends in the fixed text, which is why the 401's 'Nope' is not shown.
  test.each<[string, ScriptedAnswer, string | undefined]>([
    [
      'refused with a message',
      { json: { success: false, message: 'Invalid staff username or password' } },
      'Invalid staff username or password',
    ],
    [
      'refused with a 401',
      { status: 401, json: { success: false, message: 'Nope' } },
      STAFF_LOGIN_FAILED,
    ],
    [
      'answered without a staff record',
      { json: { success: true, accessToken: 't' } },
      STAFF_LOGIN_FAILED,
    ],
    ['cut off', { hangUp: true }, STAFF_LOGIN_FAILED],
    [
      'answered 200 with a page that is not JSON',
      { text: '<html>Wi-Fi login</html>' },
      STAFF_LOGIN_FAILED,
    ],
    ['answered 200 with JSON that is not an object', { json: ['ok'] }, STAFF_LOGIN_FAILED],
  ])('%s: false with the error', async (_name, answer, error) => {
    server.respond(() => answer);
    const { staff, store } = start();
    expect(await staff.login('door.club', 'pw')).toBe(false);
    expect(staff.state).toMatchObject({ isLoggedIn: false, isLoading: false, error });
    // Nothing is written until both the record and the token have been checked, so an incomplete
    // answer leaves no half-stored session.
    expect(store.snapshot()).toEqual({});
  });
});

describe('logout', () => {
  test('deletes only the staff keys; the guest session stays', async () => {
    // Neither the staff restore nor the staff logout sends a request, so this answer can only
    // serve the guest session.
    server.respond(() => ({ json: { success: true, data: { id: 7, firstname: 'Asha' } } }));
    const { staff, store, container } = start({
      staffAccessToken: 's',
      staffInfo: JSON.stringify(door),
      accessToken: 'guest',
      refreshToken: 'r',
      pref_biometric_login: 'true',
    });
    const guest = await waitForState(container.read(authProvider), (s) => s.initialized);
    // Without this the logout could run before the restore had signed anyone in, and the check for
    // the initial state would prove little.
    await settle();

    await staff.logout();

    expect(staff.state).toEqual(StaffAuthState.initial);
    expect(store.snapshot()).toEqual({
      accessToken: 'guest',
      refreshToken: 'r',
      pref_biometric_login: 'true',
    });
    // Compares identity: replacing the guest state with an equal copy would fail too.
    expect(container.read(authProvider).state).toBe(guest);
  });
});
