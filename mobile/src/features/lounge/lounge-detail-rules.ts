import { asText, isJsonMap, type JsonMap } from '@/core/api/json';
import { dayKey, parseIsoDateTime, type AppDateTime } from '@/core/format';
import { readSections, tableKey, tablesOf } from '@/shared/widgets/table-booking';

// How the lounge page reads its record: the floor plan of one day and the
// events it hands on. No React here.

/** The table numbers booked on the day `key` ("2026-12-19"). */
function takenOn(bookings: unknown, key: string): Set<string> {
  const taken = new Set<string>();
  if (!Array.isArray(bookings)) return taken;
  for (const booking of bookings) {
    if (!isJsonMap(booking)) continue;
    // A zoned date counts by its UTC day, an unzoned one by the local day.
    const date = parseIsoDateTime(asText(booking.date));
    if (date === null || dayKey(date) !== key) continue;
    const tables: unknown[] = Array.isArray(booking.bookedTables) ? booking.bookedTables : [];
    for (const entry of tables) {
      const number = isJsonMap(entry) ? asText(entry.tableNumber) : asText(entry);
      if (number !== undefined) taken.add(number);
    }
  }
  return taken;
}

/**
 * The lounge's floor plan on `date`: a copy of `tableSections` in which the
 * tables booked that day are taken too. The record itself is not changed.
 */
export function sectionsForDate(
  tableSections: unknown,
  bookings: unknown,
  date: AppDateTime,
): JsonMap[] {
  const taken = takenOn(bookings, dayKey(date));
  return readSections(tableSections).map((section) => ({
    ...section,
    tables: tablesOf(section).map((table) =>
      taken.has(tableKey(table)) ? { ...table, isBooked: true } : { ...table },
    ),
  }));
}

/** The lounge's events as received, in their order and whatever their dates. */
export function loungeEventsOf(lounge: JsonMap): JsonMap[] {
  return Array.isArray(lounge.loungeBarEvents) ? lounge.loungeBarEvents.filter(isJsonMap) : [];
}

/**
 * The record handed to the lounge event page: a copy of the event naming
 * its lounge, whatever keys of those names the event had.
 */
export function loungeEventExtra(event: JsonMap, lounge: { id: unknown; name: string }): JsonMap {
  return { ...event, loungeBarId: lounge.id ?? null, loungeBarName: lounge.name };
}
