/*
 * Drives the ticket-scan route of a test backend and checks three things: the answer, how much of
 * the ticket it reveals, and the history row it leaves. Tests get their tickets by booking over
 * the API or by inserting a row, and then change the status through payment, cancellation or SQL,
 * because the status decides the result. Order matters within a test: a ticket must be paid before
 * it can be granted, and a granted scan uses it up. The last group checks that guest and staff
 * tokens do not open each other's routes.
 */
import { describe, expect, test } from 'vitest';

import {
  cancelBooking,
  findBooking,
  insertBooking,
  newBookingCode,
  type NewBooking,
} from '../src/domain/bookings';
import { listEvents } from '../src/domain/events';
import type { StoredMenuLine } from '../src/domain/menus';
import { listVenues } from '../src/domain/venues';
import { localDayKey } from '../src/domain/catalogue-records';
import { settlePayment, startPayment } from '../src/domain/payments';
import { hashPasswordSync } from '../src/seed/context';
import { createTestBackend, type TestBackend } from './helpers';

/** A door-guest booking at the nth club, four days out; answers its id and code. */
async function clubBooking(b: TestBackend, nth = 0) {
  // Index 0 is the club where the demo club staff work, so its tickets are theirs to judge. Index
  // 1 gives a ticket of another club, which needs a second seeded club.
  const club = listVenues(b.db, 'club').venues[nth]!;
  // The price is the entry price for both guests: an entry of 1000 gives 2000. The booking is left
  // unpaid, and callers that need a valid ticket pass its id to pay().
  const { body } = await b.call('POST', '/booking/club/create', {
    token: await b.guestToken(),
    body: {
      clubId: club.id,
      date: localDayKey(new Date(), 4),
      bookedTables: [],
      noOfPerson: 2,
      totalPrice: 2 * club.entryPrice,
      menuItems: [],
    },
  });
  return { id: body.data.bookingId as number, code: body.data.bookingCode as string, club };
}

/**
 * Settles the payment through the domain functions instead of a provider's callback. Afterwards a
 * scan at the right door can be granted. The booking is read afresh because startPayment takes the
 * row, not the id.
 */
function pay(b: TestBackend, bookingId: number) {
  const payment = startPayment(b.db, findBooking(b.db, bookingId)!, 'onepg', {
    returnUrl: 'http://backend.test/payment/response/success',
  });
  settlePayment(b.db, payment.id, 'pay');
}

const scan = async (b: TestBackend, token: string, bookingCode: unknown) =>
  b.call('POST', '/staff/ticket/scan', { token, body: { bookingCode } });

describe('scanning one ticket at the door', () => {
  // The three scans share one ticket and each depends on the state left by the one before, so they
  // cannot be reordered or split into separate tests.
  test('unpaid, then paid, then again: NOT_VERIFIED, GRANTED, ALREADY_USED', async () => {
    const b = createTestBackend();
    const staff = await b.staffToken();
    const { id, code, club } = await clubBooking(b);
    // Expected in all three answers: at its own venue the ticket's details are shown even when
    // entry is denied.
    const ticket = {
      bookingCode: code,
      holderName: 'Aarav Shrestha',
      venue: club.name,
      bookingType: 'club',
    };

    const unpaid = await scan(b, staff, code);
    expect(unpaid.body).toMatchObject({
      success: false,
      result: 'NOT_VERIFIED',
      message: expect.stringContaining('not confirmed'),
      ticket,
    });

    pay(b, id);
    // The lower-case form must find the same ticket, so matching ignores case.
    const granted = await scan(b, staff, code.toLowerCase());
    expect(granted.body).toMatchObject({ success: true, result: 'GRANTED', ticket });

    // Spaces around the code are ignored too. The answer is ALREADY_USED, not NOT_FOUND, which
    // shows that the padded code still reached the ticket.
    const again = await scan(b, staff, ` ${code} `);
    expect(again.body).toMatchObject({
      success: false,
      result: 'ALREADY_USED',
      message: expect.stringMatching(/^Already used on /),
      ticket,
    });

    // Newest first, so the results run opposite to the order of scanning. Only three rows are
    // compared because an older seeded scan follows them.
    const history = await b.call('GET', '/staff/scan/history', { token: staff });
    expect(history.body.data.slice(0, 3).map((r: { result: string }) => r.result)).toEqual([
      'ALREADY_USED',
      'GRANTED',
      'NOT_VERIFIED',
    ]);
    // The guest sees the change as well: the granted scan set the booking itself to USED, besides
    // adding a history row.
    const tickets = await b.call('GET', '/booking/1', { token: await b.guestToken() });
    expect(tickets.body.data.find((r: { id: number }) => r.id === id).status).toBe('USED');
  });

  // Columns: the case's name, a function that prepares a ticket and answers its code, the expected
  // result, and whether ticket details come back. The function takes the backend because the
  // ticket must exist in the database the test scans against.
  test.each<[string, (b: TestBackend) => Promise<string>, string, boolean]>([
    ['an unknown code', async () => 'VQ-NOSUCH22', 'NOT_FOUND', false],
    [
      // Its guest's details stay with that club's door.
      "another club's paid ticket",
      async (b) => {
        // Paid on purpose, so that the venue is the one reason left for refusing it.
        const other = await clubBooking(b, 1);
        pay(b, other.id);
        return other.code;
      },
      'NOT_FOUND',
      false,
    ],
    [
      'a cancelled ticket',
      async (b) => {
        // Booked at the staff's own club, so the refusal may still show the ticket.
        const { id, code } = await clubBooking(b);
        cancelBooking(b.db, id);
        return code;
      },
      'CANCELLED',
      true,
    ],
  ])('%s is denied and recorded', async (_name, codeOf, result, withTicket) => {
    const b = createTestBackend();
    const staff = await b.staffToken();
    const code = await codeOf(b);
    const { status, body } = await scan(b, staff, code);
    // A denied ticket is a normal answer with status 200 and success false. The 400 status is for
    // requests without a usable code.
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: false, result, message: expect.any(String) });
    // Tests for the key itself, so even a null ticket would count as present and fail the cases
    // that must not have one.
    expect('ticket' in body).toBe(withTicket);
    // The first history row is the scan just made, and it keeps the submitted code even when no
    // ticket was found.
    const [latest] = (await b.call('GET', '/staff/scan/history', { token: staff })).body.data;
    expect(latest).toMatchObject({ result, bookingCode: code });
  });

  test("another venue's ticket answers, and is kept, exactly as an unknown code", async () => {
    const b = createTestBackend();
    const staff = await b.staffToken();
    const other = await clubBooking(b, 1);
    pay(b, other.id);
    const unknown = 'VQ-NOSUCH22';
    // The calls are awaited one after the other, so the other club's ticket is recorded first and
    // the unknown code second. The history below relies on that order.
    const answers = [await scan(b, staff, other.code), await scan(b, staff, unknown)];
    const history = (await b.call('GET', '/staff/scan/history?limit=2', { token: staff })).body
      .data;
    const codes = [other.code, unknown];
    // Replaces the code wherever it occurs, inside messages too, so that two values differing only
    // in their code become equal: "No ticket found for code VQ-NOSUCH22" turns into "No ticket
    // found for code CODE".
    const blind = (value: unknown, code: string) =>
      JSON.parse(JSON.stringify(value).replaceAll(code, 'CODE'));
    expect(blind(answers[0], codes[0]!)).toEqual(blind(answers[1], codes[1]!));
    // Equality alone would also hold if both answers were wrong in the same way, so one of them is
    // pinned to its exact text.
    expect(answers[1]).toMatchObject({
      status: 200,
      body: { success: false, result: 'NOT_FOUND', message: `No ticket found for code ${unknown}` },
    });
    // History is newest first, the reverse of the scanning order, hence the unknown code's row
    // comes first.
    const [unknownRow, otherRow] = history;
    // The id and the time differ between any two rows and are left out. Everything else must
    // match, so the stored row does not give away that the ticket exists either.
    const { id: _a, scannedAt: _b, ...otherRest } = otherRow;
    const { id: _c, scannedAt: _d, ...unknownRest } = unknownRow;
    expect(blind(otherRest, codes[0]!)).toEqual(blind(unknownRest, codes[1]!));
  });

  test('kickboxing door staff admit every fight night at their venue and no other', async () => {
    const b = createTestBackend();
    const staff = await b.staffToken(b.settings.demoStaff.kickboxingUsername);
    // Relies on the seed: the first fight night is at the staff's venue and the second at a
    // different one.
    const [home, elsewhere] = listEvents(b.db, { kind: 'kickboxing' }).events;
    // A second night at the same hall, a week after the first.
    const sameHall = Number(
      b.db
        .prepare(
          `INSERT INTO events (kind, venue_name, title, starts_at, entry_price, created_at)
           VALUES ('kickboxing', ?, 'Rematch Night', ?, 1000, '2026-01-01')`,
        )
        .run(home!.venueName, `${localDayKey(new Date(), 11)}T18:00:00`).lastInsertRowid,
    );
    // The booking below asks for the General category by name, so the new event needs one with
    // capacity to spare.
    b.db
      .prepare(
        "INSERT INTO ticket_categories (event_id, name, price, capacity) VALUES (?, 'General', 1000, 50)",
      )
      .run(sameHall);
    const token = await b.guestToken();
    // Each call buys and pays for a fresh ticket, so one scan cannot use up the ticket of the
    // next.
    const buy = async (eventId: number) => {
      const { body } = await b.call('POST', '/kickboxing/booking/create', {
        token,
        body: { eventId, ticketCategory: 'General', quantity: 1 },
      });
      pay(b, body.data.bookingId);
      return body.data.bookingCode as string;
    };

    // The new event has its own id and shares just the venue name with the first night, so
    // admission must go by venue and not by event id.
    expect((await scan(b, staff, await buy(sameHall))).body.result).toBe('GRANTED');
    expect((await scan(b, staff, await buy(elsewhere!.id))).body.result).toBe('NOT_FOUND');
    // This club ticket is unpaid, yet the answer is NOT_FOUND and not NOT_VERIFIED: the venue is
    // decided before the payment status is told.
    const { code } = await clubBooking(b);
    expect((await scan(b, staff, code)).body.result).toBe('NOT_FOUND');
  });

  test('a club night away from any club is admitted at its own door, not at a club', async () => {
    const b = createTestBackend();
    // A club event without a venue id belongs to no listed club. Starting from today keeps past
    // nights out, and the seed must hold at least one such event.
    const night = listEvents(b.db, { kind: 'clubevent', fromDay: localDayKey() }).events.find(
      (e) => e.venueId === null,
    )!;
    // The account is tied to the event itself, not to a club. It gets the demo staff password
    // because staffToken is later given just the username.
    b.db
      .prepare(
        `INSERT INTO staff (username, password_hash, fullname, entity_type, entity_id, venue_name)
         VALUES ('opendoor', ?, 'Open Door', 'event', ?, ?)`,
      )
      .run(hashPasswordSync(b.settings.demoStaff.password), night.id, night.venueName);
    // Uses the club booking route, with clubEventId in place of the club id and date.
    const { body } = await b.call('POST', '/booking/club/create', {
      token: await b.guestToken(),
      body: {
        clubEventId: night.id,
        bookedTables: [],
        noOfPerson: 2,
        totalPrice: 2 * night.entryPrice,
        menuItems: [],
      },
    });
    pay(b, body.data.bookingId);
    const code = body.data.bookingCode as string;

    // The wrong door goes first: its refusal must leave the ticket unused, or the event's own door
    // could not grant it afterwards.
    const atClub = await scan(b, await b.staffToken(), code);
    expect(atClub.body).toMatchObject({
      result: 'NOT_FOUND',
      message: `No ticket found for code ${code}`,
    });
    expect(atClub.body).not.toHaveProperty('ticket');
    const atOwnDoor = await scan(b, await b.staffToken('opendoor'), code);
    expect(atOwnDoor.body).toMatchObject({
      success: true,
      result: 'GRANTED',
      ticket: { venue: night.venueName, bookingType: 'clubevent', title: night.title, guests: 2 },
    });
  });

  // A code of blanks counts as empty, and a number is refused instead of being converted to text.
  test.each([
    ['no code', {}],
    ['an empty code', { bookingCode: '   ' }],
    ['a code that is a number', { bookingCode: 42 }],
  ])('%s is a 400 and records nothing', async (_name, body) => {
    const b = createTestBackend();
    // The seed already holds scans, so the count is compared with its earlier value and not with
    // zero. An unknown code, by contrast, does leave a row.
    const before = b.db.prepare('SELECT COUNT(*) FROM ticket_scans').pluck().get();
    const answer = await b.call('POST', '/staff/ticket/scan', {
      token: await b.staffToken(),
      body,
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { success: false, message: expect.stringContaining('bookingCode') },
    });
    expect(b.db.prepare('SELECT COUNT(*) FROM ticket_scans').pluck().get()).toBe(before);
  });
});

describe('what the door learns of the party', () => {
  // The variant keys are added only when a variant is named, so a plain line lacks them altogether
  // instead of carrying undefined.
  const line = (name: string, quantity: number, variantName?: string): StoredMenuLine => ({
    _cartKey: name,
    menuItem: 1,
    name,
    price: 100,
    quantity,
    taxRate: 0,
    taxInclusive: true,
    image: null,
    ...(variantName ? { variantId: 'v', variantName } : {}),
    selectedModifiers: [],
    modifierTotal: 0,
  });

  /** A paid booking written straight to the table; answers its code. */
  function paidBooking(b: TestBackend, booking: NewBooking): string {
    // Skips the booking route and the payment: the row is inserted for user 1 and then set to
    // VERIFIED directly, which lets a test choose every field of the party.
    const code = newBookingCode(b.db);
    const row = insertBooking(b.db, 1, code, booking);
    b.db.prepare("UPDATE bookings SET status = 'VERIFIED' WHERE id = ?").run(row.id);
    return code;
  }

  test('a table booking: its tables, its guests and the pre-order as lines', async () => {
    const b = createTestBackend();
    const club = listVenues(b.db, 'club').venues[0]!;
    const code = paidBooking(b, {
      kind: 'club',
      entityId: club.id,
      venueKind: 'club',
      venueId: club.id,
      venueName: club.name,
      title: club.name,
      date: localDayKey(),
      bookedTables: ['T4', 'T5'],
      guests: 6,
      menuItems: [line('Momo', 2), line('Mojito', 1, 'Virgin')],
      total: 5000,
    });
    // Each pre-order line is quantity, name and, if there is one, the variant in brackets: two
    // Momo become "2x Momo", one Mojito with its variant "1x Mojito (Virgin)".
    const { body } = await scan(b, await b.staffToken(), code);
    expect(body).toMatchObject({ success: true, result: 'GRANTED' });
    expect(body.ticket).toMatchObject({
      tables: ['T4', 'T5'],
      guests: 6,
      preOrder: ['2x Momo', '1x Mojito (Virgin)'],
    });
  });

  // Columns: the case's name, the fields that replace the default booking's, and the keys the
  // ticket must lack.
  test.each<[string, Partial<NewBooking>, string[]]>([
    [
      'a table booking without tables, guests or menu',
      { guests: 0 },
      ['tables', 'guests', 'preOrder'],
    ],
    [
      'a fight night',
      { kind: 'kickboxing', venueKind: 'kickboxing' },
      ['tables', 'guests', 'preOrder'],
    ],
  ])('%s: nothing of the party is said', async (_name, changes, absent) => {
    const b = createTestBackend();
    const isFight = changes.kind === 'kickboxing';
    // Left undefined for the club case, so staffToken falls back to its default account; the query
    // below names that same account explicitly.
    const staffName = isFight ? b.settings.demoStaff.kickboxingUsername : undefined;
    // The booking takes its venue from the staff member's own row, so both cases are scanned at
    // the right door and granted.
    const staffRow = b.db
      .prepare('SELECT entity_id, venue_name FROM staff WHERE username = ?')
      .get(staffName ?? b.settings.demoStaff.clubUsername) as {
      entity_id: number;
      venue_name: string;
    };
    // The changes are spread last so that they win: the first case turns 2 guests into 0, while
    // the fight night keeps its 2 and must still not show them.
    const code = paidBooking(b, {
      kind: 'club',
      entityId: staffRow.entity_id,
      venueKind: 'club',
      venueId: staffRow.entity_id,
      venueName: staffRow.venue_name,
      title: 'Night',
      date: localDayKey(),
      // A fight night's ticket count is not a party to seat.
      guests: 2,
      ticketCategory: isFight ? 'Ringside' : null,
      total: 3000,
      ...changes,
    });
    const { body } = await scan(b, await b.staffToken(staffName), code);
    expect(body).toMatchObject({ success: true, result: 'GRANTED' });
    for (const key of absent) expect(body.ticket).not.toHaveProperty(key);
  });
});

describe('scan history', () => {
  test("lists this staff member's scans, newest first, with the row keys, up to limit", async () => {
    const b = createTestBackend();
    const staff = await b.staffToken();
    // A second staff member scans the same code below. That scan must not appear in the first
    // one's history.
    const fight = await b.staffToken(b.settings.demoStaff.kickboxingUsername);
    const { code } = await clubBooking(b);
    await scan(b, staff, code);
    await scan(b, staff, 'VQ-UNKNOWN2');
    await scan(b, fight, code);

    const { body } = await b.call('GET', '/staff/scan/history', { token: staff });
    const [unknown, mine] = body.data;
    expect(unknown).toMatchObject({
      result: 'NOT_FOUND',
      bookingCode: 'VQ-UNKNOWN2',
      scannedBy: { fullname: 'Bikash Thapa' },
    });
    // With no ticket found there is no holder to name, so the key is absent.
    expect(unknown).not.toHaveProperty('customerName');
    expect(mine).toMatchObject({
      result: 'NOT_VERIFIED',
      customerName: 'Aarav Shrestha',
      bookingCode: code,
      venueName: listVenues(b.db, 'club').venues[0]!.name,
      bookingType: 'club',
      scannedAt: expect.any(String),
    });
    // Not strictly greater, because two quick scans can fall within the same millisecond.
    expect(Date.parse(unknown.scannedAt)).toBeGreaterThanOrEqual(Date.parse(mine.scannedAt));
    // The seeded night out from last week, and nothing of the other door.
    expect(body.data.map((r: { result: string }) => r.result)).toEqual([
      'NOT_FOUND',
      'NOT_VERIFIED',
      'GRANTED',
    ]);

    const limited = await b.call('GET', '/staff/scan/history?limit=1', { token: staff });
    expect(limited.body.data).toHaveLength(1);
    // A limit that is not a number is refused; it does not fall back to a default.
    expect((await b.call('GET', '/staff/scan/history?limit=abc', { token: staff })).status).toBe(
      400,
    );
  });
});

describe('guest and staff tokens stay apart', () => {
  test('guest tokens and no token are refused on staff routes', async () => {
    const b = createTestBackend();
    const guest = await b.guestToken();
    // A missing token and a guest's token get the same 401, so a valid sign-in of the wrong kind
    // counts as none.
    for (const token of [undefined, guest]) {
      expect(
        (
          await b.call('POST', '/staff/ticket/scan', {
            token,
            body: { bookingCode: 'VQ-AAAAAAAA' },
          })
        ).status,
      ).toBe(401);
      expect((await b.call('GET', '/staff/scan/history', { token })).status).toBe(401);
    }
  });

  test.each([
    ['POST', '/booking/event/create'],
    ['GET', '/booking/1'],
    ['GET', '/kickboxing/booking/my'],
    ['POST', '/onepg/transaction/initiate'],
    ['POST', '/connect-ips/transaction/validate'],
    ['POST', '/ticket/pdf/generate'],
  ])('a staff token is refused on %s %s', async (method, path) => {
    // The POST bodies are empty, yet the answer is 401 and not 400: the token is judged before the
    // body's content matters.
    const b = createTestBackend();
    const answer = await b.call(method, path, {
      token: await b.staffToken(),
      body: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(401);
  });
});
