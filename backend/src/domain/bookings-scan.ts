import type { Db } from '../db/database';
import type { StaffRow } from '../routes/staff-auth';
import { findBooking, findBookingByCode, type BookingRow, type VenueKind } from './bookings';
import { bookedTablesOf, menuItemsOf } from './bookings-records';
import { findEvent } from './events';
import { releaseExpiredHolds } from './inventory';
import type { StoredMenuLine } from './menus';
import { findUser, fullName } from './users';

export type ScanResult = 'GRANTED' | 'ALREADY_USED' | 'CANCELLED' | 'NOT_VERIFIED' | 'NOT_FOUND';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "20 Dec 2026, 9:42 PM" in the server's local time, for door messages. */
export function doorTime(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  const h = d.getHours() % 12 || 12;
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${h}:${m} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

const STAFF_VENUE_KINDS: Record<string, VenueKind> = {
  club: 'club',
  lounge: 'lounge',
  loungebar: 'lounge',
  'lounge-pub': 'lounge',
  theatre: 'theatre',
  event: 'event',
  kickboxing: 'kickboxing',
};

/**
 * Whether this door admits the booking. Club and lounge staff admit the venue's
 * own bookings and its events'; event staff their event's. Fight nights have no
 * venue record, only a venue name: kickboxing staff work for the venue of the
 * night they are registered for and admit every fight night held there.
 */
export function staffAdmits(db: Db, staff: StaffRow, booking: BookingRow): boolean {
  const kind = STAFF_VENUE_KINDS[staff.entity_type];
  if (kind !== booking.venue_kind) return false;
  if (kind !== 'kickboxing') return booking.venue_id === staff.entity_id;
  const staffVenue = findEvent(db, 'kickboxing', staff.entity_id)?.venueName ?? staff.venue_name;
  const ticketVenue =
    findEvent(db, 'kickboxing', booking.venue_id)?.venueName ?? booking.venue_name;
  return sameName(staffVenue, ticketVenue);
}

/** "2x Momo", with the variant when the guest chose one: what the bar is to serve. */
function preOrderLine(line: StoredMenuLine): string {
  const variant = line.variantName ? ` (${line.variantName})` : '';
  return `${line.quantity}x ${line.name}${variant}`;
}

/**
 * Who the door seats: the tables and the party of a table booking. Seats and
 * fight-night tickets are counted in the message, not as guests.
 */
function partyOf(row: BookingRow) {
  if (row.kind === 'theatre' || row.kind === 'kickboxing') return {};
  const tables = bookedTablesOf(row);
  return {
    ...(tables.length > 0 ? { tables } : {}),
    ...(row.guests > 0 ? { guests: row.guests } : {}),
  };
}

function ticketOf(db: Db, row: BookingRow) {
  const user = findUser(db, row.user_id);
  const preOrder = menuItemsOf(row).map(preOrderLine);
  return {
    bookingCode: row.booking_code,
    holderName: user ? fullName(user) : '',
    venue: row.venue_name,
    bookingType: row.kind,
    title: row.title,
    date: row.date,
    ...partyOf(row),
    ...(preOrder.length > 0 ? { preOrder } : {}),
    status: row.status,
    ...(row.used_at ? { usedAt: row.used_at } : {}),
  };
}

export interface ScanVerdict {
  success: boolean;
  result: ScanResult;
  message: string;
  ticket?: ReturnType<typeof ticketOf>;
}

function verdictFor(
  db: Db,
  staff: StaffRow,
  code: string,
  booking: BookingRow | undefined,
): Omit<ScanVerdict, 'ticket'> {
  // Another venue's ticket reads as an unknown code: the door learns nothing of other venues.
  if (!booking || !staffAdmits(db, staff, booking))
    return { success: false, result: 'NOT_FOUND', message: `No ticket found for code ${code}` };
  switch (booking.status) {
    case 'CANCELLED':
      return { success: false, result: 'CANCELLED', message: 'This booking was cancelled' };
    case 'NOTVERIFIED':
      return {
        success: false,
        result: 'NOT_VERIFIED',
        message: 'Payment for this booking is not confirmed',
      };
    case 'EXPIRED':
      return {
        success: false,
        result: 'NOT_VERIFIED',
        message: 'This booking expired before it was paid',
      };
    case 'USED':
      return {
        success: false,
        result: 'ALREADY_USED',
        message: `Already used on ${booking.used_at ? doorTime(booking.used_at) : 'an earlier scan'}`,
      };
    default: {
      const guests = booking.guests;
      return {
        success: true,
        result: 'GRANTED',
        message:
          guests > 0
            ? `Valid ticket: admit ${guests} guest${guests === 1 ? '' : 's'}`
            : 'Valid ticket',
      };
    }
  }
}

/** Judges one scanned code, marks a granted ticket used and records the scan, all at once. */
export function scanTicket(
  db: Db,
  staff: StaffRow,
  scanned: string,
  at: Date = new Date(),
): ScanVerdict {
  const code = scanned.trim().toUpperCase();
  return db.transaction((): ScanVerdict => {
    // A hold that ran out is judged as expired, not as merely unpaid.
    releaseExpiredHolds(db, at);
    const found = findBookingByCode(db, code);
    const verdict = verdictFor(db, staff, code, found);
    // Another venue's ticket stays that venue's: its guest's details are not
    // shown at this door, nor kept in this door's history.
    const booking = found && staffAdmits(db, staff, found) ? found : undefined;
    const now = at.toISOString();
    if (verdict.result === 'GRANTED' && booking) {
      db.prepare("UPDATE bookings SET status = 'USED', used_at = ? WHERE id = ?").run(
        now,
        booking.id,
      );
    }
    db.prepare(
      'INSERT INTO ticket_scans (staff_id, booking_id, booking_code, result, message, scanned_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(staff.id, booking?.id ?? null, code, verdict.result, verdict.message, now);
    const after = booking && findBooking(db, booking.id);
    return after ? { ...verdict, ticket: ticketOf(db, after) } : verdict;
  })();
}

interface ScanRowDb {
  id: number;
  booking_id: number | null;
  booking_code: string;
  result: ScanResult;
  message: string;
  scanned_at: string;
}

/** The staff member's latest scans, newest first. */
export function scanHistory(db: Db, staff: StaffRow, limit: number) {
  const rows = db
    .prepare('SELECT * FROM ticket_scans WHERE staff_id = ? ORDER BY id DESC LIMIT ?')
    .all(staff.id, limit) as ScanRowDb[];
  return rows.map((r) => {
    const booking = r.booking_id === null ? undefined : findBooking(db, r.booking_id);
    const user = booking && findUser(db, booking.user_id);
    return {
      id: r.id,
      result: r.result,
      message: r.message,
      bookingCode: booking?.booking_code ?? r.booking_code,
      ...(user ? { customerName: fullName(user) } : {}),
      ...(booking
        ? {
            venueName: booking.venue_name,
            bookingType: booking.kind,
            title: booking.title,
            guests: booking.guests,
          }
        : {}),
      scannedBy: { id: staff.id, fullname: staff.fullname },
      scannedAt: r.scanned_at,
    };
  });
}
