import { randomBytes } from 'node:crypto';

import {
  doorGuests,
  kickboxingBookingTotal,
  tableBookingTotal,
  theatreBookingTotal,
} from '@velquin/pricing';

import type { Db } from '../db/database';
import { badRequest, conflict, notFound } from '../http/envelope';
import { defaultSettings } from '../settings';
import { localDayKey } from './catalogue-records';
import { findEvent, type EventKind } from './events';
import {
  clubDay,
  findClubDay,
  priceTables,
  reserveTables,
  tableKey,
  type FloorOwner,
} from './floor-plans';
import { releaseExpiredHolds, releaseInventory, type HoldPolicy } from './inventory';
import { priceMenu, type MenuLineRequest, type StoredMenuLine } from './menus';
import { reserveSeats, theatreShowTime } from './theatre-seats';
import { sellTickets, ticketCategories } from './ticket-stock';
import { findClub, findLounge, findTheatre } from './venues';

export const BOOKING_KINDS = [
  'club',
  'clubevent',
  'lounge-pub',
  'loungeevent',
  'event',
  'theatre',
  'kickboxing',
] as const;
export type BookingKind = (typeof BOOKING_KINDS)[number];
/** EXPIRED: left unpaid past its hold, so it holds nothing and can no longer be paid. */
export type BookingStatus = 'NOTVERIFIED' | 'VERIFIED' | 'USED' | 'CANCELLED' | 'EXPIRED';
/** Whose door admits a booking: a venue's (club, lounge, theatre) or an event's. */
export type VenueKind = 'club' | 'lounge' | 'theatre' | 'event' | 'kickboxing';

export interface BookingRow {
  id: number;
  /** NULL once the guest has deleted the account: a paid booking stays for the venue. */
  user_id: number | null;
  kind: BookingKind;
  booking_code: string;
  status: BookingStatus;
  entity_id: number;
  day_id: number | null;
  venue_kind: VenueKind;
  venue_id: number;
  venue_name: string;
  title: string;
  date: string;
  booked_section: string;
  booked_tables: string;
  guests: number;
  ticket_category: string | null;
  menu_items: string;
  total_amount: number;
  qr_png: Buffer | null;
  created_at: string;
  paid_at: string | null;
  used_at: string | null;
  cancelled_at: string | null;
  /** Until when an unpaid booking holds its inventory. */
  hold_until: string | null;
  expired_at: string | null;
}

// ---------------------------------------------------------------- codes and lookups

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** "VQ-" and 8 random base32 characters: 40 bits, not guessable from another code. */
export function newBookingCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM bookings WHERE booking_code = ?');
  for (;;) {
    const bytes = randomBytes(8);
    const code = `VQ-${[...bytes].map((b) => BASE32[b & 31]).join('')}`;
    if (!taken.get(code)) return code;
  }
}

export function findBooking(db: Db, id: number): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE id = ?').get(id) as BookingRow | undefined;
}

export function findBookingByCode(db: Db, code: string): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE booking_code = ?').get(code) as
    BookingRow | undefined;
}

/** The guest's own booking; another guest's is as unknown as a missing one. */
export function findOwnBooking(db: Db, userId: number, id: number): BookingRow {
  const row = findBooking(db, id);
  if (!row || row.user_id !== userId) throw notFound('Booking not found');
  return row;
}

export function bookingsOfUser(
  db: Db,
  userId: number,
  kinds: readonly BookingKind[],
): BookingRow[] {
  return db
    .prepare(
      `SELECT * FROM bookings WHERE user_id = ? AND kind IN (${kinds.map(() => '?').join(',')})
       ORDER BY id DESC`,
    )
    .all(userId, ...kinds) as BookingRow[];
}

/** Cancels an unused booking and gives its tables, seats and tickets back. */
export function cancelBooking(db: Db, id: number): void {
  db.transaction(() => {
    const row = findBooking(db, id);
    if (!row) throw notFound('Booking not found');
    if (row.status === 'USED') throw conflict('A used ticket cannot be cancelled');
    // An expired booking already gave everything back.
    if (row.status === 'CANCELLED' || row.status === 'EXPIRED') return;
    db.prepare("UPDATE bookings SET status = 'CANCELLED', cancelled_at = ? WHERE id = ?").run(
      new Date().toISOString(),
      id,
    );
    releaseInventory(db, row.booking_code);
  })();
}

// ---------------------------------------------------------------- pricing

/** Money is kept to the paisa; the app's float totals carry noise beyond that. */
export const toPaisa = (amount: number) => Math.round(amount * 100) / 100;

const formatNpr = (amount: number) => `NPR ${toPaisa(amount)}`;

/** The app computes its own total; one that differs from ours by more than a rupee is refused. */
export function assertTotal(clientTotal: number, serverTotal: number): void {
  if (Math.abs(clientTotal - serverTotal) > 1) {
    throw conflict(
      `The total ${formatNpr(clientTotal)} does not match the current price of ${formatNpr(serverTotal)}; please review your booking`,
    );
  }
}

// ---------------------------------------------------------------- dates

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// `today` below is the day a booking is made on: the server's own, or the
// past day the seed dates a demo booking to, so it passes the same checks.

/** Clubs, lounges and theatres take bookings from today through the thirteenth day after. */
export const BOOKABLE_DAYS = 14;

/** The last day of the bookable window that starts on `today` ("yyyy-MM-dd"). */
export function lastBookableDay(today: string): string {
  const [y, m, d] = today.split('-').map(Number);
  return localDayKey(new Date(y!, m! - 1, d!), BOOKABLE_DAYS - 1);
}

/** Why `day` ("yyyy-MM-dd", a real one) cannot be booked from `today`, or undefined. */
export function outsideBookableWindow(day: string, today: string): string | undefined {
  if (day < today) return 'That day has already passed';
  const last = lastBookableDay(today);
  if (day > last) return `Bookings are open up to ${last}; choose an earlier day`;
  return undefined;
}

/** A real calendar day "yyyy-MM-dd" inside the bookable window. */
function bookableDay(text: string, today: string, what = 'date'): string {
  const m = DAY.exec(text);
  const d = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) {
    throw badRequest(`${what} must be a day written as yyyy-MM-dd`);
  }
  const refused = outsideBookableWindow(text, today);
  if (refused) throw badRequest(refused);
  return text;
}

function assertNotOver(eventDay: string, today: string, what: string): void {
  if (eventDay < today) throw badRequest(`This ${what} has already taken place`);
}

// ---------------------------------------------------------------- holds

/**
 * Inside the booking's transaction, before anything is counted: lapsed holds
 * are given back, then a guest at the cap of unpaid bookings is refused.
 */
function takeHold(db: Db, userId: number, holds: HoldPolicy): void {
  releaseExpiredHolds(db, holds.now);
  const unpaid = db
    .prepare("SELECT COUNT(*) FROM bookings WHERE user_id = ? AND status = 'NOTVERIFIED'")
    .pluck()
    .get(userId) as number;
  if (unpaid >= holds.maxUnpaid) {
    throw conflict(
      `You already have ${unpaid} unpaid booking${unpaid === 1 ? '' : 's'}. ` +
        'Pay for one or wait for it to expire before booking again.',
    );
  }
}

/** A booking made now holds until this instant unless it is paid. */
const holdDeadline = (holds: Pick<HoldPolicy, 'now' | 'ttlSeconds'>) =>
  new Date(holds.now.getTime() + holds.ttlSeconds * 1000).toISOString();

// ---------------------------------------------------------------- creating

export interface NewBooking {
  kind: BookingKind;
  entityId: number;
  dayId?: number | null;
  venueKind: VenueKind;
  venueId: number;
  venueName: string;
  title: string;
  date: string;
  bookedSection?: string;
  bookedTables?: string[];
  guests: number;
  ticketCategory?: string | null;
  menuItems?: StoredMenuLine[];
  total: number;
}

export function insertBooking(
  db: Db,
  userId: number,
  code: string,
  b: NewBooking,
  holds: Pick<HoldPolicy, 'now' | 'ttlSeconds'> = {
    now: new Date(),
    ttlSeconds: defaultSettings.holdTtlSeconds,
  },
): BookingRow {
  const id = Number(
    db
      .prepare(
        `INSERT INTO bookings (user_id, kind, booking_code, entity_id, day_id, venue_kind, venue_id, venue_name,
                               title, date, booked_section, booked_tables, guests, ticket_category, menu_items,
                               total_amount, created_at, hold_until)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        b.kind,
        code,
        b.entityId,
        b.dayId ?? null,
        b.venueKind,
        b.venueId,
        b.venueName,
        b.title,
        b.date,
        b.bookedSection ?? '',
        JSON.stringify(b.bookedTables ?? []),
        b.guests,
        b.ticketCategory ?? null,
        JSON.stringify(b.menuItems ?? []),
        toPaisa(b.total),
        holds.now.toISOString(),
        holdDeadline(holds),
      ).lastInsertRowid,
  );
  return findBooking(db, id)!;
}

export interface TableRequest {
  tables: readonly (string | number)[];
  guests: number;
  menuItems: readonly MenuLineRequest[];
  clientTotal: number;
}

interface TablePlan {
  kind: BookingKind;
  entityId: number;
  dayId?: number;
  owner: FloorOwner;
  ownerId: number;
  day: string;
  date: string;
  title: string;
  venueKind: VenueKind;
  venueId: number;
  venueName: string;
  entryPrice: number;
  menuVenueId: number | null;
  /** Events count door guests against their capacity. */
  doorTicketsOf?: EventKind;
}

/**
 * Tables, door guests and menu lines priced from our own records; the booking
 * and its reservations are written together or not at all.
 */
function bookTables(
  db: Db,
  userId: number,
  plan: TablePlan,
  req: TableRequest,
  holds: HoldPolicy,
): BookingRow {
  return db.transaction(() => {
    takeHold(db, userId, holds);
    const priced = priceTables(db, plan.owner, plan.ownerId, plan.day, req.tables);
    const door = doorGuests(req.guests, priced.capacity);
    const menu = priceMenu(db, plan.menuVenueId, req.menuItems);
    if (priced.tables.length === 0 && req.guests === 0 && menu.lines.length === 0) {
      throw badRequest('Choose a table, guests or menu items to book');
    }
    const total = tableBookingTotal({
      tablesTotal: priced.total,
      freeSeats: priced.capacity,
      guests: req.guests,
      entryPrice: plan.entryPrice,
      menuTotal: menu.total,
    });
    assertTotal(req.clientTotal, total);

    const code = newBookingCode(db);
    if (priced.tables.length > 0) {
      reserveTables(db, plan.owner, plan.ownerId, plan.day, req.tables, code);
    }
    if (plan.doorTicketsOf && door > 0) {
      sellTickets(db, plan.doorTicketsOf, plan.entityId, 'door', door, code);
    }
    return insertBooking(
      db,
      userId,
      code,
      {
        kind: plan.kind,
        entityId: plan.entityId,
        dayId: plan.dayId,
        venueKind: plan.venueKind,
        venueId: plan.venueId,
        venueName: plan.venueName,
        title: plan.title,
        date: plan.date,
        bookedSection: priced.sections.join(', ') || (door > 0 ? 'Door Entry' : ''),
        // In the order the guest chose them, as the app lists them.
        bookedTables: req.tables.map(tableKey),
        guests: req.guests,
        menuItems: menu.lines,
        total,
      },
      holds,
    );
  })();
}

export function bookClub(
  db: Db,
  userId: number,
  input: { clubId: number; clubBookId?: number; date: string } & TableRequest,
  holds: HoldPolicy,
  today = localDayKey(holds.now),
): BookingRow {
  const club = findClub(db, input.clubId);
  if (!club) throw notFound('Club not found');
  const day = bookableDay(input.date, today);
  if (input.clubBookId !== undefined) {
    const known = findClubDay(db, input.clubBookId);
    if (!known || known.clubId !== club.id || known.day !== day) {
      throw badRequest('clubBookId does not belong to this club and date');
    }
  }
  // The day record is made on first use; a refused booking must not leave one behind.
  return db.transaction(() =>
    bookTables(
      db,
      userId,
      {
        kind: 'club',
        entityId: club.id,
        dayId: clubDay(db, club.id, day),
        owner: 'club',
        ownerId: club.id,
        day,
        date: day,
        title: club.name,
        venueKind: 'club',
        venueId: club.id,
        venueName: club.name,
        entryPrice: club.entryPrice,
        menuVenueId: club.id,
      },
      input,
      holds,
    ),
  )();
}

export function bookLounge(
  db: Db,
  userId: number,
  input: { loungeId: number; date: string } & TableRequest,
  holds: HoldPolicy,
  today = localDayKey(holds.now),
) {
  const lounge = findLounge(db, input.loungeId);
  if (!lounge) throw notFound('Lounge not found');
  const day = bookableDay(input.date, today);
  return bookTables(
    db,
    userId,
    {
      kind: 'lounge-pub',
      entityId: lounge.id,
      owner: 'lounge',
      ownerId: lounge.id,
      day,
      date: day,
      title: lounge.name,
      venueKind: 'lounge',
      venueId: lounge.id,
      venueName: lounge.name,
      entryPrice: lounge.entryPrice,
      menuVenueId: lounge.id,
    },
    input,
    holds,
  );
}

/**
 * Club and lounge events: the event's own floor plan and door price, the host's
 * menu and door staff. A club night away from any club has neither a menu nor
 * a club door: its own door admits it, as a general event's does.
 */
export function bookVenueEvent(
  db: Db,
  userId: number,
  kind: 'clubevent' | 'loungeevent',
  input: { eventId: number } & TableRequest,
  holds: HoldPolicy,
  today = localDayKey(holds.now),
): BookingRow {
  const event = findEvent(db, kind, input.eventId);
  if (!event) throw notFound('Event not found');
  assertNotOver(event.day, today, 'event');
  const host = event.venueId;
  if (host === null && input.menuItems.length > 0) {
    throw badRequest('This event has no menu to pre-order from');
  }
  return bookTables(
    db,
    userId,
    {
      kind,
      entityId: event.id,
      owner: kind,
      ownerId: event.id,
      day: event.day,
      date: event.date,
      title: event.title,
      venueKind: host === null ? 'event' : kind === 'clubevent' ? 'club' : 'lounge',
      venueId: host ?? event.id,
      venueName: event.venueName,
      entryPrice: event.entryPrice,
      menuVenueId: host,
      doorTicketsOf: kind,
    },
    input,
    holds,
  );
}

export function bookEvent(
  db: Db,
  userId: number,
  input: { eventId: number } & TableRequest,
  holds: HoldPolicy,
  today = localDayKey(holds.now),
): BookingRow {
  const event = findEvent(db, 'event', input.eventId);
  if (!event) throw notFound('Event not found');
  assertNotOver(event.day, today, 'event');
  if (!event.hasTables && input.tables.length > 0)
    throw badRequest('This event sells door tickets only');
  if (input.menuItems.length > 0) throw badRequest('This event has no menu to pre-order from');
  return bookTables(
    db,
    userId,
    {
      kind: 'event',
      entityId: event.id,
      owner: 'event',
      ownerId: event.id,
      day: event.day,
      date: event.date,
      title: event.title,
      venueKind: 'event',
      venueId: event.id,
      venueName: event.venueName,
      entryPrice: event.entryPrice,
      menuVenueId: null,
      doorTicketsOf: 'event',
    },
    input,
    holds,
  );
}

export function bookTheatre(
  db: Db,
  userId: number,
  input: { theatreId: number; showTime: string; seats: number; clientTotal: number },
  holds: HoldPolicy,
  today = localDayKey(holds.now),
): BookingRow {
  const theatre = findTheatre(db, input.theatreId);
  if (!theatre) throw notFound('Theatre not found');
  const day = bookableDay(input.showTime.slice(0, 10), today, 'showTime');
  const total = theatreBookingTotal(input.seats, theatre.entryPrice);
  assertTotal(input.clientTotal, total);
  return db.transaction(() => {
    takeHold(db, userId, holds);
    const code = newBookingCode(db);
    // The show starts at the theatre's own time, whatever time the app put on the day.
    const showTime = theatreShowTime(theatre, day);
    reserveSeats(db, theatre.id, day, showTime, input.seats, code);
    return insertBooking(
      db,
      userId,
      code,
      {
        kind: 'theatre',
        entityId: theatre.id,
        venueKind: 'theatre',
        venueId: theatre.id,
        venueName: theatre.name,
        title: theatre.name,
        date: showTime,
        guests: input.seats,
        total,
      },
      holds,
    );
  })();
}

export const MAX_FIGHT_TICKETS = 10;

export function bookKickboxing(
  db: Db,
  userId: number,
  input: { eventId: number; ticketCategory: string; quantity: number },
  holds: HoldPolicy,
  today = localDayKey(holds.now),
): BookingRow {
  const event = findEvent(db, 'kickboxing', input.eventId);
  if (!event) throw notFound('Fight night not found');
  assertNotOver(event.day, today, 'fight night');
  const category = ticketCategories(db, event.id).find((c) => c.name === input.ticketCategory);
  if (!category) throw badRequest(`There is no ticket category "${input.ticketCategory}"`);
  return db.transaction(() => {
    takeHold(db, userId, holds);
    const code = newBookingCode(db);
    sellTickets(db, 'kickboxing', event.id, category.name, input.quantity, code);
    return insertBooking(
      db,
      userId,
      code,
      {
        kind: 'kickboxing',
        entityId: event.id,
        venueKind: 'kickboxing',
        venueId: event.id,
        venueName: event.venueName,
        title: event.title,
        date: event.date,
        guests: input.quantity,
        ticketCategory: category.name,
        total: kickboxingBookingTotal(input.quantity, category.price),
      },
      holds,
    );
  })();
}

/** What every create answer carries inside `data`. */
export function createdAnswer(row: BookingRow) {
  return {
    bookingId: row.id,
    bookingCode: row.booking_code,
    uid: row.booking_code,
    bookingType: row.kind,
    status: row.status,
    totalPrice: row.total_amount,
    totalAmount: row.total_amount,
  };
}
