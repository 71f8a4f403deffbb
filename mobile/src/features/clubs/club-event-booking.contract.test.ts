/** @jest-environment ./src/test/backend-environment.js */
// The club event page's loader and booking against the real, seeded backend:
// the event is named by its own id on the club endpoint, with no club or day.
import { menuTotal } from '@velquin/pricing';

import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, type AppContainer } from '@/core/container';
import { myTicketsProvider } from '@/features/tickets/my-tickets-provider';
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
} from '@/shared/widgets/venue-menu';
import { contractBackendForFile, load, signedInContainer } from '@/test/contract-backend';

import {
  clubEventBookingBody,
  createClubEventBooking,
  hostingClub,
  type ClubEventBookingInput,
} from './club-event-booking';
import { clubEventDetailProvider } from './club-event-providers';

const backend = contractBackendForFile();

/** A seeded club event with a free table, hosted by a club or not. */
async function seededEvent(container: AppContainer, hosted: boolean): Promise<JsonMap> {
  // Walks up to 50 listed cards and loads each through the page's own loader, stopping at the
  // first that fits, because the check needs the full record with its sections and club.
  const answer = await container.read(apiClientProvider).get('/club/event/list', { limit: '50' });
  const list = (answer.data as { data: JsonMap[] }).data;
  for (const card of list) {
    const event = await load(container, clubEventDetailProvider, String(card.id ?? card._id));
    const free = readSections(event.tableSections)
      .flatMap(tablesOf)
      .some((t) => !isTaken(t));
    // One comparison serves both cases: with `hosted` false, an event that has a club id gives
    // `true === false` and is passed over.
    if ((hostingClub(event, '').id !== undefined) === hosted && free) return event;
  }
  // Fails by naming the gap in the seed, instead of letting the test stumble later over a missing
  // event.
  throw new Error(`The seed has lost its club events ${hosted ? 'at' : 'away from'} a club`);
}

test.each([
  { name: 'at its club, with a dish from the club menu', hosted: true },
  { name: 'away from any club, without a menu', hosted: false },
])('$name: a table and a door guest book at the total sent', async ({ hosted }) => {
  const { container, userId } = await signedInContainer(backend());
  const event = await seededEvent(container, hosted);
  const club = hostingClub(event, '');
  const sections = readSections(event.tableSections);
  // The `!` holds because `seededEvent` returns just events with a free table.
  const table = sections.flatMap(tablesOf).find((t) => !isTaken(t))!;
  const selectedTables = new Set([tableKey(table)]);
  const menu =
    club.id === undefined
      ? []
      : await load(container, venueMenuProvider, venueMenuKey('club', club.id));
  const menuLines = menu.length ? upsertLines([], menu[0]!, initialVariant(menu[0]!), [], 1) : [];
  // Without this check a hosting club with an empty menu would pass and the dish would go
  // untested.
  if (hosted) expect(menuLines).toHaveLength(1);
  // One guest more than the table seats, for example 5 at a table for 4, so the total contains
  // both a table price and a door entry.
  const input: ClubEventBookingInput = {
    event,
    selectedTables,
    guests: selectedTableCapacity(sections, selectedTables) + 1,
    entryPrice: event.entryPrice as number,
    menuLines,
    menuTotal: menuTotal(menuLines),
  };

  const request = await createClubEventBooking(container.read(apiClientProvider), input);
  expect(request).toMatchObject({
    type: 'clubevent',
    totalPrice: clubEventBookingBody(input).totalPrice,
    title: event.title,
  });
  // Reads the booking back from the guest's tickets by its code, which shows that the backend
  // stored the tables and guest count and did not merely accept the request.
  const { items } = await load(container, myTicketsProvider, userId);
  expect(items.find((t) => t.code === request.bookingCode)).toMatchObject({
    bookingType: 'clubevent',
    tables: [...selectedTables],
    count: input.guests,
  });
});
