/*
 * Checks which cached queries an own booking reloads, drops or leaves alone, using a real query
 * client and a loopback server that answers each request alike. Every test signs in first, seeds
 * cache entries with 'before', and then reads the cache, the recorded loads and the count of
 * /auth/me requests to see what the booking did.
 */
import { QueryObserver } from '@tanstack/react-query';

import { authProvider } from '@/core/auth/auth-provider';
import { queryClientProvider, SESSION_SCOPE } from '@/core/container';
import { LoopbackServer } from '@/test/loopback-server';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { bookingThatRefreshes, refreshAfterOwnBooking } from './own-booking-refresh';

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start();
  server.respond(() => ({ json: { success: true, data: { id: 7 } } }));
});
afterEach(() => server.stop());

async function signedIn() {
  const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl, stored: { accessToken: 'a' } });
  // The refresh fetches the guest's record only when the session is logged in, so the tests must
  // not start before that. Signing in accounts for the first /auth/me request in the counts below.
  await waitForState(test.container.read(authProvider), (s) => s.isLoggedIn);
  const queries = test.container.read(queryClientProvider);
  const loads: string[] = [];
  // Seeding alone attaches no observer, so the entry counts as inactive and is open to removal.
  const seed = (key: readonly unknown[]) => queries.setQueryData(key, 'before');
  // A query a screen is showing: an observer keeps it active.
  const watch = (key: readonly unknown[]) => {
    // Infinite staleness keeps the seeded 'before' fresh, so subscribing loads nothing by itself.
    // An entry in `loads` therefore comes from the invalidation.
    const observer = new QueryObserver(queries, {
      queryKey: key,
      queryFn: async () => {
        loads.push(key.join('/'));
        return 'after';
      },
      staleTime: Infinity,
    });
    return observer.subscribe(() => {});
  };
  return { ...test, queries, loads, seed, watch };
}

test('a page showing a changed record loads it again; one not shown forgets it', async () => {
  const { container, queries, loads, seed, watch } = await signedIn();
  seed(['clubBook', '5|2026-12-24']);
  const stop = watch(['clubBook', '5|2026-12-24']);
  seed(['clubDetail', '5']);
  seed([SESSION_SCOPE, 'myTickets', 7]);
  seed(['clubDetail', '6']);

  // The session scope is not passed here; the refresh adds it itself, and it matches by prefix,
  // which is why the myTickets entry goes too.
  await refreshAfterOwnBooking(container, [
    ['clubBook', '5|2026-12-24'],
    ['clubDetail', '5'],
  ]);

  expect(loads).toEqual(['clubBook/5|2026-12-24']);
  expect(queries.getQueryData(['clubDetail', '5'])).toBeUndefined();
  expect(queries.getQueryData([SESSION_SCOPE, 'myTickets', 7])).toBeUndefined();
  // What the booking did not touch stays.
  expect(queries.getQueryData(['clubDetail', '6'])).toBe('before');
  // The guest's own record, for points and counters.
  expect(server.requestsTo('/auth/me')).toHaveLength(2);
  stop();
});

test('a refused booking changes nothing', async () => {
  const { container, queries, seed } = await signedIn();
  seed(['clubBook', '5|2026-12-24']);
  // The refresh is started after the awaited booking, so a rejection leaves before reaching it:
  // the cache entry stays and /auth/me keeps its single sign-in request.
  const book = bookingThatRefreshes(container, [['clubBook', '5|2026-12-24']], () =>
    Promise.reject(new Error('Table T1 is already booked')),
  );
  await expect(book()).rejects.toThrow('Table T1 is already booked');
  expect(queries.getQueryData(['clubBook', '5|2026-12-24'])).toBe('before');
  expect(server.requestsTo('/auth/me')).toHaveLength(1);
});
