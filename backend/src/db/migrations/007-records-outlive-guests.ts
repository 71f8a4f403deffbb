/*
 * Rebuilds bookings and reviews so that user_id may be NULL and a deleted user no longer takes
 * these rows along. ON DELETE SET NULL needs the NOT NULL gone as well, since the delete would
 * otherwise fail on the constraint. Payments hang on the booking and not on the user, so they stay
 * with a booking that is kept. Code that reads either table must now expect rows without a user.
 */
import type { Migration } from './index';

/**
 * Each table goes through create, copy, drop, rename and index, in that order. The copy uses
 * SELECT *, so the column order has to equal that of the old table. The drop removes the old
 * indexes, including reviews_one_per_guest from the engagement migration, so they are all created
 * again here; leaving that one out would quietly allow two reviews by one guest. Foreign keys are
 * off for the whole migration, although it is the bookings rebuild that needs it.
 */
export const recordsOutliveGuests: Migration[] = [
  {
    id: '007-records-outlive-guests',
    // Payments and scans reference bookings: the rebuild must not cascade into them.
    foreignKeysOff: true,
    sql: `
      -- A deleted account takes the guest's person with it, not the venues'
      -- records: a paid booking and a review stay, with no one behind them
      -- (user_id NULL). Unpaid bookings are removed with the account by the
      -- code that deletes it. SQLite cannot change a reference in place, so
      -- both tables are rebuilt.
      CREATE TABLE bookings_rebuilt (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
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
        cancelled_at TEXT
      );
      INSERT INTO bookings_rebuilt SELECT * FROM bookings;
      DROP TABLE bookings;
      ALTER TABLE bookings_rebuilt RENAME TO bookings;
      CREATE INDEX bookings_by_user ON bookings(user_id, kind, id);

      CREATE TABLE reviews_rebuilt (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        entity_type TEXT NOT NULL,
        entity_id INTEGER NOT NULL,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        review TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL
      );
      INSERT INTO reviews_rebuilt SELECT * FROM reviews;
      DROP TABLE reviews;
      ALTER TABLE reviews_rebuilt RENAME TO reviews;
      CREATE INDEX reviews_by_entity ON reviews(entity_type, entity_id, created_at);
      -- NULLs are distinct here: reviews of several deleted guests may stand side by side.
      CREATE UNIQUE INDEX reviews_one_per_guest ON reviews(user_id, entity_type, entity_id);
    `,
  },
];
