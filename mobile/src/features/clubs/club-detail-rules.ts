import type { JsonMap } from '@/core/api/json';
import { compare, fromDate, localDateTime, parseIsoDateTime, startOfDay } from '@/core/format';
import { textOf } from '@/shared/widgets/detail-page/venue-record';

// How the club page reads its events. No React here.

// Undated events sort as if they were far in the future.
const UNDATED = localDateTime(2100, 1, 1);

/**
 * The club's events still to come: dated today (any hour) or later, or with
 * a date that does not read, soonest first and the undated last.
 */
export function comingEvents(events: readonly JsonMap[], now: Date): JsonMap[] {
  const today = startOfDay(fromDate(now));
  return events
    .map((event) => ({ event, date: parseIsoDateTime(event.date) }))
    .filter(({ date }) => date === null || compare(date, today) >= 0)
    .sort((a, b) => compare(a.date ?? UNDATED, b.date ?? UNDATED))
    .map(({ event }) => event);
}

/** "/clubs/event/" + the event's `id`, else `_id`; undefined when it has neither. */
export function clubEventRoute(event: JsonMap): string | undefined {
  const id = textOf(event.id) ?? textOf(event._id);
  return id === undefined ? undefined : `/clubs/event/${id}`;
}
