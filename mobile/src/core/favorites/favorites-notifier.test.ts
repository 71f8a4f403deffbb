/*
 * Checks how the favourites set moves between the optimistic change and the backend's answer. The
 * first groups use a hand-held client: each request waits in a queue, so a test can look at the
 * set before the answer, pick the order of answers, or clear the set in between. The last group
 * runs the real provider in a test container against a loopback server, to tie loading and
 * emptying to the session.
 */
import type { ApiClient } from '@/core/api/api-client';
import type { ApiResponse } from '@/core/api/http';
import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { favoriteKey } from './favorite-key';
import { FavoritesNotifier } from './favorites-notifier';
import { favoritesProvider } from './favorites-provider';

/** A backend answer the test hands out when it chooses. */
interface Pending {
  path: string;
  body: unknown;
  answer: (body: unknown, status?: number) => void;
  fail: (error: Error) => void;
}

/** A guest client whose every request waits for the test to answer it. */
function heldClient() {
  // Requests queue in the order they were made, and `next` takes the oldest. An answer resolves
  // with status 200 unless told otherwise; `fail` rejects, as a broken connection would.
  const pending: Pending[] = [];
  const request = (path: string, body?: unknown) =>
    new Promise<ApiResponse>((resolve, reject) => {
      pending.push({
        path,
        body,
        answer: (data, status = 200) => resolve({ status, data }),
        fail: reject,
      });
    });
  // Just `get` and `post` are filled in, the two calls the notifier makes, hence the cast through
  // `unknown`.
  const api = { get: (path: string) => request(path), post: request } as unknown as ApiClient;
  const next = () => {
    const first = pending.shift();
    // Throwing here turns a request that was not sent into a clear failure instead of a test that
    // hangs.
    if (!first) throw new Error('No request is waiting');
    return first;
  };
  return { api, next, pending };
}

const ok = (data?: unknown) => ({ success: true, data });
/**
 * Both parts of a row are `unknown` so that tests can also build malformed records, such as a
 * numeric type or an id given as text.
 */
const rows = (...keys: [unknown, unknown][]) =>
  ok(keys.map(([entityType, entityId]) => ({ entityType, entityId })));

const keysOf = (notifier: FavoritesNotifier) => [...notifier.state].sort();

/** A notifier holding `start`, loaded through its own reload. */
async function holding(...start: [string, number][]) {
  // The same client is handed back with its queue empty again, so the next `next()` in a test is
  // that test's own request.
  const client = heldClient();
  const notifier = new FavoritesNotifier(client.api);
  const loading = notifier.reload();
  client.next().answer(rows(...start));
  await loading;
  return { notifier, ...client };
}

describe('favoriteKey', () => {
  test('type, colon and decimal id; the same id under another type is another key', () => {
    expect(favoriteKey('club', 12)).toBe('club:12');
    expect(favoriteKey('theatre', 12)).not.toBe(favoriteKey('club', 12));
  });
});

describe('toggle', () => {
  test('shows the heart at once, sends the toggle and settles on the answer', async () => {
    const { notifier, next } = await holding(['club', 1]);
    const published: unknown[] = [];
    // Subscribing after the first load keeps that load's publish out of the count.
    notifier.subscribe((state) => published.push(state));

    const done = notifier.toggle('event', 5);
    expect(keysOf(notifier)).toEqual(['club:1', 'event:5']);
    const request = next();
    expect(request).toMatchObject({
      path: '/favorite/toggle',
      body: { entityType: 'event', entityId: 5 },
    });
    request.answer(ok({ favorited: true, entityType: 'event', entityId: 5 }));
    await done;

    expect(keysOf(notifier)).toEqual(['club:1', 'event:5']);
    // Optimistic and settled: two new sets, each a new object.
    expect(published).toHaveLength(2);
    expect(published[0]).not.toBe(published[1]);
  });

  // The heart has to end empty by two routes. A thrown error, such as the network failure, lands
  // in the catch and puts back `wasFavorite`, which is false here; 'favorited not true' is a
  // successful answer whose value 'yes' fails the strict comparison with true.
  test.each<[string, (request: Pending) => void]>([
    [
      'refused (signed out)',
      (r) => r.answer({ success: false, message: 'Sign in to continue' }, 401),
    ],
    ['success not exactly true', (r) => r.answer({ success: 'true', data: { favorited: true } })],
    ['an answer that is not JSON', (r) => r.answer('<html>', 500)],
    ['a network failure', (r) => r.fail(new Error('Network Error'))],
    ['success without data', (r) => r.answer(ok())],
    ['favorited not true', (r) => r.answer(ok({ favorited: 'yes' }))],
  ])('adding, %s: the heart ends empty', async (_, respond) => {
    const { notifier, next } = await holding(['club', 1]);
    const done = notifier.toggle('event', 5);
    respond(next());
    await expect(done).resolves.toBeUndefined();
    expect(keysOf(notifier)).toEqual(['club:1']);
  });

  // Here `wasFavorite` is true, so a refusal or failure brings 'club:1' back, while `favorited:
  // false` leaves the set empty.
  test.each<[string, string[], (request: Pending) => void]>([
    ['removed', [], (r) => r.answer(ok({ favorited: false }))],
    [
      'refused',
      ['club:1'],
      (r) => r.answer({ success: false, message: 'That item no longer exists' }, 404),
    ],
    ['a network failure', ['club:1'], (r) => r.fail(new Error('timeout'))],
  ])('taking one away, %s: ends as %j', async (_, expected, respond) => {
    const { notifier, next } = await holding(['club', 1]);
    const done = notifier.toggle('club', 1);
    expect(keysOf(notifier)).toEqual([]);
    respond(next());
    await done;
    expect(keysOf(notifier)).toEqual(expected);
  });

  // The first tap adds 'club:2'; the second finds it there and takes it away, so the set is empty
  // with two requests open. The second's answer (true) arrives first and puts the key in, then the
  // first's answer (false) removes it: whichever answer arrives last decides.
  test('two quick taps each settle by their own answer, in the order they arrive', async () => {
    const { notifier, next } = await holding();
    const first = notifier.toggle('club', 2);
    const second = notifier.toggle('club', 2);
    expect(keysOf(notifier)).toEqual([]);
    const [a, b] = [next(), next()];
    b.answer(ok({ favorited: true }));
    await second;
    expect(keysOf(notifier)).toEqual(['club:2']);
    a.answer(ok({ favorited: false }));
    await first;
    expect(keysOf(notifier)).toEqual([]);
  });
});

describe('reload', () => {
  test('maps every record to its key', async () => {
    const { notifier } = await holding(['club', 12], ['theatre', 12]);
    expect(keysOf(notifier)).toEqual(['club:12', 'theatre:12']);
  });

  // One bad record discards the whole list. In the second row 'club:1' is well formed, yet it must
  // not appear, because the id '2' after it is text.
  test.each<[string, (request: Pending) => void]>([
    ['a refusal', (r) => r.answer({ success: false, message: 'Sign in to continue' }, 401)],
    ['a record whose id is not an integer', (r) => r.answer(rows(['club', 1], ['club', '2']))],
    ['a record whose type is not text', (r) => r.answer(rows([3, 1]))],
    ['data that is not a list', (r) => r.answer(ok({ favorites: [] }))],
    ['a network failure', (r) => r.fail(new Error('Network Error'))],
  ])('%s keeps the set as it was', async (_, respond) => {
    const { notifier, next } = await holding(['event', 3]);
    const done = notifier.reload();
    respond(next());
    await expect(done).resolves.toBeUndefined();
    expect(keysOf(notifier)).toEqual(['event:3']);
  });

  // Success with no data counts as an empty list, unlike a refusal, which leaves 'event:3' in
  // place.
  test('an answer without data empties the set', async () => {
    const { notifier, next } = await holding(['event', 3]);
    const done = notifier.reload();
    next().answer(ok());
    await done;
    expect(keysOf(notifier)).toEqual([]);
  });
});

describe('clear', () => {
  test('answers to requests started before it change nothing', async () => {
    const { notifier, next } = await holding(['club', 1]);
    const reloading = notifier.reload();
    const toggling = notifier.toggle('event', 5);
    // The reload asked first, so the list request is first in the queue and the toggle second.
    const [list, toggle] = [next(), next()];

    // Clearing moves the generation on, so both answers below carry an outdated one. Without that
    // check the list would bring back 'club:1' and 'club:9' to a guest who has signed out.
    notifier.clear();
    list.answer(rows(['club', 1], ['club', 9]));
    toggle.fail(new Error('Network Error'));
    await Promise.all([reloading, toggling]);

    expect(keysOf(notifier)).toEqual([]);
  });
});

describe('favoritesProvider and the session', () => {
  let server: LoopbackServer;

  beforeEach(async () => {
    server = await LoopbackServer.start();
  });

  afterEach(async () => {
    await server.stop();
  });

  test('loads at once with a stored session, and asks nothing while signed out', async () => {
    server.respond(() => ({ json: rows(['club', 4]) }));
    const stored = createTestContainer({
      apiBaseUrl: server.apiBaseUrl,
      stored: { accessToken: 'a' },
    });
    await waitForState(stored.container.read(favoritesProvider), (s) => s.has('club:4'));

    const signedOut = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
    // Reading the provider is what creates the notifier and starts its look for a stored token.
    signedOut.container.read(favoritesProvider);
    await waitForState(signedOut.container.read(authProvider), (s) => s.initialized);
    // There is no event to wait for when nothing should happen, so this gives a stray request 30
    // ms to reach the server before the count.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Only the stored session's load reached the backend.
    expect(server.requestsTo('/favorite/list')).toHaveLength(1);
  });

  test('loads again on sign-in and empties on sign-out', async () => {
    // The list is refused until the login request has been served, so the key can appear only
    // through a load made after it.
    let signedIn = false;
    const refused: ScriptedAnswer = { status: 401, json: { success: false, message: 'Sign in' } };
    server.respond((r) => {
      const path = r.path.replace('/api/v1', '');
      if (path === '/favorite/list') {
        return signedIn ? { json: rows(['club', 4]) } : refused;
      }
      if (path === '/auth/user/login') {
        signedIn = true;
        const user = { id: 7, firstname: 'Asha' };
        return { json: { success: true, accessToken: 'a', refreshToken: 'r', user } };
      }
      return { json: ok() };
    });
    const { container } = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
    const auth = container.read(authProvider);
    const favorites = container.read(favoritesProvider);
    await waitForState(auth, (s) => s.initialized);
    expect(keysOf(favorites)).toEqual([]);

    await auth.login('asha', 'secret');
    await waitForState(favorites, (s) => s.has('club:4'));
    // A single list request shows that creating the provider without a token asked nothing and
    // that signing in asked once.
    expect(server.requestsTo('/favorite/list')).toHaveLength(1);

    await auth.logout();
    // No wait is needed: `clear` runs inside the auth state's own change, before `logout` has
    // resolved.
    expect(keysOf(favorites)).toEqual([]);
  });
});
