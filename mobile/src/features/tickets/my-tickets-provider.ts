import type { ApiResponse } from '@/core/api/http';
import { readEnvelope } from '@/core/api/envelope';
import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, defineLoader, useLoader, useWatch } from '@/core/container';
import { readInt } from '@/core/format';

import { keepTickets, keptTickets } from './offline-tickets';
import { normaliseTickets, type TicketItem } from './ticket-item';

/** The guest's tickets, and whether a collection was refused and is missing from them. */
export interface MyTickets {
  items: TicketItem[];
  incomplete: boolean;
  /** Set when the backend could not be reached: when the list shown was kept. */
  keptAt?: Date;
}

const REFUSED = Symbol('refused');
type Collection = readonly unknown[] | typeof REFUSED;

/**
 * The records of one collection's answer; absent data is an empty collection.
 * A refusal (any status outside 2xx) is marked, so the other collections
 * still show and the page can say that some are missing.
 */
function recordsOf(response: ApiResponse): Collection {
  if (response.status < 200 || response.status >= 300) return REFUSED;
  const answer = readEnvelope(response.data);
  if (answer.data === undefined || answer.data === null) return [];
  if (!Array.isArray(answer.data)) throw new Error('The bookings answer is not a list');
  return answer.data;
}

/** The signed-in guest's id as the booking paths take it, or null without one. */
export function guestIdOf(user: JsonMap | undefined): number | null {
  return readInt(user?.id);
}

/** Every booking of the guest, from the four collections, latest first. */
export const myTicketsProvider = defineLoader({
  name: 'myTickets',
  lifetime: 'droppedWhenUnwatched',
  sessionScoped: true,
  load: async (c, userId: number | null): Promise<MyTickets> => {
    if (userId === null) return { items: [], incomplete: false };
    const api = c.read(apiClientProvider);
    const vault = c.platform.vault;
    let responses: ApiResponse[];
    try {
      responses = await Promise.all([
        api.get(`/booking/${userId}`),
        api.get(`/venue/lounge-bar/booking/${userId}`),
        api.get(`/theatre/booking/${userId}`),
        api.get('/kickboxing/booking/my'),
      ]);
    } catch (error) {
      // Only a request that got no answer lands here (refusals are answers):
      // the list the device kept for this guest stands in, when there is one.
      const kept = await keptTickets(vault, userId);
      if (!kept) throw error;
      return { items: kept.items, incomplete: false, keptAt: kept.savedAt };
    }
    const [general, lounge, theatre, kickboxing] = responses.map(recordsOf) as [
      Collection,
      Collection,
      Collection,
      Collection,
    ];
    const records = (collection: Collection) => (collection === REFUSED ? [] : collection);
    const fresh = {
      general: records(general),
      lounge: records(lounge),
      theatre: records(theatre),
      kickboxing: records(kickboxing),
    };
    const items = normaliseTickets(fresh);
    const incomplete = [general, lounge, theatre, kickboxing].includes(REFUSED);
    // Only a whole list is kept: a partial one would hide bookings the kept
    // list still has. Keeping it never holds up or fails the page.
    if (!incomplete) {
      const stillSignedIn = () => guestIdOf(c.read(authProvider).state.user) === userId;
      keepTickets(vault, userId, fresh, c.platform.clock.now(), stillSignedIn).catch(
        () => undefined,
      );
    }
    return { items, incomplete };
  },
});

/** Watches the tickets of whoever is signed in now. */
export function useMyTickets() {
  const userId = useWatch(authProvider, (s) => guestIdOf(s.user));
  return useLoader(myTicketsProvider, userId);
}
