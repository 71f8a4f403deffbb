/** @jest-environment ./src/test/backend-environment.js */
// The event page's loader and booking against the real, seeded backend,
// which prices the booking again and refuses a total it would not charge.
import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, type AppContainer } from '@/core/container';
import { myTicketsProvider } from '@/features/tickets/my-tickets-provider';
import { isTaken, selectedTableCapacity, tableKey, tablesOf } from '@/shared/widgets/table-booking';
import {
  contractBackendForFile,
  contractContainer,
  load,
  signedInContainer,
} from '@/test/contract-backend';
import { BookingRefused } from '@/features/booking/direct-booking';

import {
  createEventBooking,
  eventBookingBody,
  eventSections,
  type EventBookingInput,
} from './event-detail-booking';
import { eventDetailProvider } from './event-detail-provider';

/**
 * Gives a function, called inside each test, that returns the backend this file's tests share.
 */
const backend = contractBackendForFile();

/** The seeded events as the page loads them, by whether they offer tables. */
async function seededEvent(container: AppContainer, withTables: boolean): Promise<JsonMap> {
  // The list only supplies ids. Each event is loaded again through the page's loader, since the
  // tests need the record the page would book from.
  const answer = await container.read(apiClientProvider).get('/event/list', { limit: '50' });
  const list = (answer.data as { data: JsonMap[] }).data;
  for (const card of list) {
    const event = await load(container, eventDetailProvider, String(card._id ?? card.id));
    // An event with tables also needs at least one readable section; for a door-only event the
    // second condition is skipped.
    if ((event.hasTables === true) === withTables && (!withTables || eventSections(event).length))
      return event;
  }
  // Fails with a clear reason when the seed has no fitting event, rather than letting a later
  // check fail on an undefined record.
  throw new Error(`The seed has lost its events ${withTables ? 'with' : 'without'} tables`);
}

/**
 * The first table not yet taken, in floor plan order, as the key a selection holds. Taken tables
 * must be passed over, because bookings made here stay in the backend.
 */
function freeTable(event: JsonMap): string {
  const table = eventSections(event)
    .flatMap(tablesOf)
    .find((t) => !isTaken(t));
  if (!table) throw new Error('The seeded event has no free table');
  return tableKey(table);
}

test.each([
  { name: 'door tickets only: 2 guests at 2 × the entry price', withTables: false },
  { name: 'a table and a guest past its seats', withTables: true },
])('$name: booked at the total the app sends, then listed', async ({ withTables }) => {
  const { container, userId } = await signedInContainer(backend());
  const event = await seededEvent(container, withTables);
  const selectedTables = new Set(withTables ? [freeTable(event)] : []);
  // With a table the party is one larger than its seats, so the total is the table's price plus
  // one entry price. That covers both kinds of charge in one booking.
  const input: EventBookingInput = {
    event,
    selectedTables,
    guests: withTables ? selectedTableCapacity(eventSections(event), selectedTables) + 1 : 2,
    entryPrice: event.entryPrice as number,
  };
  // Kept from the app's own calculation; the backend accepting it below is the proof that both
  // sides price alike.
  const total = eventBookingBody(input).totalPrice;
  if (!withTables) expect(total).toBe(2 * (event.entryPrice as number));

  const request = await createEventBooking(container.read(apiClientProvider), input);
  expect(request).toMatchObject({
    type: 'event',
    bookingId: expect.stringMatching(/^\d+$/),
    totalPrice: total,
    title: event.title,
  });

  // Looks the booking up in the user's tickets by the code the backend gave, so other bookings of
  // that user do not matter.
  const { items } = await load(container, myTicketsProvider, userId);
  expect(items.find((t) => t.code === request.bookingCode)).toMatchObject({
    bookingType: 'event',
    tables: [...selectedTables],
    count: input.guests,
  });
  if (withTables) {
    // The table is taken for whoever loads the event next.
    const later = contractContainer(backend());
    // Loaded through a new container, which holds no earlier copy of the event, so the answer
    // reflects the backend after the booking.
    const again = await load(later, eventDetailProvider, String(event._id ?? event.id));
    const table = eventSections(again)
      .flatMap(tablesOf)
      .find((t) => tableKey(t) === [...selectedTables][0]);
    // A table that is no longer found gives undefined and fails here too.
    expect(table && isTaken(table)).toBe(true);
  }
});

test('a total the backend would not charge is refused with its reason', async () => {
  const { container } = await signedInContainer(backend());
  const event = await seededEvent(container, false);
  // An entry price 100 too high makes the total for two guests 200 too high. The promise is kept
  // and checked twice, so only one booking is sent.
  const booking = createEventBooking(container.read(apiClientProvider), {
    event,
    selectedTables: new Set(),
    guests: 2,
    entryPrice: (event.entryPrice as number) + 100,
  });
  await expect(booking).rejects.toBeInstanceOf(BookingRefused);
  await expect(booking).rejects.toThrow(/does not match the current price/);
});
