import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, encodeAddressPart, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';

export const CLUB_EVENT_FAILED = 'Could not load the club event';

/**
 * One club event, keyed by the id from the route; kept for the life of the
 * app. The event comes under the answer's `club_event`, not its `data`.
 */
export const clubEventDetailProvider = defineLoader({
  name: 'clubEventDetail',
  lifetime: 'keptForLife',
  load: async (c, id: string): Promise<JsonMap> => {
    const part = encodeAddressPart(id);
    // No id names no event: the error state, without asking the list's address.
    if (!part) throw new Error(CLUB_EVENT_FAILED);
    const response = await c.read(apiClientProvider).get(`/club/event/detail/${part}`);
    const answer = readEnvelope(response.data);
    // A refused answer ("Club event not found") is not an event without details.
    if (!answer.success) throw new Error(answer.message ?? CLUB_EVENT_FAILED);
    return asJsonMap(answer.body.club_event) ?? {};
  },
});
