import {
  menuTotal,
  tableBookingTotal,
  tableCapacity,
  theatreBookingTotal,
  variantPrice,
} from '@velquin/pricing';

import {
  bookClub,
  bookEvent,
  bookKickboxing,
  bookLounge,
  bookTheatre,
  cancelBooking,
  type BookingRow,
} from '../domain/bookings';
import { listEvents } from '../domain/events';
import { floorPlan } from '../domain/floor-plans';
import type { HoldPolicy } from '../domain/inventory';
import { menuOf } from '../domain/menus';
import { theatreShowTime } from '../domain/theatre-seats';
import { ticketCategories } from '../domain/ticket-stock';
import { listVenues, type Venue } from '../domain/venues';
import { ticketQrPng } from '../media/ticket-qr';
import { dayKey, hashPasswordSync, type SeedContext } from './context';

/**
 * Seeded bookings hold as the app's do, from the moment of seeding; the
 * cap on unpaid ones is for guests, not for the demo's own history.
 */
const seedHolds = (ctx: SeedContext): HoldPolicy => ({
  now: new Date(),
  ttlSeconds: ctx.settings.holdTtlSeconds,
  maxUnpaid: Infinity,
});

/** A moment `days` from `today` (negative: before) as an ISO instant. */
const instant = (ctx: SeedContext, days: number, hour: number, minute = 0) =>
  new Date(
    ctx.today.getFullYear(),
    ctx.today.getMonth(),
    ctx.today.getDate() + days,
    hour,
    minute,
  ).toISOString();

function markPaid(
  ctx: SeedContext,
  row: BookingRow,
  paidAt: string,
  gateway: 'onepg' | 'connectips',
): void {
  const { db } = ctx;
  db.prepare("UPDATE bookings SET status = 'VERIFIED', paid_at = ?, qr_png = ? WHERE id = ?").run(
    paidAt,
    ticketQrPng(row.booking_code),
    row.id,
  );
  // The payment the gateway recorded, so the booking reads as paid the normal way.
  db.prepare(
    `INSERT INTO payments (booking_id, gateway, reference, secret, trans_uuid, amount, instrument_code, return_url,
                           status, created_at, completed_at)
     VALUES (?, ?, ?, 'SEEDED', ?, ?, ?, '', 'SUCCESS', ?, ?)`,
  ).run(
    row.id,
    gateway,
    `SEED-${row.booking_code}`,
    `seed-${row.id}`,
    row.total_amount,
    gateway === 'onepg' ? 'ESEWA' : null,
    paidAt,
    paidAt,
  );
}

/** A free table of the floor plan that day, in the named section when there is one. */
function freeTable(
  ctx: SeedContext,
  owner: 'club' | 'lounge',
  venue: Venue,
  day: string,
  section?: string,
) {
  const tables = floorPlan(ctx.db, owner, venue.id, day).flatMap((s) => s.tables);
  return (
    tables.find((t) => !t.isBooked && (!section || t.sectionName === section)) ??
    tables.find((t) => !t.isBooked)
  );
}

function seedStaff(ctx: SeedContext): void {
  const { db, settings } = ctx;
  const club = listVenues(db, 'club').venues[0];
  const fightNight = listEvents(db, { kind: 'kickboxing' }).events[0];
  const insert = db.prepare(
    'INSERT INTO staff (username, password_hash, fullname, entity_type, entity_id, venue_name) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const hash = hashPasswordSync(settings.demoStaff.password);
  if (club)
    insert.run(settings.demoStaff.clubUsername, hash, 'Bikash Thapa', 'club', club.id, club.name);
  // Fight nights have no venue record: this door admits every night at the same venue.
  if (fightNight) {
    insert.run(
      settings.demoStaff.kickboxingUsername,
      hash,
      'Pramila Gurung',
      'kickboxing',
      fightNight.id,
      fightNight.venueName,
    );
  }
}

interface TablePlan {
  /** The night, in days from today; negative: before. */
  days: number;
  /** When it was booked, likewise. */
  bookedDays: number;
  /** Guests beyond the table's seats, at the door price. */
  extraGuests: number;
  /** Of the menu's first item; 0 for no pre-order. */
  menuQuantity: number;
}

const UPCOMING_NIGHT: TablePlan = { days: 2, bookedDays: -1, extraGuests: 1, menuQuantity: 2 };
const LAST_WEEK: TablePlan = { days: -6, bookedDays: -8, extraGuests: 0, menuQuantity: 0 };
const LOUNGE_TABLE: TablePlan = { days: 3, bookedDays: 0, extraGuests: 0, menuQuantity: 1 };

/**
 * One table at a club or lounge, booked the way the app books it: its own
 * total from the floor plan and the menu, checked by the booking rules.
 */
function tableBooking(
  ctx: SeedContext,
  userId: number,
  owner: 'club' | 'lounge',
  venue: Venue,
  { days, bookedDays, extraGuests, menuQuantity }: TablePlan,
): BookingRow | undefined {
  const { db } = ctx;
  const day = dayKey(ctx.today, days);
  const table = freeTable(ctx, owner, venue, day, owner === 'club' ? 'Dance Floor' : undefined);
  if (!table) return undefined;
  const item = menuOf(db, venue.id)[0];
  const lines = item && menuQuantity > 0 ? [{ item, quantity: menuQuantity }] : [];
  const guests = tableCapacity(table) + extraGuests;
  const request = {
    tables: [table.tableNumber],
    guests,
    menuItems: lines.map(({ item, quantity }) => ({ menuItem: item.id, quantity })),
    clientTotal: tableBookingTotal({
      tablesTotal: table.price,
      freeSeats: tableCapacity(table),
      guests,
      entryPrice: venue.entryPrice,
      menuTotal: menuTotal(
        lines.map(({ item, quantity }) => ({
          price: variantPrice(null, item),
          quantity,
          taxRate: item.taxRate,
          taxInclusive: item.taxInclusive,
        })),
      ),
    }),
  };
  const today = dayKey(ctx.today, bookedDays);
  return owner === 'club'
    ? bookClub(db, userId, { clubId: venue.id, date: day, ...request }, seedHolds(ctx), today)
    : bookLounge(db, userId, { loungeId: venue.id, date: day, ...request }, seedHolds(ctx), today);
}

/**
 * The demo guest's tickets: paid ones with QR codes, one waiting for payment
 * (until its hold runs out), one past and one cancelled.
 */
function seedGuestBookings(ctx: SeedContext): void {
  const { db, settings } = ctx;
  const guest = db
    .prepare('SELECT id FROM users WHERE username = ?')
    .pluck()
    .get(settings.demoGuest.username) as number | undefined;
  if (guest === undefined) return;
  const club = listVenues(db, 'club').venues[0];
  const lounge = listVenues(db, 'lounge').venues[0];
  const theatre = listVenues(db, 'theatre').venues[0];
  const fightNight = listEvents(db, { kind: 'kickboxing' }).events[0];
  const event = listEvents(db, { kind: 'event', fromDay: dayKey(ctx.today, 1) }).events[0];
  const stamp = db.prepare('UPDATE bookings SET created_at = ? WHERE id = ?');

  if (club) {
    const upcoming = tableBooking(ctx, guest, 'club', club, UPCOMING_NIGHT);
    if (upcoming) {
      stamp.run(instant(ctx, -1, 13, 20), upcoming.id);
      markPaid(ctx, upcoming, instant(ctx, -1, 13, 24), 'onepg');
    }
    // Last week's night out, scanned in at the door.
    const past = tableBooking(ctx, guest, 'club', club, LAST_WEEK);
    if (past) {
      stamp.run(instant(ctx, -8, 18, 5), past.id);
      markPaid(ctx, past, instant(ctx, -8, 18, 9), 'connectips');
      const usedAt = instant(ctx, -6, 21, 42);
      db.prepare("UPDATE bookings SET status = 'USED', used_at = ? WHERE id = ?").run(
        usedAt,
        past.id,
      );
      const staff = db
        .prepare('SELECT id FROM staff WHERE username = ?')
        .pluck()
        .get(settings.demoStaff.clubUsername);
      if (staff !== undefined) {
        db.prepare(
          `INSERT INTO ticket_scans (staff_id, booking_id, booking_code, result, message, scanned_at)
           VALUES (?, ?, ?, 'GRANTED', ?, ?)`,
        ).run(
          staff,
          past.id,
          past.booking_code,
          `Valid ticket: admit ${past.guests} guests`,
          usedAt,
        );
      }
    }
  }

  if (lounge) {
    const waiting = tableBooking(ctx, guest, 'lounge', lounge, LOUNGE_TABLE);
    if (waiting) stamp.run(instant(ctx, 0, 9, 30), waiting.id);
  }

  if (theatre) {
    const row = bookTheatre(
      db,
      guest,
      {
        theatreId: theatre.id,
        showTime: theatreShowTime(theatre, dayKey(ctx.today, 1)),
        seats: 2,
        clientTotal: theatreBookingTotal(2, theatre.entryPrice),
      },
      seedHolds(ctx),
      dayKey(ctx.today, -2),
    );
    stamp.run(instant(ctx, -2, 20, 15), row.id);
    markPaid(ctx, row, instant(ctx, -2, 20, 18), 'connectips');
  }

  const general = fightNight && ticketCategories(db, fightNight.id).find((c) => c.remaining >= 2);
  if (fightNight && general) {
    const row = bookKickboxing(
      db,
      guest,
      { eventId: fightNight.id, ticketCategory: general.name, quantity: 2 },
      seedHolds(ctx),
      dayKey(ctx.today, -3),
    );
    stamp.run(instant(ctx, -3, 11, 0), row.id);
    markPaid(ctx, row, instant(ctx, -3, 11, 4), 'onepg');
  }

  // Cancelled before payment; it holds nothing any more.
  if (event) {
    const guests = 2;
    const row = bookEvent(
      db,
      guest,
      {
        eventId: event.id,
        tables: [],
        guests,
        menuItems: [],
        clientTotal: tableBookingTotal({
          tablesTotal: 0,
          freeSeats: 0,
          guests,
          entryPrice: event.entryPrice,
          menuTotal: 0,
        }),
      },
      seedHolds(ctx),
      dayKey(ctx.today, -4),
    );
    stamp.run(instant(ctx, -4, 16, 45), row.id);
    cancelBooking(db, row.id);
    db.prepare('UPDATE bookings SET cancelled_at = ? WHERE id = ?').run(
      instant(ctx, -3, 10, 0),
      row.id,
    );
  }
}

/** Door staff of the first club and of a fight-night venue, and the demo guest's bookings. */
export function seedBookings(ctx: SeedContext): void {
  seedStaff(ctx);
  seedGuestBookings(ctx);
}
