import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, encodeAddressPart, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';

export const EVENT_FAILED = 'Could not load the event';

/** One general event, keyed by the id from the route; kept for the life of the app. */
export const eventDetailProvider = defineLoader({
  name: 'eventDetail',
  lifetime: 'keptForLife',
  load: async (c, id: string): Promise<JsonMap> => {
    // No id (or one no address can carry) names no event: the error state, nothing asked.
    if (!encodeAddressPart(id)) throw new Error(EVENT_FAILED);
    const response = await c.read(apiClientProvider).get('/event/details', { eventId: id });
    const answer = readEnvelope(response.data);
    // A refused answer ("Event not found") is not an event without details.
    if (!answer.success) throw new Error(answer.message ?? EVENT_FAILED);
    return asJsonMap(answer.data) ?? {};
  },
});
