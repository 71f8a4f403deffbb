import type { ApiResponse } from '@/core/api/http';
import { readEnvelope } from '@/core/api/envelope';
import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, defineLoader, useLoader, useWatch } from '@/core/container';
import { readInt } from '@/core/format';

import { normaliseTickets } from './ticket-item';

/** The records of one collection's answer; absent data is an empty collection. */
function recordsOf(response: ApiResponse): readonly unknown[] {
  const answer = readEnvelope(response.data);
  // A refused request (an expired session, a server error) must not pass for
  // "no bookings": the guest would think their tickets were gone.
  if (!answer.success && response.status >= 400) {
    throw new Error(answer.message || `The bookings request failed (${response.status})`);
  }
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
  load: async (c, userId: number | null) => {
    if (userId === null) return [];
    const api = c.read(apiClientProvider);
    const [general, lounge, theatre, kickboxing] = await Promise.all([
      api.get(`/booking/${userId}`),
      api.get(`/venue/lounge-bar/booking/${userId}`),
      api.get(`/theatre/booking/${userId}`),
      api.get('/kickboxing/booking/my'),
    ]);
    return normaliseTickets({
      general: recordsOf(general),
      lounge: recordsOf(lounge),
      theatre: recordsOf(theatre),
      kickboxing: recordsOf(kickboxing),
    });
  },
});

/** Watches the tickets of whoever is signed in now. */
export function useMyTickets() {
  const userId = useWatch(authProvider, (s) => guestIdOf(s.user));
  return useLoader(myTicketsProvider, userId);
}
