/*
 * Turns booking rows into the records the app reads, one builder per collection. The list
 * functions at the end fetch a user's rows by kind and pass each to its builder, which starts from
 * the shared fields and adds its own. Names, places and event dates come from the live venue or
 * event when it is still found, and otherwise from the copies on the booking row, so a booking can
 * be shown after its venue or event is gone. Nothing here writes to the database.
 */
import type { Db } from '../db/database';
import { qrPath } from '../media/ticket-qr';
import { bookingsOfUser, type BookingRow } from './bookings';
import { findEvent } from './events';
import type { StoredMenuLine } from './menus';
import { parseJsonList } from './stored-json';
import { findVenue, type Venue } from './venues';

// The app reads bookings back from four collections, each in its own shape.

export const bookedTablesOf = (row: BookingRow) => parseJsonList<string>(row.booked_tables);
export const menuItemsOf = (row: BookingRow) => parseJsonList<StoredMenuLine>(row.menu_items);

/** Paid (or already used) tickets carry the address of their QR picture. */
export function qrImageOf(origin: string, row: BookingRow): string | null {
  // Both conditions count: a paid row whose picture has not been stored yet gives null rather than
  // an address with nothing behind it, and a cancelled or expired row gives null even if it still
  // has a picture.
  return (row.status === 'VERIFIED' || row.status === 'USED') && row.qr_png
    ? origin + qrPath(row.booking_code)
    : null;
}

/**
 * Missing parts are dropped before joining, so no stray comma appears: "Thamel" and "Kathmandu"
 * give "Thamel, Kathmandu", and a venue with just a city gives "Kathmandu".
 */
const address = (v: Venue) => [v.location, v.city].filter(Boolean).join(', ');

/**
 * Describes the venue from its current data, or from the id and name kept on the booking when the
 * venue was not found. In that second case location and city are left out altogether, so readers
 * must treat them as optional.
 */
function venueRef(v: Venue | undefined, row: BookingRow) {
  // This needs || and not ??, because address() returns an empty string, never null, when both
  // parts are missing.
  return v
    ? { id: v.id, name: v.name, venue: address(v) || v.name, location: v.location, city: v.city }
    : { id: row.venue_id, name: row.venue_name, venue: row.venue_name };
}

/** A club or lounge day booking is for the evening: the day at the venue's opening time. */
function dayWithOpening(row: BookingRow, v: Venue | undefined): string {
  // A date of "2026-12-20" with opening time "21:30" becomes "2026-12-20T21:30:00". The length
  // test keeps a date that already has a time from getting a second one, and an opening time not
  // written as two digits, colon, two digits, such as "9:30", leaves the plain day.
  return v?.openFrom && /^\d{2}:\d{2}$/.test(v.openFrom) && row.date.length === 10
    ? `${row.date}T${v.openFrom}:00`
    : row.date;
}

/**
 * Fields shared by all four record shapes. The booking code goes out under two names, and paidAt
 * and usedAt are left out rather than sent as null while they are unset. Builders spread this
 * first, so a key they set afterwards wins.
 */
function common(origin: string, row: BookingRow) {
  return {
    id: row.id,
    bookingType: row.kind,
    bookingCode: row.booking_code,
    uid: row.booking_code,
    status: row.status,
    createdAt: row.created_at,
    qrImage: qrImageOf(origin, row),
    ...(row.paid_at ? { paidAt: row.paid_at } : {}),
    ...(row.used_at ? { usedAt: row.used_at } : {}),
  };
}

/**
 * Prefers the live event field by field and falls back to the booking's copy. The ids come from
 * the row, so they are there even when the event is gone, while city and location are then
 * missing. After a change of date, this reference shows the event's new date and the record's own
 * date still shows what the booking row holds.
 */
function eventRef(db: Db, row: BookingRow) {
  // Narrows the booking kind to an event kind for the lookup; a kind not named here is looked up
  // as a general event.
  const kind =
    row.kind === 'clubevent' || row.kind === 'loungeevent' || row.kind === 'kickboxing'
      ? row.kind
      : 'event';
  const e = findEvent(db, kind, row.entity_id);
  return {
    id: row.entity_id,
    _id: row.entity_id,
    title: e?.title ?? row.title,
    venue: e?.venueName ?? row.venue_name,
    date: e?.date ?? row.date,
    ...(e ? { city: e.city, location: e.location } : {}),
  };
}

/** `/booking/` + user id: club tables, club events, lounge events and general events. */
export function generalBookingRecord(db: Db, origin: string, row: BookingRow) {
  // The fields common to the general kinds. Each branch below spreads them first and may then
  // override one, as the club branch does with date.
  const base = {
    ...common(origin, row),
    date: row.date,
    bookedSection: row.booked_section,
    bookedTables: bookedTablesOf(row),
    noOfPerson: row.guests,
    totalPrice: row.total_amount,
    menuItems: menuItemsOf(row),
  };
  switch (row.kind) {
    // For a club booking entity_id is the club itself, whereas the event branches find their host
    // through venue_id.
    case 'club': {
      const club = findVenue(db, 'club', row.entity_id);
      return { ...base, date: dayWithOpening(row, club), club: venueRef(club, row) };
    }
    // bookings.venue_id cannot be NULL, so venue_kind, and not a missing id, tells whether a club
    // hosts the night.
    case 'clubevent':
      return {
        ...base,
        clubEvent: {
          ...eventRef(db, row),
          // A night away from any club: its place, without a club id.
          club:
            row.venue_kind === 'club'
              ? venueRef(findVenue(db, 'club', row.venue_id), row)
              : { name: row.venue_name, venue: row.venue_name },
        },
      };
    case 'loungeevent':
      return {
        ...base,
        loungeBarEvent: {
          ...eventRef(db, row),
          loungeBar: venueRef(findVenue(db, 'lounge', row.venue_id), row),
        },
      };
    // Meant for general events, but a kind without its own case would also end up here and be
    // described as an event. The kinds listed in generalBookings therefore have to match this
    // switch.
    default:
      return { ...base, ticketCount: row.guests, event: eventRef(db, row) };
  }
}

/** `/venue/lounge-bar/booking/` + user id. */
export function loungeBookingRecord(db: Db, origin: string, row: BookingRow) {
  const lounge = findVenue(db, 'lounge', row.entity_id);
  // Tables are wrapped as objects here, unlike in the general record: ["4","7"] becomes [{
  // tableNumber: "4" }, { tableNumber: "7" }].
  return {
    ...common(origin, row),
    title: lounge?.name ?? row.title,
    date: dayWithOpening(row, lounge),
    loungeAndPub: venueRef(lounge, row),
    bookedTables: bookedTablesOf(row).map((tableNumber) => ({ tableNumber })),
    totalGuests: row.guests,
    totalAmount: row.total_amount,
    menuItems: menuItemsOf(row),
  };
}

/** `/theatre/booking/` + user id; the show is `showTime`. */
export function theatreBookingRecord(db: Db, origin: string, row: BookingRow) {
  const theatre = findVenue(db, 'theatre', row.entity_id);
  // The start is sent whole as showTime and cut to its first ten characters as date:
  // "2026-12-20T18:30:00" gives "2026-12-20". The row's guests column holds the number of seats,
  // which goes out under three names.
  return {
    ...common(origin, row),
    title: theatre?.name ?? row.title,
    theatre: venueRef(theatre, row),
    showTime: row.date,
    date: row.date.slice(0, 10),
    seatCount: row.guests,
    seats: row.guests,
    totalGuests: row.guests,
    totalAmount: row.total_amount,
  };
}

/** `/kickboxing/booking/my`. */
export function kickboxingBookingRecord(db: Db, origin: string, row: BookingRow) {
  // The ticket count and the total are each sent under two names, which must stay equal. A booking
  // without a category still gets a string, so ticketCategory is never null.
  return {
    ...common(origin, row),
    event: eventRef(db, row),
    date: row.date,
    ticketCategory: row.ticket_category ?? '',
    quantity: row.guests,
    ticketCount: row.guests,
    totalPrice: row.total_amount,
    totalAmount: row.total_amount,
  };
}

/**
 * Every row causes its own lookups in the builder: one for a club or general event, two for a
 * lounge event or a club event hosted by a club.
 */
export function generalBookings(db: Db, origin: string, userId: number) {
  return bookingsOfUser(db, userId, ['club', 'clubevent', 'loungeevent', 'event']).map((r) =>
    generalBookingRecord(db, origin, r),
  );
}

/**
 * The booking kind is 'lounge-pub', while the venue itself is stored and looked up as 'lounge';
 * mixing up the two finds nothing.
 */
export const loungeBookings = (db: Db, origin: string, userId: number) =>
  bookingsOfUser(db, userId, ['lounge-pub']).map((r) => loungeBookingRecord(db, origin, r));

export const theatreBookings = (db: Db, origin: string, userId: number) =>
  bookingsOfUser(db, userId, ['theatre']).map((r) => theatreBookingRecord(db, origin, r));

/**
 * Fight nights are kept out of the general list and come through here, with their own ticket
 * fields.
 */
export const kickboxingBookings = (db: Db, origin: string, userId: number) =>
  bookingsOfUser(db, userId, ['kickboxing']).map((r) => kickboxingBookingRecord(db, origin, r));
