import type { Query, QueryKey } from '@tanstack/react-query';

import { authProvider } from '@/core/auth/auth-provider';
import { queryClientProvider, SESSION_SCOPE, type AppContainer } from '@/core/container';

/**
 * The guest's own booking or payment changed these records: a page showing
 * one loads it again at once, and one not shown forgets it, so it loads fresh
 * when next opened. Everything of the guest's own (bookings, counters,
 * rewards, notifications) changes with every booking; `booked` names the
 * venue or event records that changed too (its day, its availability).
 */
export async function refreshAfterOwnBooking(
  container: AppContainer,
  booked: readonly QueryKey[] = [],
): Promise<void> {
  const queries = container.read(queryClientProvider);
  const keys: QueryKey[] = [[SESSION_SCOPE], ...booked];
  const changed = (query: Query) => query.meta?.unchangedByBookings !== true;
  for (const queryKey of keys)
    queries.removeQueries({ queryKey, type: 'inactive', predicate: changed });
  // The points and counters of the guest's own record.
  const session = container.read(authProvider);
  await Promise.all([
    ...keys.map((queryKey) =>
      queries.invalidateQueries({ queryKey, refetchType: 'active', predicate: changed }),
    ),
    session.state.isLoggedIn ? session.fetchMe() : undefined,
  ]);
}

/**
 * A booking action that refreshes what it changed once the backend has
 * taken the booking. A refusal changes nothing, so nothing reloads.
 */
export function bookingThatRefreshes<T>(
  container: AppContainer,
  booked: readonly QueryKey[],
  book: () => Promise<T>,
): () => Promise<T> {
  return async () => {
    const result = await book();
    // The checkout opens meanwhile; it never waits for these loads.
    void refreshAfterOwnBooking(container, booked);
    return result;
  };
}
