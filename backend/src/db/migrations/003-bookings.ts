/*
 * Creates the booking record, the payment attempts made for it and the log of door scans. A
 * booking copies the venue name, title and date into its own row, and entity_id and venue_id carry
 * no foreign key, so it stays readable after the venue or event is gone. Payments belong to their
 * booking and are deleted with it. A scan outlives its booking: booking_id becomes NULL while the
 * scanned text stays, but deleting the staff member removes that person's scans.
 */
import type { Migration } from './index';

/**
 * The partial index payments_one_success covers just the rows whose status is SUCCESS. One booking
 * may therefore have a FAILED, a CANCELLED and several PENDING payments, yet a second change to
 * SUCCESS fails with a unique violation that the settling code must expect. The booking status and
 * the payment status are separate columns with no constraint between them, so both have to be
 * written in one transaction. A total_amount of 0 passes the CHECK, while a negative one does not.
 */
export const bookings: Migration[] = [
  {
    id: '003-bookings',
    sql: `
      -- Every booking of every kind. entity_id is what was booked (the club,
      -- club event, lounge, lounge event, event, theatre or fight night);
      -- venue_kind/venue_id say whose door staff admit it. Amounts are the
      -- server's own, never the app's.
      CREATE TABLE bookings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN
          ('club', 'clubevent', 'lounge-pub', 'loungeevent', 'event', 'theatre', 'kickboxing')),
        booking_code TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL DEFAULT 'NOTVERIFIED'
          CHECK (status IN ('NOTVERIFIED', 'VERIFIED', 'USED', 'CANCELLED')),
        entity_id INTEGER NOT NULL,
        day_id INTEGER,
        venue_kind TEXT NOT NULL CHECK (venue_kind IN ('club', 'lounge', 'theatre', 'event', 'kickboxing')),
        venue_id INTEGER NOT NULL,
        venue_name TEXT NOT NULL DEFAULT '',
        title TEXT NOT NULL,
        -- yyyy-MM-dd for club and lounge days; the zone-less start otherwise.
        date TEXT NOT NULL,
        booked_section TEXT NOT NULL DEFAULT '',
        booked_tables TEXT NOT NULL DEFAULT '[]',
        guests INTEGER NOT NULL DEFAULT 0 CHECK (guests >= 0),
        ticket_category TEXT,
        menu_items TEXT NOT NULL DEFAULT '[]',
        total_amount REAL NOT NULL CHECK (total_amount >= 0),
        -- PNG of the booking code, made once the booking is paid.
        qr_png BLOB,
        created_at TEXT NOT NULL,
        paid_at TEXT,
        used_at TEXT,
        cancelled_at TEXT
      );
      CREATE INDEX bookings_by_user ON bookings(user_id, kind, id);

      -- One row per gateway transaction. reference is the OnePG merchantTxnId or
      -- the ConnectIPS REFERENCEID; secret (ProcessId, TOKEN) must come back in
      -- the gateway form, so a guessed reference alone cannot settle a payment.
      CREATE TABLE payments (
        id INTEGER PRIMARY KEY,
        booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
        gateway TEXT NOT NULL CHECK (gateway IN ('onepg', 'connectips')),
        reference TEXT NOT NULL UNIQUE,
        secret TEXT NOT NULL,
        trans_uuid TEXT NOT NULL,
        amount REAL NOT NULL CHECK (amount >= 0),
        instrument_code TEXT,
        return_url TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'PENDING'
          CHECK (status IN ('PENDING', 'SUCCESS', 'CANCELLED', 'FAILED')),
        created_at TEXT NOT NULL,
        completed_at TEXT
      );
      CREATE INDEX payments_by_booking ON payments(booking_id);
      -- A booking is paid once, whichever gateway the guest tried.
      CREATE UNIQUE INDEX payments_one_success ON payments(booking_id) WHERE status = 'SUCCESS';

      -- Every door scan, found or not; booking_code is the text as scanned.
      CREATE TABLE ticket_scans (
        id INTEGER PRIMARY KEY,
        staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
        booking_id INTEGER REFERENCES bookings(id) ON DELETE SET NULL,
        booking_code TEXT NOT NULL,
        result TEXT NOT NULL CHECK (result IN
          ('GRANTED', 'ALREADY_USED', 'CANCELLED', 'NOT_VERIFIED', 'NOT_FOUND')),
        message TEXT NOT NULL,
        scanned_at TEXT NOT NULL
      );
      CREATE INDEX ticket_scans_by_staff ON ticket_scans(staff_id, id);
    `,
  },
];
