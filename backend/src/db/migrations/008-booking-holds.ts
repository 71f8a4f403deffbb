/*
 * Rebuilds bookings once more to add the EXPIRED status and the two columns for timed holds, and
 * gives unpaid bookings already in the table a deadline. It starts from the shape left by the
 * previous rebuild, nullable user_id included, so later changes to this table should start from
 * the definition here.
 */
import type { Migration } from './index';

/**
 * b.* supplies the old columns in their old order, so the two new ones must come last in the
 * table, hold_until before expired_at. An unpaid booking created at 2026-01-10T18:00:00.000Z gets
 * 2026-01-10T18:15:00.000Z; a booking in another status gets NULL, as the CASE has no ELSE. The
 * format has a fixed width, so text order equals time order. strftime returns NULL for a
 * created_at it cannot read, and COALESCE keeps that out of hold_until, where a comparison with
 * NULL would never match. The partial index stays small because rows leave it once their status
 * changes.
 */
export const bookingHolds: Migration[] = [
  {
    id: '008-booking-holds',
    // Payments and scans reference bookings: the rebuild must not cascade into them.
    foreignKeysOff: true,
    sql: `
      -- An unpaid booking holds its tables, seats and tickets until hold_until;
      -- after that it is EXPIRED (expired_at) and holds nothing. A status
      -- cannot be added to a CHECK in place, so the table is rebuilt. Unpaid
      -- bookings from before this had no deadline: they get the default hold
      -- from their creation, so stale ones expire at the first look.
      CREATE TABLE bookings_rebuilt (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        kind TEXT NOT NULL CHECK (kind IN
          ('club', 'clubevent', 'lounge-pub', 'loungeevent', 'event', 'theatre', 'kickboxing')),
        booking_code TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL DEFAULT 'NOTVERIFIED'
          CHECK (status IN ('NOTVERIFIED', 'VERIFIED', 'USED', 'CANCELLED', 'EXPIRED')),
        entity_id INTEGER NOT NULL,
        day_id INTEGER,
        venue_kind TEXT NOT NULL CHECK (venue_kind IN ('club', 'lounge', 'theatre', 'event', 'kickboxing')),
        venue_id INTEGER NOT NULL,
        venue_name TEXT NOT NULL DEFAULT '',
        title TEXT NOT NULL,
        date TEXT NOT NULL,
        booked_section TEXT NOT NULL DEFAULT '',
        booked_tables TEXT NOT NULL DEFAULT '[]',
        guests INTEGER NOT NULL DEFAULT 0 CHECK (guests >= 0),
        ticket_category TEXT,
        menu_items TEXT NOT NULL DEFAULT '[]',
        total_amount REAL NOT NULL CHECK (total_amount >= 0),
        qr_png BLOB,
        created_at TEXT NOT NULL,
        paid_at TEXT,
        used_at TEXT,
        cancelled_at TEXT,
        -- ISO instants, as created_at: compared as text.
        hold_until TEXT,
        expired_at TEXT
      );
      INSERT INTO bookings_rebuilt
        SELECT b.*,
               CASE WHEN b.status = 'NOTVERIFIED'
                    THEN COALESCE(strftime('%Y-%m-%dT%H:%M:%fZ', b.created_at, '+15 minutes'), '')
               END,
               NULL
        FROM bookings b;
      DROP TABLE bookings;
      ALTER TABLE bookings_rebuilt RENAME TO bookings;
      CREATE INDEX bookings_by_user ON bookings(user_id, kind, id);
      -- What the release of expired holds looks for.
      CREATE INDEX bookings_unpaid ON bookings(hold_until) WHERE status = 'NOTVERIFIED';
    `,
  },
];
