import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, encodeAddressPart, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';

export const THEATRE_FAILED = 'Could not load the theatre';

/** One theatre, keyed by the id from the route; kept for the life of the app. */
export const theatreDetailProvider = defineLoader({
  name: 'theatreDetail',
  lifetime: 'keptForLife',
  load: async (c, id: string): Promise<JsonMap> => {
    const part = encodeAddressPart(id);
    // No id names no theatre: the error state, without asking for the list's address.
    if (!part) throw new Error(THEATRE_FAILED);
    const response = await c.read(apiClientProvider).get(`/theatre/${part}`);
    const answer = readEnvelope(response.data);
    // A refused answer ("Theatre not found") is not a theatre without details.
    if (!answer.success) throw new Error(answer.message ?? THEATRE_FAILED);
    return asJsonMap(answer.data) ?? {};
  },
});
