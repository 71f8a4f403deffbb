/** @jest-environment ./src/test/backend-environment.js */
// The club pages' loaders and the club booking against the real, seeded
// backend. The backend prices a booking again from its own records and
// refuses a total that drifts from its own, so the app's body and total
// must be the ones it charges.
import { menuTotal } from '@velquin/pricing';

import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, type AppContainer } from '@/core/container';
import { addDays, dayKey, fromDate } from '@/core/format';
import { myTicketsProvider } from '@/features/tickets/my-tickets-provider';
import {
  isTaken,
  readSections,
  selectedTableCapacity,
  tableKey,
  tablesOf,
} from '@/shared/widgets/table-booking';
import { venueMenuProvider } from '@/shared/widgets/venue-menu';
import {
  allSelectedModifiers,
  groupOptions,
  initialVariant,
  isMultipleChoice,
  itemModifierGroups,
  itemVariants,
  toggleOptionIn,
  upsertLines,
  venueMenuKey,
  type MenuLine,
} from '@/shared/widgets/venue-menu/menu-pricing';
import {
  contractContainer,
  load,
  signedInContainer,
  contractBackendForFile,
} from '@/test/contract-backend';

import { clubBookKey, clubBookProvider, clubDetailProvider } from './club-detail-providers';
import { readVenue } from '@/shared/widgets/detail-page';
import { clubsProvider } from './clubs-provider';
import { clubBookingTotal, createBooking, type ClubBookingInput } from './create-club-booking';

/**
 * The tests call this function themselves, so the backend is looked up while a test runs and not
 * while the file loads.
 */
const backend = contractBackendForFile();

// Days no seeded booking holds a table on.
const dayAhead = (days: number) => addDays(fromDate(new Date()), days);

async function firstClub(container: AppContainer) {
  const clubs = await load(container, clubsProvider);
  // The detail loader takes the id as text, the way a route carries it, so the list's id is
  // converted first.
  const id = String(clubs[0]?.id);
  return readVenue(await load(container, clubDetailProvider, id), 'Club');
}

async function floorPlanOn(container: AppContainer, clubId: number, days: number) {
  // The key joins club and day, as in "5|2026-12-24", and the loader splits it at the bar to post
  // both. The day is counted from today, so the tests do not age.
  return load(container, clubBookProvider, clubBookKey(clubId, dayKey(dayAhead(days))));
}

/** Keys of which every table (a number may recur across sections) is free. */
function freeKeys(day: JsonMap): string[] {
  const tables = readSections(day.tableSections).flatMap(tablesOf);
  const keys = [...new Set(tables.map(tableKey))];
  // A key stays only if each table carrying it is free. With T1 free in one section and taken in
  // another, T1 is dropped, since a key alone could not tell the two apart.
  return keys.filter((key) => tables.every((t) => tableKey(t) !== key || !isTaken(t)));
}

/** A priced variant with two extras and tax on top, and an item whose price includes its tax. */
function menuLinesFrom(items: readonly JsonMap[]): MenuLine[] {
  // The comparison with false is strict, so an item that does not state its tax handling is passed
  // over. It also needs a priced variant and a group with at least two options to choose from.
  const taxed = items.find(
    (item) =>
      item.taxInclusive === false &&
      (item.taxRate as number) > 0 &&
      itemVariants(item).some((v) => (v.price as number) > 0) &&
      itemModifierGroups(item).some((g) => isMultipleChoice(g) && groupOptions(g).length >= 2),
  );
  const inclusive = items.find((item) => item.taxInclusive === true);
  // Failing here names the cause; otherwise a changed seed would surface later as an unclear error
  // on a missing item.
  if (!taxed || !inclusive) throw new Error('The seeded menu has lost the items these cases need');
  const extras = itemModifierGroups(taxed).find((g) => isMultipleChoice(g))!;
  // The second toggle starts from the result of the first, so both options end up in the
  // selection.
  let chosen = toggleOptionIn(new Map(), extras, groupOptions(extras)[0]!, true);
  chosen = toggleOptionIn(chosen, extras, groupOptions(extras)[1]!, true);
  const variant = itemVariants(taxed).find((v) => (v.price as number) > 0)!;
  const lines = upsertLines([], taxed, variant, allSelectedModifiers(chosen), 3);
  return upsertLines(lines, inclusive, initialVariant(inclusive), [], 2);
}

test('the list, the club and a day read as the page reads them', async () => {
  const container = contractContainer(backend());
  const club = await firstClub(container);
  expect(club).toMatchObject({ id: expect.any(Number), banner: expect.stringMatching(/^http/) });
  // 'Club' is the text firstClub hands to readVenue, so this fails if that text comes back in
  // place of a real name.
  expect(club.name).not.toBe('Club');
  expect(club.entryPrice).toBeGreaterThan(0);

  const day = await floorPlanOn(container, club.id!, 5);
  expect(day.id).toEqual(expect.any(Number));
  const sections = readSections(day.tableSections);
  expect(sections.length).toBeGreaterThan(0);
  for (const table of sections.flatMap(tablesOf)) {
    expect(tableKey(table)).not.toBe('');
    expect(table).toMatchObject({
      price: expect.any(Number),
      capacity: expect.any(Number),
      isBooked: expect.any(Boolean),
    });
  }
  // The booking test takes two free tables on this same day, so one would not be enough.
  expect(freeKeys(day).length).toBeGreaterThan(1);
});

test('tables, door guests and a taxed menu book at the total the app shows', async () => {
  const { container } = await signedInContainer(backend());
  const club = await firstClub(container);
  const day = await floorPlanOn(container, club.id!, 5);
  // Reversing puts the keys in an order other than the floor plan's, and a Set keeps insertion
  // order. With T1 and T2 free the booking sends T2, T1, and the ticket check further down expects
  // that same order.
  const selectedTables = new Set(freeKeys(day).slice(0, 2).reverse());
  const sections = readSections(day.tableSections);
  const menuLines = menuLinesFrom(
    await load(container, venueMenuProvider, venueMenuKey('club', club.id!)),
  );
  // Two guests more than the chosen tables seat: tables for 4 and 6 would give 12. This brings
  // door guests into the total beside the tables and the menu.
  const input: ClubBookingInput = {
    clubId: club.id!,
    day,
    date: dayAhead(5),
    selectedTables,
    guests: selectedTableCapacity(sections, selectedTables) + 2,
    entryPrice: club.entryPrice,
    menuLines,
    menuTotal: menuTotal(menuLines),
  };

  // The request's total is checked against clubBookingTotal for the same input, the figure the
  // ticket is compared with later.
  const request = await createBooking(container.read(apiClientProvider), input);
  expect(request).toMatchObject({
    type: 'club',
    bookingId: expect.stringMatching(/^\d+$/),
    totalPrice: clubBookingTotal(input),
  });

  // Read back the way the pages read it: the tables are taken that day, the ticket lists it.
  const later = await signedInContainer(backend());
  // Floor plans are kept for the life of a container, so the first one would still answer with the
  // plan loaded before the booking. The new container has to ask the backend.
  const dayAfter = await floorPlanOn(later.container, club.id!, 5);
  expect(freeKeys(dayAfter).filter((key) => selectedTables.has(key))).toEqual([]);
  const { items } = await load(later.container, myTicketsProvider, later.userId);
  // Tickets are matched by booking code, because the signed-in guest may hold others.
  const ticket = items.find((t) => t.code === request.bookingCode);
  expect(ticket).toMatchObject({
    bookingType: 'club',
    tables: [...selectedTables],
    count: input.guests,
    status: 'NOTVERIFIED',
  });
  expect(ticket?.menuItems).toHaveLength(menuLines.length);
  // Compared to two decimals, so floating-point noise in the sum does not fail the test.
  expect(ticket?.total).toBeCloseTo(clubBookingTotal(input), 2);
});

test('a total the backend would not charge is refused with its reason', async () => {
  const { container } = await signedInContainer(backend());
  const club = await firstClub(container);
  const day = await floorPlanOn(container, club.id!, 6);
  // Left without await on purpose: the promise goes to the rejection check below. With no tables
  // and no menu, the raised door price is the only thing wrong with the total.
  const booking = createBooking(container.read(apiClientProvider), {
    clubId: club.id!,
    day,
    date: dayAhead(6),
    selectedTables: new Set(),
    guests: 2,
    // A door price the club does not charge.
    entryPrice: club.entryPrice + 100,
    menuLines: [],
    menuTotal: 0,
  });
  // Matching the message shows that the refusal came from the price check and not from some other
  // failure.
  await expect(booking).rejects.toThrow(/does not match the current price/);
});
