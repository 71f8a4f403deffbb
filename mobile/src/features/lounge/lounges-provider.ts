import { apiClientProvider, defineLoader } from '@/core/container';
import { fetchList } from '@/shared/widgets/venue-list/list-body';

/** The lounges and pubs list: one page, loaded once per app run. */
export const loungesProvider = defineLoader({
  name: 'lounges',
  lifetime: 'keptForLife',
  load: (c) =>
    fetchList(c.read(apiClientProvider), '/venue/lounge-bar/list', { limit: '20' }, [
      'data',
      'loungeBars',
    ]),
});
