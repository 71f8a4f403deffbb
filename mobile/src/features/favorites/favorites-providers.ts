import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, asText, isJsonMap, type JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import {
  apiClientProvider,
  defineLoader,
  queryClientProvider,
  useContainer,
  useRead,
  useWatch,
} from '@/core/container';
import { favoritesProvider } from '@/core/favorites';

export const SAVED_LIST_FAILED = 'Could not load your saved items';

/**
 * The backend's favourites list, for one guest at one revision of the key
 * set: every published set is a new key, so each heart tap fetches again.
 */
export const favoritesListProvider = defineLoader({
  name: 'favoritesList',
  lifetime: 'droppedWhenUnwatched',
  sessionScoped: true,
  load: async (c, _userId: string, _revision: number): Promise<JsonMap[]> => {
    const answer = readEnvelope((await c.read(apiClientProvider).get('/favorite/list')).data);
    // A refusal must not read as "Nothing saved yet".
    if (!answer.success) throw new Error(answer.message ?? SAVED_LIST_FAILED);
    if (answer.data === undefined || answer.data === null) return [];
    if (!Array.isArray(answer.data)) throw new Error(SAVED_LIST_FAILED);
    return answer.data.filter(isJsonMap);
  },
});

/**
 * Watches the saved list of the signed-in guest, refetching on every change
 * of the key set while keeping the rows shown until the new list arrives.
 */
export function useFavoritesList() {
  const container = useContainer();
  const notifier = useRead(favoritesProvider);
  const user = useWatch(authProvider, (s) => s.user);
  const userId = asText(asJsonMap(user)?.id) ?? '';
  // The revision moves exactly when a new set is published.
  const revision = useWatch(favoritesProvider, () => notifier.revision);
  return useQuery(
    {
      ...favoritesListProvider.options(container, userId, revision),
      // Another guest's rows never stand in for this one's.
      placeholderData: (previous, previousQuery) =>
        previousQuery?.queryKey[2] === userId ? keepPreviousData(previous) : undefined,
    },
    container.read(queryClientProvider),
  );
}
