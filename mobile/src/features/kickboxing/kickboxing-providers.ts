import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';

import { listOfMaps } from './kickboxing-rules';

export const FIGHT_NIGHT_FAILED = 'Could not load the fight night';
export const TICKETS_FAILED = 'Could not load your tickets';

/** One fight night, keyed by the route's id; kept for the life of the app. */
export const kbxDetailProvider = defineLoader({
  name: 'kbxDetail',
  lifetime: 'keptForLife',
  load: async (c, id: string): Promise<JsonMap> => {
    const response = await c.read(apiClientProvider).get('/kickboxing/event/details', {
      eventId: id,
    });
    const answer = readEnvelope(response.data);
    // A refusal ("Fight night not found") is no fight night without details.
    if (!answer.success) throw new Error(answer.message ?? FIGHT_NIGHT_FAILED);
    return asJsonMap(answer.data) ?? {};
  },
});

/**
 * The guest's fight-night bookings (the ticket page asks with "me"). Loaded
 * afresh each time a ticket page opens, and gone with the guest, so a ticket
 * paid a moment ago shows its entry pass.
 */
export const kbxTicketProvider = defineLoader({
  name: 'kbxTicket',
  lifetime: 'droppedWhenUnwatched',
  sessionScoped: true,
  load: async (c, _key: string): Promise<JsonMap[]> => {
    const response = await c.read(apiClientProvider).get('/kickboxing/booking/my');
    const answer = readEnvelope(response.data);
    if (!answer.success) throw new Error(answer.message ?? TICKETS_FAILED);
    return listOfMaps(answer.data);
  },
});
