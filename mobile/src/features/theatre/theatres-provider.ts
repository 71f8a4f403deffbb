import { apiClientProvider, defineLoader } from '@/core/container';
import { fetchList } from '@/shared/widgets/venue-list/list-body';

/** The theatres list: one page, loaded once per app run. */
export const theatresProvider = defineLoader({
  name: 'theatres',
  lifetime: 'keptForLife',
  load: (c) =>
    fetchList(c.read(apiClientProvider), '/theatre/list', { limit: '20' }, ['data', 'theatres']),
});
