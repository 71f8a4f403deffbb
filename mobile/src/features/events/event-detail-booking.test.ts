/*
 * Checks the pure functions that turn an event record into a booking body and into its place
 * texts, with no server or rendering. The booking cases vary the event and the choice over a
 * common base input and compare the whole body; the place cases leave out fields to show the
 * fallbacks.
 */
import type { JsonMap } from '@/core/api/json';

import { eventBookingBody, eventPlace, type EventBookingInput } from './event-detail-booking';

const sections = [
  {
    sectionName: 'Lakeside Tables',
    tables: [
      { tableNumber: 1, price: 3000, capacity: 4 },
      { tableNumber: 2, price: 2500, capacity: 2 },
    ],
  },
];

/**
 * The event's fields are spread over the defaults, so passing `_id: undefined` removes the default
 * id and leaves `id` 9 to name the event.
 */
function input(event: JsonMap, changes: Partial<EventBookingInput> = {}): EventBookingInput {
  return {
    event: { _id: 'ev-9', id: 9, date: '2026-12-24T16:30:00', ...event },
    selectedTables: new Set<string>(),
    guests: 0,
    entryPrice: 1200,
    ...changes,
  };
}

/**
 * What three different events must all give for two guests: with no floor plan to book from, both
 * pay at the door, 2 × 1200 = 2400.
 */
const doorOnly = {
  bookedSection: 'Door Entry',
  bookedTables: [],
  ticketCount: 2,
  noOfPerson: 2,
  totalPrice: 2 * 1200,
};

describe('eventBookingBody', () => {
  test.each([
    {
      name: 'no tables offered (its floor plan is not booked from): 2 door tickets',
      input: input({ hasTables: false, sections }, { guests: 2 }),
      sent: { eventId: 'ev-9', ...doorOnly },
    },
    {
      name: 'tables offered but none in the plan: the same 2 door tickets',
      input: input({ hasTables: true, sections: [] }, { guests: 2 }),
      sent: { eventId: 'ev-9', ...doorOnly },
    },
    {
      name: 'a `hasTables` that is not the boolean true offers none',
      input: input({ hasTables: 'true', sections }, { guests: 2 }),
      sent: { eventId: 'ev-9', ...doorOnly },
    },
    {
      name: 'only `id`: it names the event; a table and two guests past its seats',
      input: input(
        { _id: undefined, hasTables: true, sections },
        { selectedTables: new Set(['1']), guests: 6 },
      ),
      sent: {
        eventId: 9,
        bookedSection: 'Lakeside Tables',
        bookedTables: ['1'],
        ticketCount: 6,
        noOfPerson: 6,
        totalPrice: 3000 + 2 * 1200,
      },
    },
  ])('$name', ({ input: given, sent }) => {
    // Compares the complete body, so an added or missing key fails. In the table case 4 of 6
    // guests have seats, giving 3000 + 2400 = 5400.
    expect(eventBookingBody(given)).toStrictEqual({
      eventId: sent.eventId,
      bookingType: 'event',
      bookedSection: sent.bookedSection,
      bookedTables: sent.bookedTables,
      ticketCount: sent.ticketCount,
      noOfPerson: sent.noOfPerson,
      totalPrice: sent.totalPrice,
      date: '2026-12-24T16:30:00',
    });
  });

  test('a date that does not read is sent as it came', () => {
    // The date is passed through without parsing, so text that is no date reaches the body
    // unchanged.
    expect(eventBookingBody(input({ date: 'next Friday' }, { guests: 1 })).date).toBe(
      'next Friday',
    );
  });
});

describe('eventPlace', () => {
  // An empty venue falls back to the city for the fact but stays empty in the query, which leaves
  // two spaces in 'Sunset  Pokhara'. The country appears in none of the texts.
  test.each([
    [
      { venue: 'Lakeside Grounds', location: 'Ward 6', city: 'Pokhara', country: 'Nepal' },
      {
        venue: 'Lakeside Grounds',
        address: 'Ward 6, Pokhara',
        mapsQuery: 'Sunset Lakeside Grounds Pokhara',
      },
    ],
    [
      { venue: '', city: 'Pokhara' },
      { venue: 'Pokhara', address: 'Pokhara', mapsQuery: 'Sunset  Pokhara' },
    ],
    [{ location: 'Ward 6' }, { venue: '', address: 'Ward 6', mapsQuery: 'Sunset  ' }],
  ])('%j', (event, read) => {
    expect(eventPlace(event, 'Sunset')).toEqual(read);
  });
});
