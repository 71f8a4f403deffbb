import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, provider } from '@/core/container';
import { StorageKeys } from '@/core/platform';

import { FavoritesNotifier } from './favorites-notifier';

/**
 * The guest's favourite keys, for the life of the container: loaded at once
 * when a session is stored, loaded again on sign-in, emptied on sign-out.
 */
export const favoritesProvider = provider('favorites', (c) => {
  const notifier = new FavoritesNotifier(c.read(apiClientProvider));
  // Without a stored token the backend can only refuse the list (and the
  // browser logs that refusal); the set would stay empty either way.
  void c.platform.secureStore.read(StorageKeys.accessToken).then(
    (token) => (token ? notifier.reload() : undefined),
    () => undefined,
  );
  c.read(authProvider).subscribe((state, previous) => {
    if (state.isLoggedIn && !previous.isLoggedIn) void notifier.reload();
    else if (!state.isLoggedIn && previous.isLoggedIn) notifier.clear();
  });
  return notifier;
});
