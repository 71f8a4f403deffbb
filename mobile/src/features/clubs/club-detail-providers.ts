import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, encodeAddressPart, isJsonMap, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';
import { readInt } from '@/core/format';

import { comingEvents } from './club-detail-rules';

export const CLUB_FAILED = 'Could not load the club';
export const DAY_FAILED = 'Could not load the day';
export const EVENTS_FAILED = 'Could not load the club events';

/** The answer's `data` record; a refusal fails with the backend's reason. */
function recordOf(body: unknown, failure: string): JsonMap {
  const answer = readEnvelope(body);
  // A refused answer ("Club not found") is not a club without details.
  if (!answer.success) throw new Error(answer.message ?? failure);
  return asJsonMap(answer.data) ?? {};
}

/** One club, keyed by the id from the route; kept for the life of the app. */
export const clubDetailProvider = defineLoader({
  name: 'clubDetail',
  lifetime: 'keptForLife',
  load: async (c, id: string): Promise<JsonMap> => {
    const part = encodeAddressPart(id);
    // No id names no club: the error state, without asking for the club list's address.
    if (!part) throw new Error(CLUB_FAILED);
    const response = await c.read(apiClientProvider).get(`/club/${part}`);
    return recordOf(response.data, CLUB_FAILED);
  },
});

/** "12|2026-12-24": the club id and the day, one floor plan each. */
export function clubBookKey(clubId: number, dateKey: string): string {
  return `${clubId}|${dateKey}`;
}

/**
 * The floor plan of one club on one day, with the day's club-book id. Kept
 * per day: coming back to a day shows what was loaded (or failed) before.
 */
export const clubBookProvider = defineLoader({
  name: 'clubBook',
  lifetime: 'keptForLife',
  load: async (c, key: string): Promise<JsonMap> => {
    const bar = key.indexOf('|');
    const clubId = readInt(bar === -1 ? key : key.slice(0, bar));
    if (clubId === null) throw new Error(`Not a club id: ${key}`);
    const date = bar === -1 ? '' : key.slice(bar + 1);
    const response = await c.read(apiClientProvider).post('/club/date', { clubId, date });
    return recordOf(response.data, DAY_FAILED);
  },
});

/** The club's coming events, soonest first; kept for the life of the app. */
export const clubEventsProvider = defineLoader({
  name: 'clubEvents',
  lifetime: 'keptForLife',
  load: async (c, id: string): Promise<JsonMap[]> => {
    const response = await c.read(apiClientProvider).get('/club/event/list', { clubId: id });
    const answer = readEnvelope(response.data);
    if (!answer.success) throw new Error(answer.message ?? EVENTS_FAILED);
    const list = Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
    return comingEvents(list, c.platform.clock.now());
  },
});
