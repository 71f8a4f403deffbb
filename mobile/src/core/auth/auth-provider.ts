import { guestScopeProvider } from '@/core/container/guest-scope';
import { provider } from '@/core/container/provider';
import { apiClientProvider } from '@/core/container/providers';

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
        c.read(guestScopeProvider).drop();
        c.platform.vault.clear().catch(() => undefined);
      },
    }),
);
