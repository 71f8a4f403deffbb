import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';
import { listFromBody } from '@/shared/widgets/venue-list/list-body';

const BASE_QUERY = 'page=1&limit=20';
const TITLE_PART = '&title=';

/**
 * Names one event list: "page=1&limit=20", plus "&title=" and the search
 * text when there is one. Blank searches are the unfiltered list.
 */
export function eventListQueryKey(search: string): string {
  const title = search.trim();
  return title === '' ? BASE_QUERY : `${BASE_QUERY}${TITLE_PART}${title}`;
}

/** The search text of a query key; everything after the fixed prefix, "&" included. */
export function searchOfQueryKey(queryKey: string): string {
  const prefix = BASE_QUERY + TITLE_PART;
  return queryKey.startsWith(prefix) ? queryKey.slice(prefix.length) : '';
}

/** The events of a loaded answer body. */
export function eventRecords(body: JsonMap): JsonMap[] {
  return listFromBody(body, ['data']);
}

/**
 * One page of events per query key, kept for the app's life: searching a
 * text again shows its list at once. Yields the whole answer body.
 */
export const eventListProvider = defineLoader({
  name: 'eventList',
  lifetime: 'keptForLife',
  load: async (c, queryKey: string): Promise<JsonMap> => {
    const title = searchOfQueryKey(queryKey);
    const params: Record<string, string> = { page: '1', limit: '20' };
    if (title !== '') params.title = title;
    const response = await c.read(apiClientProvider).get('/event/list', params);
    // A `data` that is no list, or a body that is no object, fails the load
    // here rather than the screen's render.
    listFromBody(response.data, ['data']);
    return response.data as JsonMap;
  },
});
