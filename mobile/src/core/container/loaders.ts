import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';

import type { AppContainer } from './app-container';

/**
 * Detail and list records: loaded once and kept for the life of the
 * container. Nothing reloads an answer behind the guest's back; an explicit
 * invalidate does. A failure is not kept: the next screen that watches the
 * loader loads it again, as does "Try again".
 */
export const keptForLife = {
  // Offline is a failure to show (or a kept answer to fall back on), not a
  // reason to wait with a spinner until the network is back.
  networkMode: 'always',
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  retryOnMount: true,
  refetchOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/**
 * Data that changes under the guest (tickets, notifications, rewards…): gone
 * as soon as no screen shows it, so the next screen that does loads it fresh.
 * While watched, every watcher shares the one answer.
 */
export const droppedWhenUnwatched = { ...keptForLife, gcTime: 0 } as const;

export type LoaderLifetime = 'keptForLife' | 'droppedWhenUnwatched';

/** Key prefix of everything that belongs to the signed-in guest. */
export const SESSION_SCOPE = 'session' as const;

export interface LoaderDefinition<Args extends readonly unknown[], T> {
  name: string;
  lifetime: LoaderLifetime;
  /** The signed-in guest's data: removed when the guest signs out or changes. */
  sessionScoped?: boolean;
  /**
   * Session data the guest's own bookings and payments leave as it is (a
   * referral code): kept when they refresh the rest of the session's data.
   */
  unchangedByBookings?: boolean;
  load: (container: AppContainer, ...args: Args) => Promise<T>;
}

export interface Loader<Args extends readonly unknown[], T> {
  readonly name: string;
  key(...args: Args): QueryKey;
  options(container: AppContainer, ...args: Args): UseQueryOptions<T, Error, T, QueryKey>;
}

/** An asynchronous provider, or a family of them keyed by its arguments. */
export function defineLoader<Args extends readonly unknown[], T>(
  definition: LoaderDefinition<Args, T>,
): Loader<Args, T> {
  const policy = definition.lifetime === 'keptForLife' ? keptForLife : droppedWhenUnwatched;
  const key = (...args: Args): QueryKey =>
    definition.sessionScoped
      ? [SESSION_SCOPE, definition.name, ...args]
      : [definition.name, ...args];
  return {
    name: definition.name,
    key,
    options: (container, ...args) => ({
      ...policy,
      queryKey: key(...args),
      queryFn: () => definition.load(container, ...args),
      ...(definition.unchangedByBookings ? { meta: { unchangedByBookings: true } } : {}),
    }),
  };
}
