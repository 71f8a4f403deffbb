/*
 * Lays out what can be booked, what has been taken of it, and the menus. Venues and events are the
 * roots. Floor plans and table reservations attach to either one through an owner_kind/owner_id
 * pair, which cannot be a foreign key, so deleting a venue or event leaves those rows behind.
 * Below a section the links are real keys and cascade to its tables and their complementary items.
 * Stock and what was taken of it sit in separate tables, matched by value (table number, category
 * name), and booking_ref ties a taken row to its booking.
 */
import type { Migration } from './index';

/**
 * The UNIQUE on table_reservations settles races: a second row for table 12 of the same owner on
 * the same day fails at the insert. Seats and tickets are stored as quantities with no constraint
 * on their sum, so selling code has to compare with capacity in the same transaction. floor_tables
 * repeats its section's owner columns because a UNIQUE cannot reach into another table, and
 * numbers must not repeat across sections. In events, the last CHECK compares two truth values: a
 * club event without a venue gives 1 = 0 and is refused.
 */
export const catalogue: Migration[] = [
  {
    id: '002-catalogue',
    sql: `
      -- Clubs, lounges/pubs and theatres. Picture columns hold paths under /media;
      -- answers turn them into absolute addresses.
      CREATE TABLE venues (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('club', 'lounge', 'theatre')),
        category TEXT NOT NULL DEFAULT '',
        name TEXT NOT NULL,
        city TEXT NOT NULL DEFAULT '',
        country TEXT NOT NULL DEFAULT 'Nepal',
        location TEXT NOT NULL DEFAULT '',
        aboutus TEXT NOT NULL DEFAULT '',
        discount REAL NOT NULL DEFAULT 0,
        floor_capacity INTEGER,
        entry_price REAL NOT NULL DEFAULT 0 CHECK (entry_price >= 0),
        website TEXT,
        contact_number TEXT,
        open_from TEXT,
        open_to TEXT,
        banner TEXT NOT NULL DEFAULT '',
        table_image TEXT,
        images TEXT NOT NULL DEFAULT '[]',
        seats INTEGER NOT NULL DEFAULT 0 CHECK (seats >= 0),
        created_at TEXT NOT NULL
      );
      CREATE INDEX venues_by_kind ON venues(kind, id);

      -- Every dated happening: club and lounge events (venue_id set), general
      -- events and kickboxing nights (venue_name set). starts_at is zone-less
      -- local text such as 2026-12-20T20:00:00.
      CREATE TABLE events (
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
        CHECK ((kind IN ('clubevent', 'loungeevent')) = (venue_id IS NOT NULL))
      );
      CREATE INDEX events_by_kind ON events(kind, starts_at);
      CREATE INDEX events_by_venue ON events(venue_id, starts_at);

      -- Floor plans. owner_kind/owner_id name a venue ('club', 'lounge') or an
      -- event ('clubevent', 'loungeevent', 'event'). The app keys a table by its
      -- number alone, so numbers are unique within one floor plan.
      CREATE TABLE table_sections (
        id INTEGER PRIMARY KEY,
        owner_kind TEXT NOT NULL CHECK (owner_kind IN ('club', 'lounge', 'clubevent', 'loungeevent', 'event')),
        owner_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        price REAL NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0,
        UNIQUE (owner_kind, owner_id, name)
      );

      CREATE TABLE floor_tables (
        id INTEGER PRIMARY KEY,
        section_id INTEGER NOT NULL REFERENCES table_sections(id) ON DELETE CASCADE,
        owner_kind TEXT NOT NULL,
        owner_id INTEGER NOT NULL,
        table_number TEXT NOT NULL,
        price REAL NOT NULL DEFAULT 0 CHECK (price >= 0),
        capacity INTEGER NOT NULL DEFAULT 1 CHECK (capacity >= 0),
        shape TEXT NOT NULL DEFAULT 'rectangle',
        services TEXT NOT NULL DEFAULT '',
        -- Taken on every day (under repair, kept for regulars).
        out_of_service INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0,
        UNIQUE (owner_kind, owner_id, table_number)
      );
      CREATE INDEX floor_tables_by_section ON floor_tables(section_id, position);

      CREATE TABLE complementary_items (
        id INTEGER PRIMARY KEY,
        table_id INTEGER NOT NULL REFERENCES floor_tables(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        quantity INTEGER NOT NULL DEFAULT 1 CHECK (quantity >= 1),
        variant_name TEXT,
        modifiers TEXT NOT NULL DEFAULT '[]',
        notes TEXT,
        position INTEGER NOT NULL DEFAULT 0
      );

      -- A club's day record; its id is the clubBookId the app sends back.
      CREATE TABLE club_days (
        id INTEGER PRIMARY KEY,
        club_id INTEGER NOT NULL REFERENCES venues(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        UNIQUE (club_id, day)
      );

      -- Inventory. A row with booking_ref NULL was taken outside the app
      -- (phone, walk-in). For events, day is the event's day.
      CREATE TABLE table_reservations (
        id INTEGER PRIMARY KEY,
        owner_kind TEXT NOT NULL,
        owner_id INTEGER NOT NULL,
        day TEXT NOT NULL,
        section_name TEXT NOT NULL,
        table_number TEXT NOT NULL,
        booking_ref TEXT,
        created_at TEXT NOT NULL,
        UNIQUE (owner_kind, owner_id, day, table_number)
      );
      CREATE INDEX table_reservations_by_ref ON table_reservations(booking_ref);

      -- Theatre guests pick a number of seats, not seat numbers.
      CREATE TABLE seat_reservations (
        id INTEGER PRIMARY KEY,
        theatre_id INTEGER NOT NULL REFERENCES venues(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        show_time TEXT NOT NULL,
        seats INTEGER NOT NULL CHECK (seats >= 1),
        booking_ref TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX seat_reservations_by_day ON seat_reservations(theatre_id, day);
      CREATE INDEX seat_reservations_by_ref ON seat_reservations(booking_ref);

      CREATE TABLE ticket_categories (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        price REAL NOT NULL CHECK (price >= 0),
        capacity INTEGER NOT NULL CHECK (capacity >= 0),
        position INTEGER NOT NULL DEFAULT 0,
        UNIQUE (event_id, name)
      );

      -- kind is the event kind; category is a ticket category name
      -- (kickboxing) or 'door' for door guests of other events.
      CREATE TABLE ticket_sales (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        entity_id INTEGER NOT NULL,
        category TEXT NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity >= 1),
        booking_ref TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX ticket_sales_by_entity ON ticket_sales(kind, entity_id, category);
      CREATE INDEX ticket_sales_by_ref ON ticket_sales(booking_ref);

      CREATE TABLE fights (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        position INTEGER NOT NULL DEFAULT 0,
        fighter1_name TEXT,
        fighter1_country TEXT,
        fighter2_name TEXT,
        fighter2_country TEXT,
        weight_class TEXT,
        rounds INTEGER,
        is_main_event INTEGER NOT NULL DEFAULT 0
      );

      -- Menus of clubs and lounges.
      CREATE TABLE menu_categories (
        id INTEGER PRIMARY KEY,
        venue_id INTEGER NOT NULL REFERENCES venues(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE menu_items (
        id INTEGER PRIMARY KEY,
        venue_id INTEGER NOT NULL REFERENCES venues(id) ON DELETE CASCADE,
        category_id INTEGER REFERENCES menu_categories(id) ON DELETE SET NULL,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        price REAL NOT NULL DEFAULT 0 CHECK (price >= 0),
        image TEXT,
        tax_rate REAL NOT NULL DEFAULT 0 CHECK (tax_rate >= 0),
        tax_inclusive INTEGER NOT NULL DEFAULT 0,
        available INTEGER NOT NULL DEFAULT 1,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX menu_items_by_venue ON menu_items(venue_id, position);

      -- A variant's price replaces the item's; 0 means the item's price.
      CREATE TABLE menu_variants (
        id INTEGER PRIMARY KEY,
        item_id INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        price REAL NOT NULL DEFAULT 0 CHECK (price >= 0),
        is_default INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0
      );

      -- max_selections 1 is single choice; anything else (or NULL) is unlimited.
      CREATE TABLE modifier_groups (
        id INTEGER PRIMARY KEY,
        item_id INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        max_selections INTEGER,
        position INTEGER NOT NULL DEFAULT 0,
        UNIQUE (item_id, name)
      );

      CREATE TABLE modifier_options (
        id INTEGER PRIMARY KEY,
        group_id INTEGER NOT NULL REFERENCES modifier_groups(id) ON DELETE CASCADE,
        label TEXT NOT NULL,
        price REAL NOT NULL DEFAULT 0 CHECK (price >= 0),
        position INTEGER NOT NULL DEFAULT 0,
        UNIQUE (group_id, label)
      );
    `,
  },
];
