import { describe, expect, test } from 'vitest';

import { localDayKey } from '../src/domain/catalogue-records';
import { listEvents } from '../src/domain/events';
import { clubDay, floorPlan, type FloorOwner } from '../src/domain/floor-plans';
import { menuOf, type MenuItem } from '../src/domain/menus';
import { ticketCategories } from '../src/domain/ticket-stock';
import { listVenues } from '../src/domain/venues';
import { createTestBackend, type TestBackend } from './helpers';

const day = (n: number) => localDayKey(new Date(), n);

/** A pre-ordered line as the app's menu picker builds it, and what the app counts for it. */
function appLine(item: MenuItem, quantity: number, withExtras = false) {
  const variant = item.variants.find((v) => v.price > 0);
  const group = item.modifiers.find((g) => g.maxSelections !== 1 && g.options.length > 0);
  const mods =
    withExtras && group
      ? [
          {
            modifierName: group.name,
            optionLabel: group.options[0]!.label,
            optionPrice: group.options[0]!.price,
          },
        ]
      : [];
  const unit =
    (variant && variant.price !== 0 ? variant.price : item.price) +
    mods.reduce((s, m) => s + m.optionPrice, 0);
  const line = {
    _cartKey: 'client-side',
    menuItem: item.id,
    name: item.name,
    price: unit,
    quantity,
    taxRate: item.taxRate,
    taxInclusive: item.taxInclusive,
    image: null,
    ...(variant
      ? { variantId: variant._id, variantName: variant.name, variantPrice: variant.price }
      : {}),
    selectedModifiers: mods,
    modifierTotal: mods.reduce((s, m) => s + m.optionPrice, 0),
  };
  const amount = unit * (item.taxInclusive ? 1 : 1 + item.taxRate / 100) * quantity;
  return { line, amount };
}

/** The first free tables of a floor plan that day, with their price and seats as the app sums them. */
function freeTables(b: TestBackend, owner: FloorOwner, ownerId: number, on: string, count: number) {
  const tables = floorPlan(b.db, owner, ownerId, on)
    .flatMap((s) => s.tables)
    .filter((t) => !t.isBooked)
    .slice(0, count);
  expect(tables).toHaveLength(count);
  return {
    numbers: tables.map((t) => t.tableNumber),
    price: tables.reduce((s, t) => s + t.price, 0),
    seats: tables.reduce((s, t) => s + t.capacity, 0),
    sections: [...new Set(tables.map((t) => t.sectionName))],
  };
}

/** The first coming event of a kind; of general events by default one with tables. */
const firstEvent = (
  b: TestBackend,
  kind: 'clubevent' | 'loungeevent' | 'event',
  withTables = kind === 'event',
) => listEvents(b.db, { kind, fromDay: day(1) }).events.find((e) => !withTables || e.hasTables)!;

interface Case {
  path: string;
  body: Record<string, unknown>;
  total: number;
  /** Where the booking reads back, and the keys its record must carry there. */
  readBack: (userId: number) => string;
  keys: Record<string, unknown>;
}

/** One valid booking per kind, built the way the app builds it. */
const validBookings: Record<string, (b: TestBackend) => Case> = {
  club(b) {
    const club = listVenues(b.db, 'club').venues[1]!;
    const on = day(4);
    const t = freeTables(b, 'club', club.id, on, 2);
    const menu = appLine(menuOf(b.db, club.id)[0]!, 2, true);
    const guests = t.seats + 2;
    const total = t.price + 2 * club.entryPrice + menu.amount;
    return {
      path: '/booking/club/create',
      body: {
        clubId: club.id,
        clubBookId: clubDay(b.db, club.id, on),
        date: on,
        bookedSection: t.sections.join(', '),
        bookedTables: t.numbers,
        noOfPerson: guests,
        totalPrice: total,
        menuItems: [menu.line],
      },
      total,
      readBack: (id) => `/booking/${id}`,
      keys: {
        bookingType: 'club',
        club: expect.objectContaining({ name: club.name }),
        bookedSection: t.sections.join(', '),
        bookedTables: t.numbers,
        noOfPerson: guests,
        menuItems: [expect.objectContaining({ name: menu.line.name, quantity: 2 })],
      },
    };
  },
  clubevent(b) {
    const event = firstEvent(b, 'clubevent');
    const t = freeTables(b, 'clubevent', event.id, event.day, 1);
    const total = t.price + 3 * event.entryPrice;
    return {
      path: '/booking/club/create',
      body: {
        clubEventId: String(event.id),
        bookedSection: t.sections[0],
        bookedTables: t.numbers,
        noOfPerson: t.seats + 3,
        totalPrice: total,
        date: event.date,
        menuItems: [],
      },
      total,
      readBack: (id) => `/booking/${id}`,
      keys: {
        bookingType: 'clubevent',
        clubEvent: expect.objectContaining({
          title: event.title,
          club: expect.objectContaining({ name: event.venueName }),
        }),
      },
    };
  },
  lounge(b) {
    // A lounge with a door price: two guests beyond the seats pay it.
    const lounge = listVenues(b.db, 'lounge').venues[0]!;
    expect(lounge.entryPrice).toBeGreaterThan(0);
    const on = day(4);
    const t = freeTables(b, 'lounge', lounge.id, on, 2);
    const menu = appLine(menuOf(b.db, lounge.id)[0]!, 2, true);
    const total = t.price + 2 * lounge.entryPrice + menu.amount;
    return {
      path: '/venue/lounge-bar/booking',
      body: {
        loungeAndPub: lounge.id,
        date: on,
        totalAmount: total,
        totalGuests: t.seats + 2,
        bookedTables: t.numbers.map((tableNumber) => ({ tableNumber })),
        menuItems: [menu.line],
      },
      total,
      readBack: (id) => `/venue/lounge-bar/booking/${id}`,
      keys: {
        loungeAndPub: expect.objectContaining({ name: lounge.name, venue: expect.any(String) }),
        uid: expect.stringMatching(/^VQ-/),
        bookedTables: t.numbers.map((tableNumber) => ({ tableNumber })),
        totalGuests: t.seats + 2,
        menuItems: [expect.objectContaining({ name: menu.line.name, quantity: 2 })],
      },
    };
  },
  loungeevent(b) {
    const event = firstEvent(b, 'loungeevent');
    const total = 2 * event.entryPrice;
    return {
      path: '/venue/lounge-bar/booking/event',
      body: {
        loungeBarEventId: event.id,
        bookingType: 'ticket',
        bookedSection: 'Door Entry',
        bookedTables: [],
        noOfPerson: 2,
        ticketCount: 2,
        totalPrice: total,
        menuItems: [],
      },
      total,
      readBack: (id) => `/booking/${id}`,
      keys: {
        bookingType: 'loungeevent',
        bookedSection: 'Door Entry',
        loungeBarEvent: expect.objectContaining({
          title: event.title,
          loungeBar: expect.objectContaining({ name: event.venueName }),
        }),
      },
    };
  },
  'loungeevent with a table'(b) {
    const event = firstEvent(b, 'loungeevent', true);
    const t = freeTables(b, 'loungeevent', event.id, event.day, 1);
    const menu = appLine(menuOf(b.db, event.venueId!)[0]!, 1);
    const total = t.price + event.entryPrice + menu.amount;
    return {
      path: '/venue/lounge-bar/booking/event',
      body: {
        loungeBarEventId: event.id,
        bookingType: 'table',
        bookedSection: t.sections[0],
        bookedTables: t.numbers,
        noOfPerson: t.seats + 1,
        ticketCount: t.seats + 1,
        totalPrice: total,
        menuItems: [menu.line],
      },
      total,
      readBack: (id) => `/booking/${id}`,
      keys: {
        bookingType: 'loungeevent',
        bookedSection: t.sections[0],
        bookedTables: t.numbers,
        noOfPerson: t.seats + 1,
        menuItems: [expect.objectContaining({ name: menu.line.name })],
      },
    };
  },
  'clubevent away from any club'(b) {
    const event = listEvents(b.db, { kind: 'clubevent', fromDay: day(1) }).events.find(
      (e) => e.venueId === null,
    )!;
    const t = freeTables(b, 'clubevent', event.id, event.day, 1);
    const total = t.price + 2 * event.entryPrice;
    return {
      path: '/booking/club/create',
      body: {
        clubEventId: event.id,
        bookedSection: t.sections[0],
        bookedTables: t.numbers,
        noOfPerson: t.seats + 2,
        totalPrice: total,
        date: event.date,
        menuItems: [],
      },
      total,
      readBack: (id) => `/booking/${id}`,
      keys: {
        bookingType: 'clubevent',
        // Its place, with no club id to follow.
        clubEvent: expect.objectContaining({
          title: event.title,
          club: { name: event.venueName, venue: event.venueName },
        }),
      },
    };
  },
  event(b) {
    const event = firstEvent(b, 'event');
    const t = freeTables(b, 'event', event.id, event.day, 1);
    const total = t.price + event.entryPrice;
    return {
      path: '/booking/event/create',
      body: {
        eventId: event.id,
        bookingType: 'event',
        bookedSection: t.sections[0],
        bookedTables: t.numbers,
        ticketCount: t.seats + 1,
        noOfPerson: t.seats + 1,
        totalPrice: total,
        date: event.date,
      },
      total,
      readBack: (id) => `/booking/${id}`,
      keys: {
        bookingType: 'event',
        event: expect.objectContaining({ title: event.title, venue: event.venueName }),
      },
    };
  },
  theatre(b) {
    const theatre = listVenues(b.db, 'theatre').venues[1]!;
    const total = 3 * theatre.entryPrice;
    return {
      path: '/theatre/booking',
      body: {
        theatreId: theatre.id,
        title: theatre.name,
        showTime: `${day(2)}T19:30:00.000`,
        seats: 3,
        totalGuests: 3,
        totalAmount: total,
      },
      total,
      readBack: (id) => `/theatre/booking/${id}`,
      keys: {
        theatre: expect.objectContaining({ name: theatre.name }),
        showTime: `${day(2)}T${theatre.openFrom}:00`,
        seatCount: 3,
        uid: expect.stringMatching(/^VQ-/),
      },
    };
  },
  kickboxing(b) {
    const night = listEvents(b.db, { kind: 'kickboxing' }).events[1]!;
    const category = ticketCategories(b.db, night.id).find((c) => c.remaining >= 3)!;
    return {
      path: '/kickboxing/booking/create',
      body: { eventId: String(night.id), ticketCategory: category.name, quantity: 3 },
      total: 3 * category.price,
      readBack: () => '/kickboxing/booking/my',
      keys: {
        event: expect.objectContaining({ title: night.title, venue: night.venueName }),
        ticketCategory: category.name,
        ticketCount: 3,
        totalPrice: 3 * category.price,
      },
    };
  },
};

const doorOnlyLoungeNight = (b: TestBackend) =>
  listEvents(b.db, { kind: 'loungeevent', fromDay: day(0) }).events.find((e) => !e.hasTables)!;

const counts = (b: TestBackend) =>
  ['bookings', 'table_reservations', 'seat_reservations', 'ticket_sales', 'club_days'].map(
    (t) => b.db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get() as number,
  );

describe('creating bookings', () => {
  test.each(Object.keys(validBookings))(
    'a valid %s booking is priced by us and reads back in its collection',
    async (kind) => {
      const b = createTestBackend();
      const token = await b.guestToken();
      const c = validBookings[kind]!(b);

      const { status, body } = await b.call('POST', c.path, { token, body: c.body });

      expect(status).toBe(200);
      expect(body).toMatchObject({
        success: true,
        data: {
          bookingId: expect.any(Number),
          bookingCode: expect.stringMatching(/^VQ-[A-Z2-7]{8}$/),
        },
      });
      expect(body.data.totalAmount).toBeCloseTo(c.total, 2);
      expect(body.data.totalPrice).toBe(body.data.totalAmount);

      const list = await b.call('GET', c.readBack(1), { token });
      const record = list.body.data.find((r: { id: number }) => r.id === body.data.bookingId);
      expect(record).toMatchObject({ ...c.keys, status: 'NOTVERIFIED', qrImage: null });
      expect(record.uid ?? record.bookingCode).toBe(body.data.bookingCode);
    },
  );

  test('codes are distinct and not sequential', async () => {
    // More unpaid bookings at once than a guest may hold.
    const b = createTestBackend({ maxUnpaidHolds: 10 });
    const token = await b.guestToken();
    const night = listEvents(b.db, { kind: 'kickboxing' }).events[1]!;
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const { body } = await b.call('POST', '/kickboxing/booking/create', {
        token,
        body: { eventId: night.id, ticketCategory: 'General', quantity: 1 },
      });
      codes.add(body.data.bookingCode);
    }
    expect(codes.size).toBe(5);
  });

  test.each([
    ['club', 50],
    ['club', -2],
    ['clubevent', 50],
    ['clubevent away from any club', 1.5],
    ['lounge', 1.5],
    ['loungeevent', -2],
    ['event', 100],
    ['theatre', -100],
  ])('a %s total off by %d is refused and writes nothing', async (kind, delta) => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const c = validBookings[kind]!(b);
    const key = 'totalPrice' in c.body ? 'totalPrice' : 'totalAmount';
    const before = counts(b);

    const answer = await b.call('POST', c.path, {
      token,
      body: { ...c.body, [key]: c.total + delta },
    });

    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({
      success: false,
      message: expect.stringContaining('does not match'),
    });
    expect(counts(b)).toEqual(before);
  });

  test("the app's floating-point totals within a rupee are accepted", async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const c = validBookings.club!(b);
    const answer = await b.call('POST', c.path, {
      token,
      body: { ...c.body, totalPrice: c.total + 0.99 },
    });
    expect(answer.body.success).toBe(true);
    expect(answer.body.data.totalAmount).toBeCloseTo(c.total, 2);
  });
});

describe('what is taken stays taken', () => {
  test('the same table cannot be booked twice for one day, and the refusal writes nothing', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const c = validBookings.club!(b);
    expect((await b.call('POST', c.path, { token, body: c.body })).body.success).toBe(true);
    const before = counts(b);

    const again = await b.call('POST', c.path, { token: await b.guestToken('sita'), body: c.body });

    expect(again).toMatchObject({
      status: 409,
      body: { success: false, message: expect.stringContaining('already booked') },
    });
    expect(counts(b)).toEqual(before);
  });

  test('a table marked booked on the floor plan is refused', async () => {
    const b = createTestBackend();
    const club = listVenues(b.db, 'club').venues[0]!;
    const taken = floorPlan(b.db, 'club', club.id, day(0))
      .flatMap((s) => s.tables)
      .find((t) => t.isBooked)!;
    const answer = await b.call('POST', '/booking/club/create', {
      token: await b.guestToken(),
      body: {
        clubId: club.id,
        date: day(0),
        bookedTables: [taken.tableNumber],
        noOfPerson: 0,
        totalPrice: taken.price,
        menuItems: [],
      },
    });
    expect(answer).toMatchObject({ status: 409, body: { success: false } });
  });

  test('a sold-out ticket category and a sold-out theatre night are refused', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const night = listEvents(b.db, { kind: 'kickboxing' }).events[0]!;
    const soldOut = ticketCategories(b.db, night.id).find((c) => c.remaining === 0)!;
    const fight = await b.call('POST', '/kickboxing/booking/create', {
      token,
      body: { eventId: night.id, ticketCategory: soldOut.name, quantity: 1 },
    });
    expect(fight).toMatchObject({ status: 409, body: { success: false, message: 'Sold out' } });

    // The first theatre's premiere, three days out, is seeded sold out.
    const theatre = listVenues(b.db, 'theatre').venues[0]!;
    const show = await b.call('POST', '/theatre/booking', {
      token,
      body: {
        theatreId: theatre.id,
        showTime: `${day(3)}T00:00:00.000`,
        seats: 1,
        totalAmount: theatre.entryPrice,
      },
    });
    expect(show).toMatchObject({
      status: 409,
      body: { success: false, message: 'Sold out for this date' },
    });
  });

  test("door guests beyond an event's capacity are refused", async () => {
    const b = createTestBackend();
    const event = firstEvent(b, 'event', false);
    b.db.prepare('UPDATE events SET total_capacity = 3 WHERE id = ?').run(event.id);
    const book = (guests: number) =>
      b.call('POST', '/booking/event/create', {
        token,
        body: {
          eventId: event.id,
          bookedTables: [],
          noOfPerson: guests,
          ticketCount: guests,
          totalPrice: guests * event.entryPrice,
        },
      });
    const token = await b.guestToken();
    expect((await book(2)).body.success).toBe(true);
    expect(await book(2)).toMatchObject({ status: 409, body: { message: 'Only 1 ticket left' } });
  });

  test("a lounge table goes on the day the lounge's bookings show it taken, and not on others", async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const lounge = listVenues(b.db, 'lounge').venues[0]!;
    const bookingsOf = async () =>
      (await b.call('GET', `/venue/lounge-bar/${lounge.id}`)).body.data.bookings as {
        date: string;
        bookedTables: unknown[];
      }[];
    // Entries as the lounge page reads them: objects with tableNumber, or the number itself.
    const takenOn = (list: Awaited<ReturnType<typeof bookingsOf>>, on: string) =>
      list
        .filter((d) => d.date.startsWith(on))
        .flatMap((d) => d.bookedTables)
        .map((x) =>
          String(typeof x === 'object' && x ? (x as { tableNumber: unknown }).tableNumber : x),
        );
    const shown = await bookingsOf();
    const days = Array.from({ length: 13 }, (_, i) => day(i + 1));
    const takenDay = days.find((d) => takenOn(shown, d).includes('3'))!;
    const freeDay = days.find((d) => !takenOn(shown, d).includes('3'))!;
    expect(takenDay).toBeDefined();
    const price = floorPlan(b.db, 'lounge', lounge.id)
      .flatMap((s) => s.tables)
      .find((t) => t.tableNumber === '3')!.price;
    const book = (date: string) =>
      b.call('POST', '/venue/lounge-bar/booking', {
        token,
        body: {
          loungeAndPub: lounge.id,
          date,
          totalAmount: price,
          totalGuests: 0,
          bookedTables: [{ tableNumber: '3' }],
          menuItems: [],
        },
      });
    const before = counts(b);

    expect(await book(takenDay)).toMatchObject({
      status: 409,
      body: { success: false, message: 'Table 3 is already booked for that day' },
    });
    expect(counts(b)).toEqual(before);

    expect((await book(freeDay)).body.success).toBe(true);
    expect(takenOn(await bookingsOf(), freeDay)).toContain('3');
  });
});

describe('a lounge night without tables', () => {
  test.each([
    ['both counts', { noOfPerson: 3, ticketCount: 3 }],
    ['ticketCount alone', { ticketCount: 3 }],
    ['noOfPerson alone', { noOfPerson: 3 }],
  ])('sells door tickets given %s', async (_name, count) => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const event = doorOnlyLoungeNight(b);
    const { body } = await b.call('POST', '/venue/lounge-bar/booking/event', {
      token,
      body: {
        loungeBarEventId: String(event.id),
        bookingType: 'ticket',
        bookedSection: 'Door Entry',
        bookedTables: [],
        ...count,
        totalPrice: 3 * event.entryPrice,
        menuItems: [],
      },
    });
    expect(body).toMatchObject({ success: true, data: { totalAmount: 3 * event.entryPrice } });
    const list = (await b.call('GET', '/booking/1', { token })).body.data;
    expect(list.find((r: { id: number }) => r.id === body.data.bookingId)).toMatchObject({
      bookedSection: 'Door Entry',
      bookedTables: [],
      noOfPerson: 3,
    });
  });
});

describe('refused requests', () => {
  const club = (b: TestBackend, patch: Record<string, unknown>) => ({
    ...validBookings.club!(b).body,
    ...patch,
  });

  test.each<[string, string, (b: TestBackend) => unknown, number, string]>([
    ['no club', '/booking/club/create', (b) => club(b, { clubId: undefined }), 400, 'clubId'],
    [
      'a negative guest count',
      '/booking/club/create',
      (b) => club(b, { noOfPerson: -1 }),
      400,
      'noOfPerson',
    ],
    [
      'a total that is text',
      '/booking/club/create',
      (b) => club(b, { totalPrice: '5000' }),
      400,
      'totalPrice',
    ],
    [
      'a day that is not a date',
      '/booking/club/create',
      (b) => club(b, { date: '31/12/2026', clubBookId: null }),
      400,
      'yyyy-MM-dd',
    ],
    [
      'a day in the past',
      '/booking/club/create',
      (b) => club(b, { date: day(-1), clubBookId: null }),
      400,
      'passed',
    ],
    [
      "another day's clubBookId",
      '/booking/club/create',
      (b) => club(b, { date: day(5) }),
      400,
      'clubBookId',
    ],
    [
      'an unknown table',
      '/booking/club/create',
      (b) => club(b, { bookedTables: ['99'] }),
      400,
      'no table 99',
    ],
    [
      'nothing at all',
      '/booking/club/create',
      (b) => club(b, { bookedTables: [], noOfPerson: 0, menuItems: [], totalPrice: 0 }),
      400,
      'Choose',
    ],
    [
      "another venue's menu item",
      '/booking/club/create',
      (b) => club(b, { menuItems: [{ menuItem: 999999, quantity: 1 }] }),
      400,
      'not on this venue',
    ],
    [
      'an unknown club',
      '/booking/club/create',
      (b) => club(b, { clubId: 999999, clubBookId: null }),
      404,
      'Club not found',
    ],
    [
      'an event that is over',
      '/booking/club/create',
      (b) => {
        const past = listEvents(b.db, { kind: 'clubevent' }).events.find((e) => e.day < day(0))!;
        return {
          clubEventId: past.id,
          bookedTables: [],
          noOfPerson: 1,
          totalPrice: past.entryPrice,
          menuItems: [],
        };
      },
      400,
      'already taken place',
    ],
    [
      'menu lines for a club night away from any club',
      '/booking/club/create',
      (b) => {
        const c = validBookings['clubevent away from any club']!(b);
        const item = menuOf(b.db, listVenues(b.db, 'club').venues[0]!.id)[0]!;
        return { ...c.body, menuItems: [{ menuItem: item.id, quantity: 1 }] };
      },
      400,
      'no menu',
    ],
    [
      'a table at a lounge night without tables',
      '/venue/lounge-bar/booking/event',
      (b) => {
        const event = doorOnlyLoungeNight(b);
        return {
          loungeBarEventId: event.id,
          bookingType: 'table',
          bookedTables: ['1'],
          noOfPerson: 1,
          ticketCount: 1,
          totalPrice: event.entryPrice,
          menuItems: [],
        };
      },
      400,
      'no table 1',
    ],
    [
      'eleven fight tickets',
      '/kickboxing/booking/create',
      (b) => ({
        eventId: listEvents(b.db, { kind: 'kickboxing' }).events[1]!.id,
        ticketCategory: 'General',
        quantity: 11,
      }),
      400,
      'At most 10',
    ],
    [
      'an unknown ticket category',
      '/kickboxing/booking/create',
      (b) => ({
        eventId: listEvents(b.db, { kind: 'kickboxing' }).events[1]!.id,
        ticketCategory: 'Balcony',
        quantity: 1,
      }),
      400,
      'Balcony',
    ],
    [
      'no seats',
      '/theatre/booking',
      (b) => ({
        theatreId: listVenues(b.db, 'theatre').venues[1]!.id,
        showTime: `${day(2)}T19:00:00`,
        seats: 0,
        totalAmount: 0,
      }),
      400,
      'at least one seat',
    ],
    [
      'lounge tables that are not a list',
      '/venue/lounge-bar/booking',
      () => ({ loungeAndPub: 1, date: day(2), totalAmount: 0, totalGuests: 1, bookedTables: 'T1' }),
      400,
      'bookedTables',
    ],
  ])(
    '%s: %s answers %i with a message and writes nothing',
    async (_name, path, make, status, words) => {
      const b = createTestBackend();
      const token = await b.guestToken();
      const body = make(b);
      const before = counts(b);
      const answer = await b.call('POST', path, { token, body });
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject({
        success: false,
        message: expect.stringContaining(words),
      });
      expect(counts(b)).toEqual(before);
    },
  );

  test('malformed JSON is a 400 with a message', async () => {
    const b = createTestBackend();
    const answer = await b.call('POST', '/theatre/booking', {
      token: await b.guestToken(),
      raw: '{"theatreId": 1,',
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { success: false, message: expect.stringContaining('JSON') },
    });
  });

  test.each(Object.keys(validBookings))(
    'a %s booking needs a guest sign-in: none or a staff token is 401',
    async (kind) => {
      const b = createTestBackend();
      const c = validBookings[kind]!(b);
      for (const token of [undefined, await b.staffToken()]) {
        expect((await b.call('POST', c.path, { token, body: c.body })).status).toBe(401);
      }
    },
  );
});
