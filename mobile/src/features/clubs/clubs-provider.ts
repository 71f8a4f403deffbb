import { apiClientProvider, defineLoader } from '@/core/container';
import { fetchList } from '@/shared/widgets/venue-list/list-body';

/** The clubs list: one page, loaded once per app run. */
export const clubsProvider = defineLoader({
  name: 'clubs',
  lifetime: 'keptForLife',
  load: (c) =>
    fetchList(c.read(apiClientProvider), '/club/list', { limit: '20' }, ['data', 'clubs']),
});
