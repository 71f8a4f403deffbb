import { QueryClient } from '@tanstack/react-query';

import { guestScopeProvider } from './guest-scope';
import { keptForLife, SESSION_SCOPE } from './loaders';
import { provider } from './provider';

export function createQueryClient(): QueryClient {
  // Loaders bring their own policy; these defaults only keep a stray query
  // from retrying or refetching on its own.
  return new QueryClient({
    defaultOptions: {
      queries: { ...keptForLife },
      mutations: { retry: false },
    },
  });
}

/**
 * The loaders' cache. Only screens and what runs behind the splash read it,
 * so it loads with them and not before the first frame.
 */
export const queryClientProvider = provider('queryClient', (c) => {
  const client = createQueryClient();
  // No other guest's tickets, favourites or rewards may outlive them.
  c.read(guestScopeProvider).onDrop(() => client.removeQueries({ queryKey: [SESSION_SCOPE] }));
  return client;
});
