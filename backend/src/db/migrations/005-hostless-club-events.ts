/*
 * Rebuilds the events table so that a club event may exist without a venue. The new table is
 * filled from the old one, the old one is dropped and the new one takes its name. Fights and
 * ticket categories refer to events by name, so their keys fit the rebuilt table as long as the
 * ids are copied unchanged.
 */
import type { Migration } from './index';

/**
 * The order matters. INSERT ... SELECT * matches columns by position, so the new table must list
 * them exactly as the old one did. Dropping the old table also drops its indexes, which frees
 * their names for the two CREATE INDEX lines at the end. With foreign keys on, DROP TABLE would
 * first delete the rows and set off the cascades. Each existing row passes the new CHECK because
 * it is looser: a loungeevent needs a venue, a clubevent may have one, other kinds must have none.
 */
export const hostlessClubEvents: Migration[] = [
  {
    id: '005-hostless-club-events',
    // Fights and ticket categories reference events: the rebuild must not cascade into them.
    foreignKeysOff: true,
    sql: `
      -- Club nights are also held away from any club on our books (open-air
      -- grounds, halls): such a club event names its place in venue_name and
      -- has no venue_id. Lounge events still belong to a lounge, whose page
      -- is the only way to them. SQLite cannot change a CHECK in place, so
      -- the table is rebuilt.
      CREATE TABLE events_rebuilt (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('clubevent', 'loungeevent', 'event', 'kickboxing')),
        venue_id INTEGER REFERENCES venues(id) ON DELETE CASCADE,
        venue_name TEXT NOT NULL DEFAULT '',
        title TEXT NOT NULL,
        about TEXT NOT NULL DEFAULT '',
        banner TEXT NOT NULL DEFAULT '',
        location TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        starts_at TEXT NOT NULL,
        start_time TEXT,
        end_time TEXT,
        entry_price REAL NOT NULL DEFAULT 0 CHECK (entry_price >= 0),
        discount REAL NOT NULL DEFAULT 0,
        total_capacity INTEGER,
        has_tables INTEGER NOT NULL DEFAULT 0,
        table_image TEXT,
        created_at TEXT NOT NULL,
        CHECK (CASE kind
                 WHEN 'loungeevent' THEN venue_id IS NOT NULL
                 WHEN 'clubevent' THEN 1
                 ELSE venue_id IS NULL
               END)
      );
      INSERT INTO events_rebuilt SELECT * FROM events;
      DROP TABLE events;
      ALTER TABLE events_rebuilt RENAME TO events;
      CREATE INDEX events_by_kind ON events(kind, starts_at);
      CREATE INDEX events_by_venue ON events(venue_id, starts_at);
    `,
  },
];
