import { insertBooking, newBookingCode, priceMenu, type BookingRow } from '../domain/bookings';
import {
  floorPlan,
  listEvents,
  listVenues,
  menuOf,
  priceTables,
  reserveSeats,
  reserveTables,
  sellTickets,
  theatreShowTime,
  ticketCategories,
  type Venue,
} from '../domain/catalogue';
import { ticketQrPng } from '../media/ticket-qr';
import { dayKey, hashPasswordSync, type SeedContext } from './context';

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

/** Tables at a club or lounge for one day, priced from the floor plan and menu. */
function tableBooking(
  ctx: SeedContext,
  userId: number,
  owner: 'club' | 'lounge',
  venue: Venue,
  days: number,
  extraGuests: number,
  menuQuantity: number,
): BookingRow | undefined {
  const { db } = ctx;
  const day = dayKey(ctx.today, days);
  const table = freeTable(ctx, owner, venue, day, owner === 'club' ? 'Dance Floor' : undefined);
  if (!table) return undefined;
  const priced = priceTables(db, owner, venue.id, day, [table.tableNumber]);
  const item = menuOf(db, venue.id)[0];
  const menu = priceMenu(
    db,
    venue.id,
    item && menuQuantity > 0 ? [{ menuItem: item.id, quantity: menuQuantity }] : [],
  );
  const code = newBookingCode(db);
  if (days >= 0) reserveTables(db, owner, venue.id, day, [table.tableNumber], code);
  return insertBooking(db, userId, code, {
    kind: owner === 'club' ? 'club' : 'lounge-pub',
    entityId: venue.id,
    venueKind: owner,
    venueId: venue.id,
    venueName: venue.name,
    title: venue.name,
    date: day,
    bookedSection: priced.sections.join(', '),
    bookedTables: [table.tableNumber],
    guests: priced.capacity + extraGuests,
    menuItems: menu.lines,
    total: priced.total + extraGuests * venue.entryPrice + menu.total,
  });
}

/** The demo guest's tickets: paid ones with QR codes, one waiting for payment, one past and one cancelled. */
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
    const upcoming = tableBooking(ctx, guest, 'club', club, 2, 1, 2);
    if (upcoming) {
      stamp.run(instant(ctx, -1, 13, 20), upcoming.id);
      markPaid(ctx, upcoming, instant(ctx, -1, 13, 24), 'onepg');
    }
    // Last week's night out, scanned in at the door.
    const past = tableBooking(ctx, guest, 'club', club, -6, 0, 0);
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
    const waiting = tableBooking(ctx, guest, 'lounge', lounge, 3, 0, 1);
    if (waiting) stamp.run(instant(ctx, 0, 9, 30), waiting.id);
  }

  if (theatre) {
    const day = dayKey(ctx.today, 1);
    const code = newBookingCode(db);
    const showTime = theatreShowTime(theatre, day);
    reserveSeats(db, theatre.id, day, showTime, 2, code);
    const row = insertBooking(db, guest, code, {
      kind: 'theatre',
      entityId: theatre.id,
      venueKind: 'theatre',
      venueId: theatre.id,
      venueName: theatre.name,
      title: theatre.name,
      date: showTime,
      guests: 2,
      total: 2 * theatre.entryPrice,
    });
    stamp.run(instant(ctx, -2, 20, 15), row.id);
    markPaid(ctx, row, instant(ctx, -2, 20, 18), 'connectips');
  }

  const general = fightNight && ticketCategories(db, fightNight.id).find((c) => c.remaining >= 2);
  if (fightNight && general) {
    const code = newBookingCode(db);
    sellTickets(db, 'kickboxing', fightNight.id, general.name, 2, code);
    const row = insertBooking(db, guest, code, {
      kind: 'kickboxing',
      entityId: fightNight.id,
      venueKind: 'kickboxing',
      venueId: fightNight.id,
      venueName: fightNight.venueName,
      title: fightNight.title,
      date: fightNight.date,
      guests: 2,
      ticketCategory: general.name,
      total: 2 * general.price,
    });
    stamp.run(instant(ctx, -3, 11, 0), row.id);
    markPaid(ctx, row, instant(ctx, -3, 11, 4), 'onepg');
  }

  // Cancelled before payment; it holds nothing any more.
  if (event) {
    const row = insertBooking(db, guest, newBookingCode(db), {
      kind: 'event',
      entityId: event.id,
      venueKind: 'event',
      venueId: event.id,
      venueName: event.venueName,
      title: event.title,
      date: event.date,
      bookedSection: 'Door Entry',
      guests: 2,
      total: 2 * event.entryPrice,
    });
    stamp.run(instant(ctx, -4, 16, 45), row.id);
    db.prepare("UPDATE bookings SET status = 'CANCELLED', cancelled_at = ? WHERE id = ?").run(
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
