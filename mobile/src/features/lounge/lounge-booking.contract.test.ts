/** @jest-environment ./src/test/backend-environment.js */
// The lounge page's record and both lounge bookings against the real,
// seeded backend, which prices a booking again from its own records and
// refuses a total or a table that disagrees with its own.
import { menuTotal } from '@velquin/pricing';

import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, type AppContainer } from '@/core/container';
import { addDays, fromDate } from '@/core/format';
import { myTicketsProvider } from '@/features/tickets/my-tickets-provider';
import { readVenue } from '@/shared/widgets/detail-page';
import {
  isTaken,
  readSections,
  selectedTableCapacity,
  tableKey,
  tablesOf,
} from '@/shared/widgets/table-booking';
import {
  initialVariant,
  upsertLines,
  venueMenuKey,
  venueMenuProvider,
  type MenuLine,
} from '@/shared/widgets/venue-menu';
import {
  contractBackendForFile,
  contractContainer,
  load,
  signedInContainer,
} from '@/test/contract-backend';

import { createBooking as createLoungeBooking } from './create-lounge-booking';
import { createBooking as createLoungeEventBooking } from './create-lounge-event-booking';
import { loungeDetailProvider } from './lounge-detail-providers';
import { loungeEventExtra, loungeEventsOf, sectionsForDate } from './lounge-detail-rules';
import { loungesProvider } from './lounges-provider';

/**
 * Holds a function, not the backend itself; each test calls it when it needs the backend.
 */
const backend = contractBackendForFile();

// The backend's days run on the real clock, not the test container's.
const dayAhead = (days: number) => addDays(fromDate(new Date()), days);

/**
 * Goes from the list to the detail as the app does, with the id turned into text because the
 * detail loader is keyed by the route's text. It gives both the raw record, for the floor plan,
 * bookings and events, and the venue read from it.
 */
async function firstLounge(container: AppContainer) {
  const lounges = await load(container, loungesProvider);
  const record = await load(container, loungeDetailProvider, String(lounges[0]?.id));
  return { record, lounge: readVenue(record, 'Lounge') };
}

/**
 * A number that sits in two sections is listed twice if it is taken in both.
 */
function takenKeys(sections: readonly JsonMap[]): string[] {
  return sections.flatMap(tablesOf).filter(isTaken).map(tableKey);
}

/**
 * A key is free only if no table carrying it is taken. If table 3 were free in one section and
 * taken in another, 3 would be left out. The keys come without duplicates, in floor plan order.
 */
function freeKeys(sections: readonly JsonMap[]): string[] {
  const tables = sections.flatMap(tablesOf);
  const keys = [...new Set(tables.map(tableKey))];
  return keys.filter((key) => tables.every((t) => tableKey(t) !== key || !isTaken(t)));
}

/**
 * Looks for an item explicitly marked as not tax-inclusive, so that the order's total has tax to
 * add. It throws when there is none, as the booking test would otherwise pass without covering
 * tax.
 */
async function someMenuLines(container: AppContainer, loungeId: number): Promise<MenuLine[]> {
  const items = await load(container, venueMenuProvider, venueMenuKey('lounge-pub', loungeId));
  const taxed = items.find((item) => item.taxInclusive === false);
  if (!taxed) throw new Error('The seeded lounge menu has lost its taxed items');
  return upsertLines([], taxed, initialVariant(taxed), [], 2);
}

test('the lounge reads as the page reads it: table 3 is taken tomorrow, not nine days on', async () => {
  const { record, lounge } = await firstLounge(contractContainer(backend()));
  expect(lounge.id).toEqual(expect.any(Number));
  // 'Lounge' is the fallback given to `readVenue`, so any other name shows that the record's own
  // was read.
  expect(lounge.name).not.toBe('Lounge');
  expect(takenKeys(sectionsForDate(record.tableSections, record.bookings, dayAhead(1)))).toContain(
    '3',
  );
  expect(
    takenKeys(sectionsForDate(record.tableSections, record.bookings, dayAhead(9))),
  ).not.toContain('3');
  expect(loungeEventsOf(record).length).toBeGreaterThan(0);
});

test('two tables, door guests and a taxed pre-order book at the total the app shows', async () => {
  const { container } = await signedInContainer(backend());
  const { record, lounge } = await firstLounge(container);
  // The same distance as in the test above, well away from the booking on table 3 tomorrow.
  const date = dayAhead(9);
  const sections = sectionsForDate(record.tableSections, record.bookings, date);
  // A set keeps insertion order, so the reversal makes the order of choosing differ from the floor
  // plan's: free keys 1, 2 would be chosen as 2, 1.
  const selectedTables = new Set(freeKeys(sections).slice(0, 2).reverse());
  const menuLines = await someMenuLines(container, lounge.id!);
  // Two more guests than the tables seat. With tables for 4 and 2 that is 8 guests, 2 of them
  // paying at the door.
  const guests = selectedTableCapacity(sections, selectedTables) + 2;

  // No total is asserted here: the booking code works it out, and a total the backend disagrees
  // with makes this call fail.
  const request = await createLoungeBooking(container.read(apiClientProvider), {
    loungeId: lounge.id!,
    sections,
    date,
    selectedTables,
    guests,
    entryPrice: lounge.entryPrice,
    menuLines,
    menuTotal: menuTotal(menuLines),
  });
  expect(request).toMatchObject({ type: 'lounge-pub', bookingId: expect.stringMatching(/^\d+$/) });

  // Read back as a fresh app would: the tables taken that day, the ticket listed.
  const later = await signedInContainer(backend());
  // A second container is needed because the lounge detail is kept for life: the first one would
  // hand back the record loaded before the booking.
  const again = await firstLounge(later.container);
  const day = sectionsForDate(again.record.tableSections, again.record.bookings, date);
  // Neither chosen table may still be free on that day.
  expect(freeKeys(day).filter((key) => selectedTables.has(key))).toEqual([]);
  const { items } = await load(later.container, myTicketsProvider, later.userId);
  expect(items.find((t) => t.code === request.bookingCode)).toMatchObject({
    bookingType: 'lounge-pub',
    count: guests,
  });
});

// The flag selects both the event and whether a table is booked, so the two kinds of booking,
// 'ticket' and 'table', are each sent once.
test.each([
  ['door guests alone at an event without tables', false],
  ['a table and extra guests at an event with tables', true],
])('a lounge event: %s', async (_name, withTable) => {
  const { container, userId } = await signedInContainer(backend());
  const { record, lounge } = await firstLounge(container);
  // The comparison `> 0` binds before `===`, so this asks whether having sections equals the flag.
  const event = loungeEventsOf(record).find(
    (e) => readSections(e.tableSections).length > 0 === withTable,
  );
  if (!event) throw new Error('The seeded lounge has lost the event this case needs');
  // The booking starts from the event with the lounge's id and name added, not from the bare
  // event.
  const extra = loungeEventExtra(event, { id: record.id, name: lounge.name });
  const sections = readSections(extra.tableSections);
  // An empty set stands for door guests alone; otherwise the first free table is taken.
  const selectedTables = new Set(withTable ? freeKeys(sections).slice(0, 1) : []);
  const guests = selectedTableCapacity(sections, selectedTables) + 2;

  const request = await createLoungeEventBooking(container.read(apiClientProvider), {
    event: extra,
    selectedTables,
    guests,
    entryPrice: Number(extra.entryPrice),
    menuLines: [],
    menuTotal: 0,
  });
  // Compared with the original event's title, which must come through the added lounge keys
  // unchanged.
  expect(request).toMatchObject({ type: 'loungeevent', title: event.title });
  // The same container will do, since this test has not loaded the tickets before booking.
  const { items } = await load(container, myTicketsProvider, userId);
  expect(items.find((t) => t.code === request.bookingCode)).toMatchObject({
    bookingType: 'loungeevent',
  });
});
