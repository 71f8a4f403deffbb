import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, encodeAddressPart, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';

export const LOUNGE_FAILED = 'Could not load the lounge';

/**
 * One lounge with its floor plan, the days its tables are booked and its
 * events, keyed by the id from the route; kept for the life of the app.
 */
export const loungeDetailProvider = defineLoader({
  name: 'loungeDetail',
  lifetime: 'keptForLife',
  load: async (c, id: string): Promise<JsonMap> => {
    const part = encodeAddressPart(id);
    // No id names no lounge: the error state, without asking for the list's address.
    if (!part) throw new Error(LOUNGE_FAILED);
    const response = await c.read(apiClientProvider).get(`/venue/lounge-bar/${part}`);
    const answer = readEnvelope(response.data);
    // A refused answer ("Lounge not found") is not a lounge without details.
    if (!answer.success) throw new Error(answer.message ?? LOUNGE_FAILED);
    return asJsonMap(answer.data) ?? {};
  },
});
