import { apiClientProvider, provider, queryClientProvider, SESSION_SCOPE } from '@/core/container';

import { AuthNotifier } from './auth-notifier';

export const authProvider = provider(
  'auth',
  (c) =>
    new AuthNotifier({
      api: c.read(apiClientProvider),
      store: c.platform.secureStore,
      vault: c.platform.vault,
      // No other guest's tickets, favourites or rewards may outlive them,
      // neither in memory nor kept on the device for offline use.
      onGuestChanged: () => {
        c.read(queryClientProvider).removeQueries({ queryKey: [SESSION_SCOPE] });
        c.platform.vault.clear().catch(() => undefined);
      },
    }),
);
