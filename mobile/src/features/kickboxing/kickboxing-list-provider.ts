import { apiClientProvider, defineLoader } from '@/core/container';
import { fetchList } from '@/shared/widgets/venue-list/list-body';

/** The fight nights list: one page, loaded once per app run. */
export const kickboxingListProvider = defineLoader({
  name: 'kickboxingList',
  lifetime: 'keptForLife',
  load: (c) =>
    fetchList(c.read(apiClientProvider), '/kickboxing/event/list', { page: '1', limit: '20' }, [
      'data',
    ]),
});
