import { readEnvelope } from '@/core/api/envelope';
import { isJsonMap, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';

/**
 * The menu of one venue, keyed "club|12" or "lounge-pub|3" (`venueMenuKey`).
 * Loaded once per key and kept for the container's life; a failure loads again.
 */
export const venueMenuProvider = defineLoader({
  name: 'venueMenu',
  lifetime: 'keptForLife',
  load: async (c, key: string): Promise<JsonMap[]> => {
    const [venueType, venueId] = key.split('|');
    if (venueType === undefined || !venueId) return [];
    const response = await c.read(apiClientProvider).get('/menu/getMenu', { venueId, venueType });
    const data = readEnvelope(response.data).data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new Error('The menu is not a list');
    return data.map((item) => {
      if (!isJsonMap(item)) throw new Error('A menu item is not an object');
      return { ...item };
    });
  },
});
