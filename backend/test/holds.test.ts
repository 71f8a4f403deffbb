/*
 * Checks that an unpaid booking keeps its tables, seats or tickets for the hold time and then
 * gives them back, that one guest can hold only so many at once, and which days can be booked.
 * Most cases build a seeded backend on a clock moved by hand, book over the API, pass the time and
 * read the result back. Payments are settled by calling the domain function with that same clock,
 * so booking and payment agree on the moment. The last test works on a bare database instead, to
 * see how older rows come through the migration.
 */
import Database from 'better-sqlite3';
import { describe, expect, test } from 'vitest';

import { migrate } from '../src/db/database';
import { migrations } from '../src/db/migrations/index';
import { findBooking } from '../src/domain/bookings';
import { localDayKey } from '../src/domain/catalogue-records';
import { listEvents } from '../src/domain/events';
import { releaseExpiredHolds } from '../src/domain/inventory';
import { findPaymentByReference, settlePayment } from '../src/domain/payments';
import { listVenues } from '../src/domain/venues';
import { defaultSettings } from '../src/settings';
import { createTestBackend, ORIGIN, type TestBackend } from './helpers';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const TTL = defaultSettings.holdTtlSeconds;
const EXPIRED = 'This booking has expired. Please book again.';

/** A clock that stands still until it is moved on. */
function handClock() {
  let at = Date.now();
  return {
    now: () => new Date(at),
    pass(seconds: number) {
      at += seconds * 1000;
    },
    restart() {
      at = Date.now();
    },
  };
}

/**
 * The clock must exist first, because the backend takes it, but seeding takes real time. Had
 * seeding lasted two seconds without the restart, a hold seeded in the second one would outlive
 * `pass(TTL)` by about a second.
 */
function backendWithClock(overrides = {}) {
  const clock = handClock();
  const b = createTestBackend(overrides, clock.now);
  // From the end of seeding: the seed's holds run out with the hold time.
  clock.restart();
  return { b, clock };
}

/**
 * Counts from the hand-moved clock, so after `pass(24 * 3600)` the same `n` names the following
 * day.
 */
const day = (clock: ReturnType<typeof handClock>, n: number) => localDayKey(clock.now(), n);

/**
 * Lets one hold test run over three kinds of inventory. `free` has to go through the API, so that
 * the test sees expiry as a client would. When a booking is refused, `book` may answer undefined,
 * which is why callers expecting that read it with `?.`.
 */
interface Stock {
  /** Books one unit for the demo guest; answers the create answer's `data`. */
  book(b: TestBackend, token: string): Promise<Json>;
  /** What is still free, as the app reads it (a read that counts inventory). */
  free(b: TestBackend): Promise<number>;
  /**
   * Path whose `data` is a list of the guest's bookings with `id` and `status`; `statusOf`
   * searches it.
   */
  readBack: string;
}

/**
 * The club, fight night and theatre are picked by their place in the listing, so reordering the
 * seed changes what these tests book.
 */
const clubOf = (b: TestBackend) => listVenues(b.db, 'club').venues[0]!;
const fightNightOf = (b: TestBackend) => listEvents(b.db, { kind: 'kickboxing' }).events[1]!;
const theatreOf = (b: TestBackend) => listVenues(b.db, 'theatre').venues[1]!;

// Days are the real ones: every case books four days out, well inside the window.
const onDay = localDayKey(new Date(), 4);

/**
 * Flattens the sections into one list, as the tests care about how many tables are free and not
 * where they stand.
 */
async function clubTables(b: TestBackend): Promise<Json[]> {
  const { body } = await b.call('POST', '/club/date', {
    body: { clubId: clubOf(b).id, date: onDay },
  });
  return body.data.tableSections.flatMap((s: Json) => s.tables);
}

const STOCKS: Record<'tables' | 'seats' | 'tickets', Stock> = {
  tables: {
    async book(b, token) {
      // Looks the table up afresh on each call, so repeated bookings take different tables. With
      // no free table left, the next lines throw.
      const table = (await clubTables(b)).find((t) => !t.isBooked)!;
      // No guests and no menu items, so the total sent is the table's price alone.
      const { body } = await b.call('POST', '/booking/club/create', {
        token,
        body: {
          clubId: clubOf(b).id,
          date: onDay,
          bookedTables: [table.tableNumber],
          noOfPerson: 0,
          totalPrice: table.price,
          menuItems: [],
        },
      });
      return body.data;
    },
    free: async (b) => (await clubTables(b)).filter((t) => !t.isBooked).length,
    readBack: '/booking/1',
  },
  seats: {
    async book(b, token) {
      const theatre = theatreOf(b);
      const { body } = await b.call('POST', '/theatre/booking', {
        token,
        body: {
          theatreId: theatre.id,
          showTime: `${onDay}T19:00:00`,
          seats: 2,
          totalAmount: 2 * theatre.entryPrice,
        },
      });
      return body.data;
    },
    async free(b) {
      const theatre = theatreOf(b);
      const { body } = await b.call('GET', `/theatre/${theatre.id}`);
      // A day without an entry has no seats sold, hence the 0 below. After one `book` on an empty
      // day the result is `theatre.seats - 2`.
      const sold = (body.data.bookings as Json[]).find((e) => e.date.startsWith(onDay));
      return theatre.seats - (sold?.totalSeatsBooked ?? 0);
    },
    readBack: '/theatre/booking/1',
  },
  tickets: {
    async book(b, token) {
      const { body } = await b.call('POST', '/kickboxing/booking/create', {
        token,
        body: { eventId: fightNightOf(b).id, ticketCategory: 'General', quantity: 2 },
      });
      return body.data;
    },
    // Reads the same category that `book` buys from; one booking lowers it by 2, which is why the
    // shared test asks for less than before and not for one less.
    async free(b) {
      const { body } = await b.call(
        'GET',
        `/kickboxing/event/details?eventId=${fightNightOf(b).id}`,
      );
      return body.data.ticketCategories.find((c: Json) => c.name === 'General').availableCapacity;
    },
    readBack: '/kickboxing/booking/my',
  },
};

/**
 * Gives undefined when the booking is not in the list, so a missing row fails the comparison
 * instead of passing as some status.
 */
async function statusOf(b: TestBackend, token: string, stock: Stock, id: number) {
  const { body } = await b.call('GET', stock.readBack, { token });
  return (body.data as Json[]).find((r) => r.id === id)?.status;
}

/**
 * Any name other than `onepg` goes to the second route, which needs the booking id alone.
 */
const initiate = (b: TestBackend, token: string, bookingId: number, gateway: string) =>
  gateway === 'onepg'
    ? b.call('POST', '/onepg/transaction/initiate', {
        token,
        body: {
          bookingId,
          instrumentCode: 'ESEWA',
          returnUrl: `${ORIGIN}/payment/response/success`,
        },
      })
    : b.call('POST', '/connect-ips/transaction/initiate', { token, body: { bookingId } });

describe('an unpaid booking holds its inventory for the hold time only', () => {
  test.each(Object.keys(STOCKS) as (keyof typeof STOCKS)[])(
    '%s: held until the time is up, then released, EXPIRED and refused at payment',
    async (kind) => {
      const stock = STOCKS[kind];
      const { b, clock } = backendWithClock();
      const token = await b.guestToken();
      // Measured before booking, so that the release can be compared with the exact starting
      // figure.
      const before = await stock.free(b);
      const booked = await stock.book(b, token);
      expect(booked.status).toBe('NOTVERIFIED');
      const held = await stock.free(b);
      expect(held).toBeLessThan(before);

      // One second short of the end, the hold must still count in full.
      clock.pass(TTL - 1);
      expect(await stock.free(b)).toBe(held);
      expect(await statusOf(b, token, stock, booked.bookingId)).toBe('NOTVERIFIED');

      // The clock now stands at exactly TTL, so the end itself is already outside the hold.
      // Nothing here calls `releaseExpiredHolds`: the requests alone must show the stock as free
      // again.
      clock.pass(1);
      expect(await stock.free(b)).toBe(before);
      expect(await statusOf(b, token, stock, booked.bookingId)).toBe('EXPIRED');
      for (const gateway of ['onepg', 'connectips']) {
        const refused = await initiate(b, token, booked.bookingId, gateway);
        expect(refused).toMatchObject({ status: 409, body: { success: false, message: EXPIRED } });
      }
      // If the only payments are the seeded ones, the refused attempts left no row behind.
      expect(b.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(
        b.db.prepare("SELECT COUNT(*) FROM payments WHERE reference LIKE 'SEED-%'").pluck().get(),
      );
    },
  );

  test('a payment started in time but made after the hold ran out charges nothing', async () => {
    const { b, clock } = backendWithClock();
    const token = await b.guestToken();
    const booked = await STOCKS.tables.book(b, token);
    const started = await initiate(b, token, booked.bookingId, 'onepg');
    expect(started.body.success).toBe(true);

    // The payment was opened while the hold was live, so the check at the start cannot catch this
    // one; settling has to look at the hold again.
    clock.pass(TTL);
    const payment = findPaymentByReference(b.db, 'onepg', started.body.merchantTxnId)!;
    // The decision is `pay`, yet the payment ends as FAILED: the expired hold outweighs the
    // guest's consent, and `paid_at` stays null.
    const settled = settlePayment(b.db, payment.id, 'pay', clock.now());
    expect(settled.problem).toContain(EXPIRED);
    expect(settled.payment.status).toBe('FAILED');
    expect(findBooking(b.db, booked.bookingId)).toMatchObject({ status: 'EXPIRED', paid_at: null });
    // Asks again over the API, since the client learns the outcome there and must see the same
    // message.
    const status = await b.call('POST', '/onepg/transaction/status', {
      token,
      body: { merchantTxnId: payment.reference },
    });
    expect(status.body).toMatchObject({ message: EXPIRED, data: { paymentConfirmed: false } });
  });

  test('a paid booking never expires: it keeps its table and admits at the door', async () => {
    const { b, clock } = backendWithClock();
    const token = await b.guestToken();
    const before = await STOCKS.tables.free(b);
    const booked = await STOCKS.tables.book(b, token);
    // Pays in the last second of the hold, the latest moment at which it must still work.
    clock.pass(TTL - 1);
    const started = await initiate(b, token, booked.bookingId, 'onepg');
    const payment = findPaymentByReference(b.db, 'onepg', started.body.merchantTxnId)!;
    // `problem` is set only when settling was refused, so undefined means the payment went
    // through.
    expect(settlePayment(b.db, payment.id, 'pay', clock.now()).problem).toBeUndefined();

    // Two days on, the night itself still ahead.
    clock.pass(2 * 24 * 3600);
    expect(await STOCKS.tables.free(b)).toBe(before - 1);
    expect(await statusOf(b, token, STOCKS.tables, booked.bookingId)).toBe('VERIFIED');
    // Staff log in only now, after the clock has moved, so their token is fresh at the time of the
    // scan.
    const scan = await b.call('POST', '/staff/ticket/scan', {
      token: await b.staffToken(),
      body: { bookingCode: booked.bookingCode },
    });
    expect(scan.body).toMatchObject({ success: true, result: 'GRANTED' });
  });

  test('the door refuses an expired booking', async () => {
    const { b, clock } = backendWithClock();
    const booked = await STOCKS.tables.book(b, await b.guestToken());
    clock.pass(TTL);
    const scan = await b.call('POST', '/staff/ticket/scan', {
      token: await b.staffToken(),
      body: { bookingCode: booked.bookingCode },
    });
    // The result code is the general one for unpaid bookings; the message is what tells the door
    // that this one ran out.
    expect(scan.body).toMatchObject({
      success: false,
      result: 'NOT_VERIFIED',
      message: 'This booking expired before it was paid',
    });
  });

  test('the hold time is a setting', async () => {
    const { b, clock } = backendWithClock({ holdTtlSeconds: 60 });
    const token = await b.guestToken();
    const booked = await STOCKS.tickets.book(b, token);
    // Sixty seconds is exactly the overridden hold time, so the booking expires at this step only
    // if the setting is used.
    clock.pass(60);
    expect(await statusOf(b, token, STOCKS.tickets, booked.bookingId)).toBe('EXPIRED');
  });
});

describe('what one guest may hold unpaid at once', () => {
  const countBookings = (b: TestBackend) =>
    b.db.prepare('SELECT COUNT(*) FROM bookings').pluck().get() as number;

  test('three live holds by default; a fourth is refused until one is paid or expires', async () => {
    const { b, clock } = backendWithClock();
    const token = await b.guestToken();
    // The seeded holds of the demo guest run out first.
    clock.pass(TTL);
    const held = [];
    // Each booking takes two tickets, six in all, yet counts as one hold: the cap is on bookings
    // and not on units.
    for (let i = 0; i < 3; i++) held.push(await STOCKS.tickets.book(b, token));

    const before = countBookings(b);
    // Asks for a single ticket, so the refusal comes from the cap and not from the amount.
    const refused = await b.call('POST', '/kickboxing/booking/create', {
      token,
      body: { eventId: fightNightOf(b).id, ticketCategory: 'General', quantity: 1 },
    });
    expect(refused).toMatchObject({
      status: 409,
      body: {
        success: false,
        message:
          'You already have 3 unpaid bookings. Pay for one or wait for it to expire before booking again.',
      },
    });
    // The refusal must come without a row, or refused attempts would themselves add to the count.
    expect(countBookings(b)).toBe(before);

    // Paid: no longer a hold.
    const started = await initiate(b, token, held[0]!.bookingId, 'onepg');
    settlePayment(
      b.db,
      findPaymentByReference(b.db, 'onepg', started.body.merchantTxnId)!.id,
      'pay',
      clock.now(),
    );
    // Paying left two live holds, so this one is the third again and the table on the next line is
    // refused. Using seats and tables after tickets shows that the cap counts across kinds.
    expect((await STOCKS.seats.book(b, token)).status).toBe('NOTVERIFIED');
    expect((await STOCKS.tables.book(b, token))?.bookingId).toBeUndefined();

    // Expired: no longer holds either.
    clock.pass(TTL);
    // All three holds are past their time, so three new ones fit, where a single leftover would
    // block the last.
    for (let i = 0; i < 3; i++)
      expect((await STOCKS.tickets.book(b, token))?.bookingId).toBeDefined();
  });

  test('the cap is a setting, and other guests are not counted', async () => {
    const { b, clock } = backendWithClock({ maxUnpaidHolds: 1 });
    clock.pass(TTL);
    const token = await b.guestToken();
    expect((await STOCKS.tickets.book(b, token))?.bookingId).toBeDefined();
    // With a cap of 1 the second booking is already refused, although the first is the guest's
    // only live hold.
    expect((await STOCKS.tickets.book(b, token))?.bookingId).toBeUndefined();
    // A second account is needed to show that the count is kept per guest: it can book while the
    // demo guest is at the cap.
    const signUp = await b.call('POST', '/auth/user/signUp', {
      body: {
        firstname: 'Maya',
        lastname: 'Tamang',
        email: 'maya@example.np',
        username: 'maya',
        password: 'secret12',
        confirmPassword: 'secret12',
        mobileNumber: '9811111111',
      },
    });
    expect(signUp.status).toBe(200);
    const login = await b.call('POST', '/auth/user/login', {
      body: { username: 'maya', password: 'secret12' },
    });
    const other = login.body.accessToken as string;
    expect((await STOCKS.tickets.book(b, other))?.bookingId).toBeDefined();
  });
});

describe('bookable days', () => {
  // A number is an offset in days from the clock's today; a string is used as the date itself. The
  // window is offsets 0 to 13, fourteen days, so -1 and 14 are the nearest days outside it.
  const REFUSED = [
    [-1, /already passed/],
    [14, /open up to/],
    ['9999-12-31', /open up to/],
  ] as const;

  // Each builder returns a path and a body for one guest at the listed entry price, so the date is
  // the only thing left to refuse.
  const bodies = {
    club: (b: TestBackend, date: string) => {
      const club = clubOf(b);
      return [
        '/booking/club/create',
        { clubId: club.id, date, noOfPerson: 1, totalPrice: club.entryPrice },
      ] as const;
    },
    lounge: (b: TestBackend, date: string) => {
      const lounge = listVenues(b.db, 'lounge').venues[0]!;
      return [
        '/venue/lounge-bar/booking',
        { loungeAndPub: lounge.id, date, totalGuests: 1, totalAmount: lounge.entryPrice },
      ] as const;
    },
    theatre: (b: TestBackend, date: string) => {
      const theatre = theatreOf(b);
      return [
        '/theatre/booking',
        {
          theatreId: theatre.id,
          showTime: `${date}T19:00:00`,
          seats: 1,
          totalAmount: theatre.entryPrice,
        },
      ] as const;
    },
  };

  test.each(Object.keys(bodies) as (keyof typeof bodies)[])(
    'a %s booking: today through the thirteenth day after, nothing before or beyond',
    async (kind) => {
      const { b, clock } = backendWithClock();
      const token = await b.guestToken();
      const dateOf = (d: number | string) => (typeof d === 'number' ? day(clock, d) : d);
      const count = () => b.db.prepare('SELECT COUNT(*) FROM bookings').pluck().get();
      const before = count();
      for (const [d, message] of REFUSED) {
        const [path, body] = bodies[kind](b, dateOf(d));
        const res = await b.call('POST', path, { token, body });
        expect(res, `${d}`).toMatchObject({ status: 400, body: { success: false, message } });
      }
      // The three refusals together must not have added a booking.
      expect(count()).toBe(before);
      // Both ends of the window are included: today and the thirteenth day after it.
      for (const d of [0, 13]) {
        const [path, body] = bodies[kind](b, dateOf(d));
        expect((await b.call('POST', path, { token, body })).status, `${d}`).toBe(200);
      }
    },
  );

  test('the club day answers days of the window only, and writes no other', async () => {
    const { b, clock } = backendWithClock();
    const clubId = clubOf(b).id;
    // Counts the stored club days, to show that asking for a refused date leaves no row behind.
    const days = () => b.db.prepare('SELECT COUNT(*) FROM club_days').pluck().get() as number;
    const before = days();
    for (const [d, message] of REFUSED) {
      const date = typeof d === 'number' ? day(clock, d) : d;
      const res = await b.call('POST', '/club/date', { body: { clubId, date } });
      expect(res, date).toMatchObject({ status: 400, body: { success: false, message } });
    }
    expect(days()).toBe(before);
    const last = await b.call('POST', '/club/date', { body: { clubId, date: day(clock, 13) } });
    expect(last.body).toMatchObject({ success: true, data: { date: day(clock, 13) } });

    // The window moves with the clock.
    clock.pass(24 * 3600);
    // Offset 13 now names the day that was offset 14, which was refused above before the clock
    // moved.
    const next = await b.call('POST', '/club/date', { body: { clubId, date: day(clock, 13) } });
    expect(next.status).toBe(200);
  });
});

// Migrates up to the step before holds, inserts rows in that older shape, then runs the rest over
// them. The id must be in the list: if it were not found, -1 would make `slice` drop just the last
// migration.
test('unpaid bookings from before holds get one from their creation; stale ones expire', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(
    db,
    migrations.slice(
      0,
      migrations.findIndex((m) => m.id === '008-booking-holds'),
    ),
  );
  // Foreign keys are on, so the bookings need a real user row to point to.
  const user = db
    .prepare(
      "INSERT INTO users (firstname, lastname, email, username, created_at) VALUES ('A', 'B', 'a@b.np', 'ab', '2026-01-01T00:00:00.000Z')",
    )
    .run().lastInsertRowid;
  const book = db.prepare(
    `INSERT INTO bookings (user_id, kind, booking_code, status, entity_id, venue_kind, venue_id, title, date, total_amount, created_at)
     VALUES (?, 'club', ?, ?, 1, 'club', 1, 'Table', '2026-01-02', 100, ?)`,
  );
  // The two bookings share a creation time and differ in status, so any difference after the
  // migration comes from the status.
  book.run(user, 'VQ-UNPAID', 'NOTVERIFIED', '2026-01-01T10:00:00.000Z');
  book.run(user, 'VQ-PAID', 'VERIFIED', '2026-01-01T10:00:00.000Z');
  const reserve = db.prepare(
    `INSERT INTO table_reservations (owner_kind, owner_id, day, section_name, table_number, booking_ref, created_at)
     VALUES ('club', 1, '2026-01-02', 'Floor', ?, ?, '2026-01-01T10:00:00.000Z')`,
  );
  // Reservations are tied to bookings by code, which is how the release finds the table to free.
  reserve.run('1', 'VQ-UNPAID');
  reserve.run('2', 'VQ-PAID');

  // Gets the full list again and relies on the steps already applied being skipped.
  migrate(db, migrations);

  const rows = () =>
    db.prepare('SELECT booking_code, status, hold_until FROM bookings ORDER BY id').all();
  // The hold ends 15 minutes after creation, 10:00 to 10:15, and a paid booking gets none. The
  // migration only sets the time; the status stays NOTVERIFIED until a release runs.
  expect(rows()).toEqual([
    { booking_code: 'VQ-UNPAID', status: 'NOTVERIFIED', hold_until: '2026-01-01T10:15:00.000Z' },
    { booking_code: 'VQ-PAID', status: 'VERIFIED', hold_until: null },
  ]);
  // One millisecond early releases nothing; at the exact end one booking goes. The return value is
  // the number released.
  expect(releaseExpiredHolds(db, new Date('2026-01-01T10:14:59.999Z'))).toBe(0);
  expect(releaseExpiredHolds(db, new Date('2026-01-01T10:15:00.000Z'))).toBe(1);
  expect(rows().map((r) => (r as Json).status)).toEqual(['EXPIRED', 'VERIFIED']);
  // The expired booking's table is free again, while the paid booking keeps its own.
  expect(db.prepare('SELECT booking_ref FROM table_reservations').pluck().all()).toEqual([
    'VQ-PAID',
  ]);
});
