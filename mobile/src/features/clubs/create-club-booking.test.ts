/*
 * Checks the club booking in two parts: the request body built from a day's floor plan and the
 * user's choice, and the posting of that body to a local server. The body tests need no server;
 * they vary one base input and compare sections, tables and totals. The posting tests script an
 * answer first, then look at the returned checkout request, the received body or the error.
 */
import { tablePrice } from '@velquin/pricing';

import { ApiClient } from '@/core/api/api-client';
import { localDateTime } from '@/core/format';
import { MemorySecureStore } from '@/core/platform';
import { grandTotal, selectedTableCapacity } from '@/shared/widgets/table-booking';
import type { MenuLine } from '@/shared/widgets/venue-menu';
import { LoopbackServer } from '@/test/loopback-server';

import { clubBookingBody, createBooking, type ClubBookingInput } from './create-club-booking';

/**
 * Table numbers come as numbers and as text, while a choice is a set of strings, so table 1 is
 * chosen as '1'. The seats are 4, 2 and 6.
 */
const day = {
  id: 41,
  tableSections: [
    {
      sectionName: 'Main Floor',
      tables: [
        { tableNumber: 1, price: 3000, capacity: 4 },
        { tableNumber: 2, price: 2500, capacity: 2 },
      ],
    },
    { sectionName: 'Terrace', tables: [{ tableNumber: 'T1', price: 4000, capacity: 6 }] },
  ],
};

// 100 × 2, tax 13 % on top: 225.99999999999997
const momo: MenuLine = {
  _cartKey: '3::base::',
  menuItem: 3,
  name: 'Momo',
  price: 100,
  quantity: 2,
  taxRate: 13,
  taxInclusive: false,
  image: null,
  selectedModifiers: [],
  modifierTotal: 0,
};

/**
 * A valid booking with nothing chosen; each test names just what it changes. The date carries a
 * time of 15:30, which must not reach the body.
 */
function input(changes: Partial<ClubBookingInput> = {}): ClubBookingInput {
  return {
    clubId: 5,
    day,
    date: localDateTime(2026, 12, 24, 15, 30),
    selectedTables: new Set(),
    guests: 0,
    entryPrice: 500,
    menuLines: [],
    menuTotal: 0,
    ...changes,
  };
}

describe('clubBookingBody', () => {
  test('keys in the documented order, the day id and date as the backend reads them', () => {
    const body = clubBookingBody(input());
    // Compares the key list itself, since an object comparison would not notice a changed order.
    expect(Object.keys(body)).toEqual([
      'clubId',
      'clubBookId',
      'date',
      'bookedSection',
      'bookedTables',
      'noOfPerson',
      'totalPrice',
      'menuItems',
    ]);
    expect(body).toMatchObject({ clubId: 5, clubBookId: 41, date: '2026-12-24' });
  });

  // Three guests without a table pay 3 × 500 = 1500 on top of the menu.
  test('a day without tables: door guests book "Door Entry" and pay the door with the menu', () => {
    const body = clubBookingBody(
      input({
        day: { id: 'd-1' },
        guests: 3,
        menuLines: [momo],
        menuTotal: 225.99999999999997,
      }),
    );
    expect(body).toMatchObject({
      clubBookId: 'd-1',
      bookedSection: 'Door Entry',
      bookedTables: [],
      noOfPerson: 3,
      totalPrice: 1500 + 225.99999999999997,
      menuItems: [momo],
    });
  });

  test('two sections join in section order; the tables keep the order of choosing', () => {
    // T1 is chosen first although its section comes second, so the two orders can be told apart.
    const body = clubBookingBody(input({ selectedTables: new Set(['T1', '2']), guests: 10 }));
    expect(body.bookedSection).toBe('Main Floor, Terrace');
    expect(body.bookedTables).toEqual(['T1', '2']);
    // 8 seats free, 2 at the door
    expect(body.totalPrice).toBe(4000 + 2500 + 2 * 500);
  });

  test('nothing chosen sends empty sections and tables, no guests, the menu alone', () => {
    const body = clubBookingBody(input({ menuLines: [momo], menuTotal: 226 }));
    expect(body).toMatchObject({
      bookedSection: '',
      bookedTables: [],
      noOfPerson: 0,
      totalPrice: 226,
    });
  });

  // Without the menu the four totals are 2000, 3000 + 2 × 500 = 4000, 7000 with seats to spare,
  // and 9500 + 3 × 500 = 11000.
  test.each([
    [new Set<string>(), 4],
    [new Set(['1']), 6],
    [new Set(['T1', '1']), 3],
    [new Set(['2', '1', 'T1']), 15],
  ])(
    'the total for tables %p and %i guests is what the summary sheet charges',
    (selected, guests) => {
      const booking = input({ selectedTables: selected, guests, menuTotal: 225.99999999999997 });
      const sections = day.tableSections;
      // As the sheet computes it from its own arguments.
      const charged = grandTotal({
        sections,
        selected,
        guests,
        freeCapacity: selectedTableCapacity(sections, selected),
        entryPrice: 500,
        menuTotal: 225.99999999999997,
        tablePrice,
      });
      // Close rather than equal, because sums of fractions can differ in the last digits when
      // added in another order.
      expect(clubBookingBody(booking).totalPrice).toBeCloseTo(charged, 9);
    },
  );
});

describe('createBooking', () => {
  let server: LoopbackServer;
  beforeEach(async () => {
    server = await LoopbackServer.start();
  });
  // Returns the promise, so Jest waits until the server has stopped.
  afterEach(() => server.stop());

  // Built on call, because the server's address is known only once it has started.
  const api = () =>
    new ApiClient({ apiBaseUrl: server.apiBaseUrl, store: new MemorySecureStore({}) });

  test('a created booking becomes the checkout request', async () => {
    server.respond(() => ({
      json: { success: true, data: { bookingId: 77, bookingCode: 'CLB-77', totalAmount: 3000 } },
    }));
    // Two guests fit the 4 seats of table 1, so the total is its price of 3000 alone. The numeric
    // booking id becomes text in the request.
    const request = await createBooking(
      api(),
      input({ selectedTables: new Set(['1']), guests: 2 }),
    );
    expect(request).toEqual({
      type: 'club',
      bookingId: '77',
      bookingCode: 'CLB-77',
      totalPrice: 3000,
      totalAmount: 3000,
      title: 'Club Booking',
    });
    expect(server.requestsTo('/booking/club/create')[0]?.body).toMatchObject({
      bookedTables: ['1'],
    });
  });

  // A missing id and a null id must look the same to the backend.
  test.each([
    ['without an id', null, {}],
    ['with a null id', null, { id: null }],
    ['with an id', 41, { id: 41 }],
  ])('a day record %s sends clubBookId as %p', async (_name, sent, dayRecord) => {
    server.respond(() => ({ json: { success: true, data: { bookingId: 1 } } }));
    await createBooking(api(), input({ day: { tableSections: day.tableSections, ...dayRecord } }));
    const body = server.requestsTo('/booking/club/create')[0]?.body as Record<string, unknown>;
    // JSON drops a key whose value is undefined but keeps null, so the key's position is checked
    // along with its value.
    expect(Object.keys(body)[1]).toBe('clubBookId');
    expect(body.clubBookId).toBe(sent);
  });

  // Covers a refusal with a message, one without, and an answer that is no object; the last two
  // fall back to the fixed text.
  test.each([
    [
      { status: 409, json: { success: false, message: 'Table 1 is already booked' } },
      'Table 1 is already booked',
    ],
    [{ status: 500, json: { success: false } }, 'Booking failed'],
    [{ json: ['not', 'an', 'object'] }, 'Booking failed'],
  ])('a refusal (%p) fails with %p', async (answer, message) => {
    server.respond(() => answer);
    await expect(createBooking(api(), input({ guests: 1 }))).rejects.toThrow(message);
  });
});
