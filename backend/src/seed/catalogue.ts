/*
 * Fills the database with venues, events, floor plans, menus and the reservations made outside the
 * app. The constants describe each venue or event; the insert helpers write it, return its new id,
 * and that id then ties plans, menus and reservations to it. A floor plan has to be inserted
 * before tables are taken from it, because the reservation copies its section and table number
 * from the stored plan. Dates are offsets from the context's today, so the data moves with the day
 * of seeding.
 */
import type { Db } from '../db/database';
import type { FloorOwner } from '../domain/floor-plans';
import { theatreShowTime } from '../domain/theatre-seats';
import { seedMenu } from './catalogue-menus';
import { dayAt, dayKey, type SeedContext } from './context';

// ------------------------------------------------------------ floor plans

interface ComplementarySeed {
  /**
   * Plain text, not a reference to a menu item: the floor plan is stored without looking at the
   * menu, so renaming an item there leaves this name as it is.
   */
  name: string;
  /**
   * Stored as 1 when left out.
   */
  quantity?: number;
  variantName?: string;
  /**
   * The chosen options, kept as one JSON text on the item's row; an empty list when there are
   * none.
   */
  modifiers?: { modifierName: string; optionLabel: string; optionPrice: number }[];
  notes?: string;
}

/**
 * One table of a plan. Its place in the array becomes its position within the section.
 */
interface TableSeed {
  /**
   * Unique in the whole plan, not just in its section: reservations find a table by owner and
   * number alone, so a repeated number would reserve both tables. It is stored as text.
   */
  n: number;
  price: number;
  capacity: number;
  shape: 'round' | 'ushape' | 'rectangle';
  services?: 'food' | 'drink';
  /**
   * Stored as a flag on the table itself and so true of every day, unlike a reservation, which
   * takes a table for one day.
   */
  outOfService?: boolean;
  items?: ComplementarySeed[];
}

/**
 * Needs at least one table: the section's price is the minimum over its tables, and the minimum of
 * none is Infinity.
 */
interface SectionSeed {
  name: string;
  tables: TableSeed[];
}

/**
 * Shared by two booths of the club plan; each gets its own rows when the plan is inserted. The
 * option price is 0 although the menu asks 30 for Sesame Achar, as these items come with the
 * table.
 */
const BOTTLE_SERVICE: ComplementarySeed[] = [
  {
    name: 'Old Durbar Black Chimney',
    variantName: 'Bottle 750 ml',
    notes: 'Served with mixers on arrival',
  },
  {
    name: 'Momo Platter',
    quantity: 2,
    variantName: 'Chicken',
    modifiers: [{ modifierName: 'Dip', optionLabel: 'Sesame Achar', optionPrice: 0 }],
  },
];

/**
 * Rounds to the nearest 500 and never below 500, so a small scale cannot make a table free: 200
 * would round to 0 and is lifted to 500. It has to stay above the event constants, which build
 * their plans while the module loads and call this function then.
 */
const round500 = (n: number) => Math.max(500, Math.round(n / 500) * 500);

/** A club night floor: booths, the dance floor and the terrace. */
function clubPlan(scale: number): SectionSeed[] {
  // Prices below are those at scale 1. At 1.2 the 20000 booth costs 24000, while the 6000 table
  // comes to 7200 and is stored as 7000.
  const p = (n: number) => round500(n * scale);
  return [
    {
      name: 'VIP Booth',
      tables: [
        {
          n: 1,
          price: p(20000),
          capacity: 8,
          shape: 'ushape',
          services: 'drink',
          items: BOTTLE_SERVICE,
        },
        {
          n: 2,
          price: p(20000),
          capacity: 8,
          shape: 'ushape',
          services: 'drink',
          items: BOTTLE_SERVICE,
        },
        {
          n: 3,
          price: p(15000),
          capacity: 6,
          shape: 'round',
          services: 'drink',
          items: [{ name: 'Everest Beer', quantity: 6, variantName: 'Pint' }],
        },
      ],
    },
    {
      name: 'Dance Floor',
      tables: [
        { n: 4, price: p(6000), capacity: 4, shape: 'round', services: 'drink' },
        { n: 5, price: p(6000), capacity: 4, shape: 'round', services: 'drink' },
        { n: 6, price: p(5000), capacity: 2, shape: 'round' },
        { n: 7, price: p(5000), capacity: 2, shape: 'round' },
      ],
    },
    {
      name: 'Terrace',
      tables: [
        {
          n: 8,
          price: p(9000),
          capacity: 6,
          shape: 'rectangle',
          services: 'food',
          items: [{ name: 'Chicken Sekuwa', quantity: 2, notes: 'Medium spice unless you ask' }],
        },
        { n: 9, price: p(8000), capacity: 6, shape: 'rectangle', services: 'food' },
        { n: 10, price: p(4000), capacity: 4, shape: 'rectangle', services: 'food' },
      ],
    },
  ];
}

/** A lounge or pub floor, the same every day. */
function loungePlan(scale: number, brokenTable?: number): SectionSeed[] {
  // Scaled as in the club plan: at 0.7 the 7000 table comes to 4900 and costs 5000, and the 1000
  // counter seat comes to 700 and costs 500.
  const p = (n: number) => round500(n * scale);
  const plan: SectionSeed[] = [
    {
      name: 'Indoor',
      tables: [
        { n: 1, price: p(2500), capacity: 4, shape: 'rectangle', services: 'food' },
        { n: 2, price: p(2500), capacity: 4, shape: 'rectangle', services: 'food' },
        { n: 3, price: p(1500), capacity: 2, shape: 'round', services: 'drink' },
        { n: 4, price: p(1500), capacity: 2, shape: 'round', services: 'drink' },
      ],
    },
    {
      name: 'Rooftop',
      tables: [
        {
          n: 5,
          price: p(7000),
          capacity: 8,
          shape: 'ushape',
          items: [
            {
              name: 'Hookah',
              variantName: undefined,
              modifiers: [{ modifierName: 'Flavour', optionLabel: 'Double Apple', optionPrice: 0 }],
            },
          ],
        },
        { n: 6, price: p(3500), capacity: 4, shape: 'round', services: 'drink' },
        { n: 7, price: p(3500), capacity: 4, shape: 'round', services: 'drink' },
      ],
    },
    {
      name: 'Bar Counter',
      tables: [
        { n: 8, price: p(1000), capacity: 2, shape: 'rectangle', services: 'drink' },
        { n: 9, price: p(1000), capacity: 2, shape: 'rectangle', services: 'drink' },
      ],
    },
  ];
  // Searches all sections for the number. Without a broken table the comparison is with undefined
  // and matches nothing. Changing the table in place is harmless, since each call builds a new
  // plan and no other lounge shares it.
  for (const s of plan) for (const t of s.tables) if (t.n === brokenTable) t.outOfService = true;
  return plan;
}

/** A smaller plan for a one-night event. */
function eventPlan(scale: number): SectionSeed[] {
  // Callers derive the scale from the event: club nights pass the entry price divided by 1000,
  // lounge nights divided by 1500, and general events a fixed number.
  const p = (n: number) => round500(n * scale);
  return [
    {
      name: 'Front Row',
      tables: [
        {
          n: 1,
          price: p(12000),
          capacity: 6,
          shape: 'ushape',
          services: 'drink',
          items: [{ name: 'Everest Beer', quantity: 6, variantName: 'Pint' }],
        },
        { n: 2, price: p(8000), capacity: 4, shape: 'round', services: 'drink' },
        { n: 3, price: p(8000), capacity: 4, shape: 'round', services: 'drink' },
      ],
    },
    {
      name: 'General Tables',
      tables: [
        { n: 4, price: p(4000), capacity: 4, shape: 'rectangle', services: 'food' },
        { n: 5, price: p(4000), capacity: 4, shape: 'rectangle', services: 'food' },
        { n: 6, price: p(2500), capacity: 2, shape: 'round' },
      ],
    },
  ];
}

/**
 * Writes a plan as sections, tables and complementary items, in that order because each row stores
 * its parent's id. The owner is a kind and an id together, as venues and events are numbered in
 * separate tables and the same id can occur in both. The owner is repeated on each table row, so a
 * table can be found by owner and number without knowing its section.
 */
function insertPlan(db: Db, owner: FloorOwner, ownerId: number, plan: SectionSeed[]): void {
  const section = db.prepare(
    'INSERT INTO table_sections (owner_kind, owner_id, name, price, position) VALUES (?, ?, ?, ?, ?)',
  );
  const table = db.prepare(
    `INSERT INTO floor_tables (section_id, owner_kind, owner_id, table_number, price, capacity, shape, services, out_of_service, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const item = db.prepare(
    `INSERT INTO complementary_items (table_id, name, quantity, variant_name, modifiers, notes, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  plan.forEach((s, i) => {
    // "from NPR ..." on the section header: its cheapest table.
    const from = Math.min(...s.tables.map((t) => t.price));
    // For the VIP Booth at scale 1.2 the tables cost 24000, 24000 and 18000, so the section shows
    // 18000. A table that is out of service still counts towards this minimum.
    const sectionId = Number(section.run(owner, ownerId, s.name, from, i).lastInsertRowid);
    s.tables.forEach((t, j) => {
      // The new row's id is needed for the complementary items below. The position j restarts at 0
      // in each section, while table numbers run on through the plan.
      const tableId = Number(
        table.run(
          sectionId,
          owner,
          ownerId,
          String(t.n),
          t.price,
          t.capacity,
          t.shape,
          t.services ?? '',
          t.outOfService ? 1 : 0,
          j,
        ).lastInsertRowid,
      );
      // Tables without items add no rows here. Defaults are filled in at this point: quantity 1,
      // no variant, an empty modifier list and no notes.
      t.items?.forEach((c, k) =>
        item.run(
          tableId,
          c.name,
          c.quantity ?? 1,
          c.variantName ?? null,
          JSON.stringify(c.modifiers ?? []),
          c.notes ?? null,
          k,
        ),
      );
    });
  });
}

/** Tables taken by phone or at the door, so some days show booked tables. */
function takeOffline(
  db: Db,
  owner: FloorOwner,
  ownerId: number,
  day: string,
  numbers: number[],
): void {
  // Selecting from the stored plan copies the section name along with the number. A number the
  // plan does not have selects no row, so nothing is inserted and no error is raised; the plan
  // must already be there. The null booking_ref tells these rows from those of a booking.
  const insert = db.prepare(
    `INSERT INTO table_reservations (owner_kind, owner_id, day, section_name, table_number, booking_ref, created_at)
     SELECT ?, ?, ?, s.name, t.table_number, NULL, ?
     FROM floor_tables t JOIN table_sections s ON s.id = t.section_id
     WHERE t.owner_kind = ? AND t.owner_id = ? AND t.table_number = ?`,
  );
  const now = new Date().toISOString();
  // The first four values fill the selected columns and the last three the WHERE clause, which is
  // why the owner is passed twice. The number is turned into text to match how the plan stored it.
  for (const n of numbers) insert.run(owner, ownerId, day, now, owner, ownerId, String(n));
}

// ------------------------------------------------------------ venues

interface VenueSeed {
  /**
   * Chooses the media folder, and for a theatre also a different name for the main picture.
   */
  kind: 'club' | 'lounge' | 'theatre';
  category: string;
  name: string;
  city: string;
  location: string;
  aboutus: string;
  /**
   * Stored as 0 when left out, while a missing floor capacity, website or contact number becomes
   * null.
   */
  discount?: number;
  floorCapacity?: number;
  /**
   * May be 0, as for several of the pubs and lounges. It is stored as written: the scale of a
   * venue changes its table and menu prices, not this.
   */
  entryPrice: number;
  website?: string;
  contactNumber?: string;
  /**
   * Free text, stored unchanged. For theatres the show time is worked out from the seed, so the
   * wording here matters beyond display.
   */
  openFrom: string;
  openTo?: string;
  /**
   * Used by theatres; clubs and lounges leave it out and are stored with 0.
   */
  seats?: number;
  /**
   * Not a column: it only decides how many gallery paths are written, 4 unless given.
   */
  galleryCount?: number;
}

/**
 * Keyed by venue kind, so adding a kind to the seed type without a folder here fails to compile
 * where the path is built.
 */
const FOLDER = { club: 'clubs', lounge: 'lounges', theatre: 'theatres' } as const;

/**
 * Inserts the venue first and its picture paths second, because the paths contain the id the
 * insert returns. The country is fixed in the statement. Returns the id that the plan, menu and
 * reservations are attached to.
 */
function insertVenue(db: Db, v: VenueSeed): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO venues (kind, category, name, city, country, location, aboutus, discount, floor_capacity,
                             entry_price, website, contact_number, open_from, open_to, seats, created_at)
         VALUES (?, ?, ?, ?, 'Nepal', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        v.kind,
        v.category,
        v.name,
        v.city,
        v.location,
        v.aboutus,
        v.discount ?? 0,
        v.floorCapacity ?? null,
        v.entryPrice,
        v.website ?? null,
        v.contactNumber ?? null,
        v.openFrom,
        v.openTo ?? null,
        v.seats ?? 0,
        new Date().toISOString(),
      ).lastInsertRowid,
  );
  const base = `/media/${FOLDER[v.kind]}/${id}`;
  // File numbers start at 1 while the index starts at 0. A club with id 1 and the default count
  // gets /media/clubs/1/gallery-1.png up to gallery-4.png.
  const gallery = Array.from(
    { length: v.galleryCount ?? 4 },
    (_, i) => `${base}/gallery-${i + 1}.png`,
  );
  // A theatre's main picture is image.png, the other kinds have banner.png. The gallery goes into
  // one column as a JSON list.
  db.prepare('UPDATE venues SET banner = ?, table_image = ?, images = ? WHERE id = ?').run(
    `${base}/${v.kind === 'theatre' ? 'image' : 'banner'}.png`,
    `${base}/layout.png`,
    JSON.stringify(gallery),
    id,
  );
  return id;
}

/**
 * The order matters: the club nights are matched to this list by index, and the tables taken
 * offline vary with the index too. Inserting a club in the middle moves the later nights to other
 * clubs. The scale is for table and menu prices and is taken off before the venue row is written.
 */
const CLUBS: (VenueSeed & { scale: number })[] = [
  {
    kind: 'club',
    category: 'Nightclub',
    name: 'Club Sherpa Nights',
    city: 'Kathmandu',
    location: 'JP Marg, Thamel',
    aboutus:
      'Three floors of house, hip-hop and Nepali pop in the heart of Thamel. Resident DJs from Thursday to Saturday and a rooftop terrace that looks over the Kathmandu valley.',
    floorCapacity: 450,
    entryPrice: 1000,
    discount: 10,
    website: 'sherpanights.com.np',
    contactNumber: '+977 1-4701234',
    openFrom: '20:00',
    openTo: '03:00',
    scale: 1.2,
  },
  {
    kind: 'club',
    category: 'Nightclub',
    name: 'Neon Yak',
    city: 'Kathmandu',
    location: 'Durbar Marg',
    aboutus:
      'A sleek, neon-lit club on Durbar Marg known for its techno Fridays, bottle service and a sound system tuned for the big room.',
    floorCapacity: 600,
    entryPrice: 1500,
    website: 'https://neonyak.com.np',
    contactNumber: '+977 1-4227788',
    openFrom: '21:00',
    openTo: '04:00',
    scale: 1.5,
  },
  {
    kind: 'club',
    category: 'Club & Bar',
    name: 'Pulse Jhamsikhel',
    city: 'Lalitpur',
    location: 'Jhamsikhel Road, Sanepa',
    aboutus:
      'The neighbourhood club of Jhamel: live bands early in the evening, DJs until late, and a garden terrace with sekuwa off the grill.',
    floorCapacity: 280,
    entryPrice: 700,
    discount: 15,
    website: 'pulsejhamel.com',
    contactNumber: '+977 1-5536201',
    openFrom: '18:00',
    openTo: '02:00',
    scale: 0.9,
  },
  {
    kind: 'club',
    category: 'Nightclub',
    name: 'Lakeside Groove',
    city: 'Pokhara',
    location: 'Lakeside Road, Baidam',
    aboutus:
      "Pokhara's favourite dance floor right on Lakeside. Trekkers, paragliders and locals meet here for reggae Wednesdays and EDM weekends.",
    floorCapacity: 350,
    entryPrice: 800,
    website: 'lakesidegroove.com.np',
    contactNumber: '+977 61-465432',
    openFrom: '20:00',
    openTo: '02:00',
    scale: 1,
  },
  {
    kind: 'club',
    category: 'Lounge Club',
    name: 'Basecamp Club',
    city: 'Kathmandu',
    location: 'Lazimpat',
    aboutus:
      'Mountain-lodge interiors, a long whisky list and deep-house sets. Basecamp is where Lazimpat ends its night.',
    floorCapacity: 220,
    entryPrice: 500,
    contactNumber: '+977 1-4412090',
    openFrom: '19:00',
    openTo: '01:00',
    scale: 0.8,
  },
  {
    kind: 'club',
    category: 'Nightclub',
    name: 'Rhino Room',
    city: 'Bharatpur',
    location: 'Narayangarh Chowk, Chitwan',
    aboutus:
      "Chitwan's biggest club night, with Bollywood and Nepali hits, a jungle-themed VIP deck and live percussion on Saturdays.",
    floorCapacity: 300,
    entryPrice: 600,
    discount: 5,
    website: 'rhinoroom.com.np',
    contactNumber: '+977 56-523311',
    openFrom: '20:00',
    openTo: '01:00',
    scale: 0.8,
  },
];

/**
 * Matched by index to the lounge nights, as the clubs are to theirs. The broken value is a table
 * number in the lounge plan; only the first lounge has one, table 4, and the tables taken offline
 * for it are others.
 */
const LOUNGES: (VenueSeed & { scale: number; broken?: number })[] = [
  {
    kind: 'lounge',
    category: 'Lounge',
    name: 'Kathmandu Jazz Loft',
    city: 'Kathmandu',
    location: 'Lazimpat',
    aboutus:
      'An intimate loft with live jazz five nights a week, craft cocktails and a small-plates kitchen.',
    floorCapacity: 90,
    entryPrice: 500,
    website: 'jazzloft.com.np',
    contactNumber: '+977 1-4419900',
    openFrom: '17:00',
    openTo: '23:30',
    scale: 1,
    broken: 4,
  },
  {
    kind: 'lounge',
    category: 'Pub',
    name: 'Old Tibet Tap House',
    city: 'Kathmandu',
    location: 'Chaksibari Marg, Thamel',
    aboutus:
      'A wood-panelled pub with local drafts on tap, big-screen football and the best buff choila in Thamel.',
    floorCapacity: 120,
    entryPrice: 0,
    discount: 10,
    contactNumber: '+977 1-4700551',
    openFrom: '12:00',
    openTo: '00:00',
    scale: 0.7,
  },
  {
    kind: 'lounge',
    category: 'Lounge',
    name: 'Jhamel Social',
    city: 'Lalitpur',
    location: 'Jhamsikhel',
    aboutus:
      'Garden lounge with shisha, acoustic sets on Fridays and a menu of Newari bites reimagined.',
    floorCapacity: 110,
    entryPrice: 300,
    website: 'jhamelsocial.com',
    contactNumber: '+977 1-5524477',
    openFrom: '15:00',
    openTo: '23:00',
    scale: 0.9,
  },
  {
    kind: 'lounge',
    category: 'Lounge',
    name: 'Fewa Sunset Lounge',
    city: 'Pokhara',
    location: 'Lakeside, Ward 6',
    aboutus:
      'Front-row seats to the sunset over Phewa Lake and the Annapurnas, with cocktails and a fire pit once it gets dark.',
    floorCapacity: 140,
    entryPrice: 0,
    discount: 20,
    website: 'fewasunset.com.np',
    contactNumber: '+977 61-462200',
    openFrom: '14:00',
    openTo: '23:00',
    scale: 1,
  },
  {
    kind: 'lounge',
    category: 'Pub',
    name: 'Harvest Moon Pub',
    city: 'Pokhara',
    location: 'Lakeside Road, Ward 17',
    aboutus:
      "Trekkers' pub with live rock on weekends, darts, and a long happy hour on Everest and Gorkha.",
    floorCapacity: 100,
    entryPrice: 0,
    contactNumber: '+977 61-463388',
    openFrom: '13:00',
    openTo: '23:30',
    scale: 0.7,
  },
  {
    kind: 'lounge',
    category: 'Rooftop Lounge',
    name: 'Boudha Rooftop Lounge',
    city: 'Kathmandu',
    location: 'Boudha Stupa Circle',
    aboutus:
      'Calm rooftop lounge facing the Boudhanath stupa: butter lamps below, mocktails and momos above.',
    floorCapacity: 80,
    entryPrice: 200,
    website: 'boudharooftop.com',
    contactNumber: '+977 1-4916677',
    openFrom: '10:00',
    openTo: '22:00',
    scale: 0.8,
  },
];

/**
 * Theatres have seats instead of a floor plan and get no menu. The first entry is treated
 * specially when seats are reserved: its show three days ahead is sold out, so another theatre put
 * first would take over that role.
 */
const THEATRES: VenueSeed[] = [
  {
    kind: 'theatre',
    category: 'Theatre',
    name: 'Rangamanch Kathmandu',
    city: 'Kathmandu',
    location: 'Thapathali',
    aboutus:
      'A 200-seat proscenium theatre staging new Nepali plays and classics in translation, with a show every evening.',
    entryPrice: 700,
    seats: 200,
    website: 'rangamanch.org.np',
    contactNumber: '+977 1-4260011',
    openFrom: '17:30',
    openTo: '19:30',
  },
  {
    kind: 'theatre',
    category: 'Theatre',
    name: 'Lalitkala Natyaghar',
    city: 'Lalitpur',
    location: 'Pulchowk',
    aboutus:
      'An intimate black-box stage for experimental work, storytelling and Newari folk drama.',
    entryPrice: 500,
    seats: 80,
    discount: 10,
    contactNumber: '+977 1-5522033',
    openFrom: '18:00',
    openTo: '19:45',
  },
  {
    kind: 'theatre',
    category: 'Theatre',
    name: 'Phewa Rangashala',
    city: 'Pokhara',
    location: 'Chipledhunga',
    aboutus: "Pokhara's home of comedy and musical theatre, with weekend matinees for families.",
    entryPrice: 600,
    seats: 150,
    website: 'phewarangashala.com',
    contactNumber: '+977 61-540222',
    openFrom: '19:00',
    openTo: '21:00',
  },
  {
    kind: 'theatre',
    category: 'Theatre',
    name: 'Bhaktapur Natya Mandir',
    city: 'Bhaktapur',
    location: 'Taumadhi Square',
    aboutus:
      'A restored courtyard theatre beside Nyatapola temple, staging masked dance and historical plays.',
    entryPrice: 400,
    seats: 120,
    contactNumber: '+977 1-6610450',
    // Written as the box office says it; the app books such a show at midnight.
    openFrom: '7 pm',
    openTo: '9 pm',
  },
];

// ------------------------------------------------------------ events

interface EventSeed {
  /**
   * Also the owner kind of the event's floor plan, and the key to its media folder.
   */
  kind: 'clubevent' | 'loungeevent' | 'event' | 'kickboxing';
  /**
   * Set for nights at a seeded club or lounge. Events without one are stored with null here and
   * carry their own venue name, location and city.
   */
  venueId?: number;
  venueName?: string;
  title: string;
  about: string;
  location?: string;
  city?: string;
  /**
   * Days from today: 0 is today, -1 yesterday.
   */
  day: number;
  /**
   * Hour and minute on the 24-hour clock. Both the full start moment and the displayed start time
   * are made from this pair, so they cannot disagree.
   */
  start: [number, number];
  /**
   * Text with no date of its own. It may be earlier than the start when the night runs past
   * midnight, as with a start of 21:00 and an end of 03:00. The fight nights leave it out and
   * store null.
   */
  end?: string;
  entryPrice: number;
  discount?: number;
  totalCapacity?: number;
  /**
   * Its presence sets has_tables and the layout picture as well as the tables themselves.
   */
  plan?: SectionSeed[];
}

const FOLDER_OF_EVENT = {
  clubevent: 'clubevents',
  loungeevent: 'loungeevents',
  event: 'events',
  kickboxing: 'kickboxing',
} as const;

/**
 * Stores one event of any kind and returns its id. Like a venue, it is inserted first and given
 * its picture paths afterwards, since they contain the id. The plan goes in last, with the event
 * as owner, so callers may take tables offline as soon as this returns.
 */
function insertEvent(ctx: SeedContext, e: EventSeed): number {
  const { db, today } = ctx;
  // Pads both parts to two digits: [17, 0] becomes 17:00, and [9, 5] would become 09:05.
  const hhmm = `${String(e.start[0]).padStart(2, '0')}:${String(e.start[1]).padStart(2, '0')}`;
  const id = Number(
    db
      .prepare(
        `INSERT INTO events (kind, venue_id, venue_name, title, about, location, city, starts_at, start_time, end_time,
                             entry_price, discount, total_capacity, has_tables, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        e.kind,
        e.venueId ?? null,
        e.venueName ?? '',
        e.title,
        e.about,
        e.location ?? '',
        e.city ?? '',
        dayAt(today, e.day, e.start[0], e.start[1]),
        hhmm,
        e.end ?? null,
        e.entryPrice,
        e.discount ?? 0,
        e.totalCapacity ?? null,
        e.plan ? 1 : 0,
        new Date().toISOString(),
      ).lastInsertRowid,
  );
  const base = `/media/${FOLDER_OF_EVENT[e.kind]}/${id}`;
  // The layout picture is null without a plan, in step with has_tables.
  db.prepare('UPDATE events SET banner = ?, table_image = ? WHERE id = ?').run(
    `${base}/banner.png`,
    e.plan ? `${base}/layout.png` : null,
    id,
  );
  // Fight nights sell by ticket category instead of by table, so no floor plan is written for that
  // kind.
  if (e.plan && e.kind !== 'kickboxing') insertPlan(db, e.kind, id, e.plan);
  return id;
}

/** A night at a club or lounge; it has the event floor plan unless only the door sells. */
type NightSeed = Omit<EventSeed, 'kind' | 'venueId' | 'plan'> & { doorOnly?: boolean };

/**
 * Adds the nights of each club and one open-air night that belongs to no club. Expects the club
 * ids in the order of the club constants.
 */
function seedClubEvents(ctx: SeedContext, clubs: number[]): void {
  const { db, today } = ctx;
  // One inner list for each club, by position: the first list belongs to the first club, and so on
  // through all six. A club without nights would still need an empty list to keep the later ones
  // in place.
  const nights: NightSeed[][] = [
    [
      {
        title: 'Throwback Thursday: 2000s Hits',
        about: 'The anthems of the 2000s, all night, with DJ Rohit on the decks.',
        day: -1,
        start: [21, 0],
        end: '02:00',
        entryPrice: 800,
        totalCapacity: 300,
      },
      {
        title: 'Thamel After Dark: House Night',
        about: "Deep and tech house from Kathmandu's resident selectors.",
        day: 1,
        start: [21, 0],
        end: '03:00',
        entryPrice: 1200,
        discount: 10,
        totalCapacity: 400,
      },
      {
        title: 'Bollywood Bash',
        about: 'Bollywood remixes and dhol live on the floor.',
        day: 6,
        start: [20, 30],
        end: '02:00',
        entryPrice: 1000,
        totalCapacity: 400,
      },
    ],
    [
      {
        title: 'Techno Friday with DJ Aakash',
        about: 'Four hours of driving techno in the big room.',
        day: 2,
        start: [22, 0],
        end: '04:00',
        entryPrice: 2000,
        totalCapacity: 550,
      },
      {
        title: 'Neon Glow Party',
        about: 'UV paint, glow sticks and an all-white dress code.',
        day: 9,
        start: [21, 0],
        end: '03:00',
        entryPrice: 1800,
        discount: 15,
        totalCapacity: 500,
      },
    ],
    [
      {
        title: 'Live: Kathmandu Indie Night',
        about: 'Three local indie bands, then a DJ set until close.',
        day: 0,
        start: [19, 0],
        end: '01:00',
        entryPrice: 900,
        totalCapacity: 250,
      },
      {
        title: 'Jhamel Garden Sessions',
        about: 'Sunset acoustic sets in the garden with sekuwa on the grill.',
        day: 5,
        start: [17, 0],
        end: '23:00',
        entryPrice: 600,
        totalCapacity: 200,
      },
    ],
    [
      {
        title: 'Reggae by the Lake',
        about: "Roots, dub and reggae with Pokhara's sound system crew.",
        day: 3,
        start: [20, 0],
        end: '02:00',
        entryPrice: 700,
        totalCapacity: 300,
      },
      {
        title: 'Full Moon EDM',
        about: 'The monthly full-moon party with guest DJs from Delhi.',
        day: 12,
        start: [21, 0],
        end: '02:00',
        entryPrice: 1500,
        discount: 20,
        totalCapacity: 320,
      },
    ],
    [
      {
        title: 'Whisky & Deep House',
        about: 'A tasting of Nepali and Scotch whiskies before the deep-house set.',
        doorOnly: true,
        day: 4,
        start: [19, 30],
        end: '01:00',
        entryPrice: 1500,
        totalCapacity: 150,
      },
    ],
    [
      {
        title: 'Chitwan Dhamaka Saturday',
        about: 'Nepali and Bollywood hits with live madal and dhol.',
        day: 2,
        start: [20, 0],
        end: '01:00',
        entryPrice: 700,
        totalCapacity: 260,
      },
    ],
  ];
  nights.forEach((list, i) => {
    // The assertion holds while there are no more lists than clubs. With an extra list the id
    // would be undefined, and its nights would be stored without a venue instead of failing.
    const clubId = clubs[i]!;
    // doorOnly is split off here because it is not part of an event; it only decides whether there
    // is a plan.
    for (const { doorOnly, ...night } of list) {
      // Table prices follow the entry price. An entry of 800 gives scale 0.8, so the 12000 front
      // table comes to 9600 and costs 9500, and the 2500 table costs 2000.
      const id = insertEvent(ctx, {
        ...night,
        kind: 'clubevent',
        venueId: clubId,
        plan: doorOnly ? undefined : eventPlan(night.entryPrice / 1000),
      });
      if (!doorOnly) {
        // Nights up to tomorrow, yesterday's included, lose tables 1 and 4, one in each section;
        // later ones lose only table 2. The day has to be the night's own, because reservations
        // are kept by day.
        takeOffline(db, 'clubevent', id, dayKey(today, night.day), night.day <= 1 ? [1, 4] : [2]);
      }
    }
  });
  // A club night away from any club: it names its own place.
  const openAir = insertEvent(ctx, {
    kind: 'clubevent',
    venueName: 'Tundikhel Grounds',
    location: 'Tundikhel, Ratna Park',
    city: 'Kathmandu',
    title: 'Tundikhel Open-Air Rave',
    about: 'Resident DJs of the valley on one open-air stage, with VIP decks by the sound desk.',
    day: 7,
    start: [18, 0],
    end: '01:00',
    entryPrice: 1500,
    totalCapacity: 2000,
    plan: eventPlan(1.5),
  });
  // The 7 repeats the day given to the event above; change both together, or the table is reserved
  // on a day without the event.
  takeOffline(db, 'clubevent', openAir, dayKey(today, 7), [2]);
}

/**
 * Does for lounges what the club version does for clubs, with cheaper tables and fewer of them
 * taken. Expects the ids in the order of the lounge constants.
 */
function seedLoungeEvents(ctx: SeedContext, lounges: number[]): void {
  const { db, today } = ctx;
  // Matched to the lounges by position, six lists for six lounges.
  const nights: NightSeed[][] = [
    [
      {
        title: 'Jazz Jam Wednesday',
        about: 'Open jam with the house trio; bring your instrument. No reserved tables.',
        doorOnly: true,
        day: 2,
        start: [19, 0],
        end: '23:00',
        entryPrice: 600,
        totalCapacity: 80,
      },
      {
        title: 'Swing & Soul Night',
        about: 'Vintage swing and soul with a guest vocalist from Mumbai.',
        day: 8,
        start: [19, 30],
        end: '23:30',
        entryPrice: 1000,
        discount: 10,
        totalCapacity: 80,
      },
    ],
    [
      {
        title: 'Premier League Screening',
        about: 'The big match on three screens, pitchers at happy-hour prices.',
        day: 1,
        start: [20, 30],
        end: '23:00',
        entryPrice: 300,
        totalCapacity: 110,
      },
    ],
    [
      {
        title: 'Acoustic Friday',
        about: 'Unplugged covers and originals in the garden.',
        day: 4,
        start: [18, 0],
        end: '22:30',
        entryPrice: 400,
        totalCapacity: 100,
      },
    ],
    [
      {
        title: 'Sunset Sax on Phewa',
        about: 'Saxophone sets as the sun drops behind the hills.',
        day: 0,
        start: [17, 30],
        end: '21:00',
        entryPrice: 800,
        totalCapacity: 120,
      },
      {
        title: 'Bonfire & Bhajan Fusion',
        about: 'Bhajan fusion around the fire pit, with hot toddies.',
        day: 6,
        start: [19, 0],
        end: '22:30',
        entryPrice: 700,
        totalCapacity: 120,
      },
    ],
    [
      {
        title: 'Rock Night: Local Legends',
        about: "Covers of Nepali rock classics by Pokhara's best pub bands.",
        day: 3,
        start: [20, 0],
        end: '23:30',
        entryPrice: 500,
        totalCapacity: 90,
      },
    ],
    [
      {
        title: 'Full Moon Meditation & Mocktails',
        about: 'A guided sound bath on the rooftop, then mocktails facing the stupa.',
        day: 10,
        start: [18, 30],
        end: '21:00',
        entryPrice: 900,
        totalCapacity: 60,
      },
    ],
  ];
  nights.forEach((list, i) => {
    const loungeId = lounges[i]!;
    for (const { doorOnly, ...night } of list) {
      // Dividing by 1500 makes tables cheaper than at a club night with the same entry. An entry
      // of 300 gives scale 0.2, and the plan's prices become 2500, 1500, 1000 and 500.
      const id = insertEvent(ctx, {
        ...night,
        kind: 'loungeevent',
        venueId: loungeId,
        plan: doorOnly ? undefined : eventPlan(night.entryPrice / 1500),
      });
      // Door-only nights have no tables to take, so the Jazz Jam is passed over although it is
      // within two days. Nights further ahead keep all their tables free.
      if (!doorOnly && night.day <= 2) {
        takeOffline(db, 'loungeevent', id, dayKey(today, night.day), [3]);
      }
    }
  });
}

/**
 * These name their own place and have no venue id. The plans are built once, when the module
 * loads; inserting a plan does not change it. Entries without a plan sell entry only and get no
 * layout picture.
 */
const GENERAL_EVENTS: EventSeed[] = [
  {
    kind: 'event',
    title: 'Thamel Street Food & Music Night',
    venueName: 'Thamel Chowk',
    location: 'Thamel Chowk',
    city: 'Kathmandu',
    about:
      'Street-food stalls from across Nepal, local bands on two stages and a late DJ set. Ticket includes two food coupons.',
    day: 1,
    start: [17, 0],
    end: '23:00',
    entryPrice: 500,
    discount: 10,
    totalCapacity: 1500,
  },
  {
    kind: 'event',
    title: 'Lakeside Sunset Sessions',
    venueName: 'Lakeside Open Grounds',
    location: 'Lakeside, Ward 6',
    city: 'Pokhara',
    about: 'Electronic and acoustic acts by the lake from sundown, with table service for groups.',
    day: 2,
    start: [16, 30],
    end: '22:30',
    entryPrice: 1200,
    totalCapacity: 800,
    plan: eventPlan(1),
  },
  {
    kind: 'event',
    title: 'Kathmandu Comedy Club Live',
    venueName: 'Jhamsikhel Arts Hall',
    location: 'Jhamsikhel',
    city: 'Lalitpur',
    about: "Five of Nepal's sharpest stand-up comedians in one evening, in Nepali and English.",
    day: 3,
    start: [18, 30],
    end: '21:00',
    entryPrice: 800,
    totalCapacity: 250,
  },
  {
    kind: 'event',
    title: 'Himalayan Electronic Music Festival',
    venueName: 'Gokarna Forest Grounds',
    location: 'Gokarna',
    city: 'Kathmandu',
    about:
      'Day-to-night festival in the forest with three stages, international headliners and camping.',
    day: 5,
    start: [14, 0],
    end: '02:00',
    entryPrice: 3500,
    discount: 15,
    totalCapacity: 3000,
    plan: eventPlan(2),
  },
  {
    kind: 'event',
    title: 'Newari Bhoj & Live Dohori Night',
    venueName: 'Kirtipur Heritage Courtyard',
    location: 'Kirtipur',
    city: 'Kathmandu',
    about:
      'A full Newari feast served on leaf plates, followed by live dohori singing. Tables for families and groups.',
    day: 10,
    start: [18, 0],
    end: '22:00',
    entryPrice: 1500,
    totalCapacity: 300,
    plan: eventPlan(0.8),
  },
  {
    kind: 'event',
    title: 'Acoustic Evening at Patan',
    venueName: 'Patan Museum Garden',
    location: 'Patan Durbar Square',
    city: 'Lalitpur',
    about: 'Sarangi, flute and guitar under the lights of Patan Durbar Square.',
    day: 14,
    start: [17, 30],
    end: '20:30',
    entryPrice: 600,
    totalCapacity: 400,
  },
  {
    kind: 'event',
    title: 'Rooftop Bollywood Night',
    venueName: 'Durbar Marg Sky Deck',
    location: 'Durbar Marg',
    city: 'Kathmandu',
    about: 'Bollywood classics and new hits on the highest rooftop in town, with reserved tables.',
    day: 21,
    start: [20, 0],
    end: '01:00',
    entryPrice: 2000,
    discount: 20,
    totalCapacity: 350,
    plan: eventPlan(1.2),
  },
  {
    kind: 'event',
    title: 'Sarangkot Bonfire Party',
    venueName: 'Sarangkot View Point',
    location: 'Sarangkot',
    city: 'Pokhara',
    about: 'Bonfire, barbecue and live music above the clouds; shuttle from Lakeside included.',
    day: 30,
    start: [18, 0],
    end: '23:00',
    entryPrice: 1000,
    totalCapacity: 200,
  },
];

interface FightNightSeed extends EventSeed {
  /**
   * In card order: the index is stored as the position, and the main event is marked by its flag,
   * not by its place.
   */
  fights: {
    /**
     * Name, then country.
     */
    a: [string, string];
    /**
     * Left out while no opponent is known; name and country are then both stored as null.
     */
    b?: [string, string];
    weight: string;
    rounds: number;
    main?: boolean;
  }[];
  categories: {
    /**
     * Unique within its night, because a sale refers to its category by this name and the event
     * id, not by the category's own id.
     */
    name: string;
    description: string;
    price: number;
    /**
     * The number of tickets in the category; 0 for the walk-in category, whose tickets are not
     * counted online.
     */
    capacity: number;
    /**
     * Takes precedence over sold and counts the full capacity as sold.
     */
    soldOut?: boolean;
    /**
     * Tickets already gone, 0 when left out. Nothing here checks it against the capacity, so keep
     * it at or below that.
     */
    sold?: number;
    /** Sold at the door on the night only: no count online. */
    doorOnly?: boolean;
  }[];
}

/**
 * In each of the four nights the entry price equals the price of the General category. Nothing
 * derives one from the other, so a change to either has to be made in both places.
 */
const FIGHT_NIGHTS: FightNightSeed[] = [
  {
    kind: 'kickboxing',
    title: 'Kathmandu Fight Night 12',
    venueName: 'Covered Hall, Tripureshwor',
    location: 'Tripureshwor',
    city: 'Kathmandu',
    about:
      "Twelfth edition of the capital's biggest fight night: four bouts under K-1 rules with a national title on the line.",
    day: 4,
    start: [17, 0],
    entryPrice: 1000,
    fights: [
      {
        a: ['Bikash Thapa', 'Nepal'],
        b: ['Somchai Phet', 'Thailand'],
        weight: 'Welterweight',
        rounds: 5,
        main: true,
      },
      {
        a: ['Anish Gurung', 'Nepal'],
        b: ['Rahul Mehra', 'India'],
        weight: 'Lightweight',
        rounds: 3,
      },
      {
        a: ['Sujan Rai', 'Nepal'],
        b: ['Pasang Sherpa', 'Nepal'],
        weight: 'Featherweight',
        rounds: 3,
      },
      { a: ['Roshan Magar', 'Nepal'], weight: 'Middleweight', rounds: 3 },
      // The opponent's country is known, the name not yet.
      { a: ['Nabin Rai', 'Nepal'], b: ['', 'Thailand'], weight: 'Bantamweight', rounds: 3 },
    ],
    categories: [
      {
        name: 'General',
        description: 'Standing and bleacher seats',
        price: 1000,
        capacity: 400,
        sold: 120,
      },
      {
        name: 'Ringside',
        description: 'First three rows around the ring',
        price: 3500,
        capacity: 60,
        sold: 57,
      },
      {
        name: 'VIP',
        description: 'Ringside sofa, drinks and meet-the-fighters',
        price: 7500,
        capacity: 20,
        soldOut: true,
      },
    ],
  },
  {
    kind: 'kickboxing',
    title: 'Iron Fist Championship: Pokhara',
    venueName: 'Pokhara Rangasala',
    location: 'Ranipauwa',
    city: 'Pokhara',
    about:
      "The Iron Fist series comes to the lake city: three bouts and the women's flyweight final.",
    day: 9,
    start: [16, 0],
    entryPrice: 800,
    fights: [
      {
        a: ['Sabina Tamang', 'Nepal'],
        b: ['Priya Nair', 'India'],
        weight: "Women's Flyweight",
        rounds: 5,
        main: true,
      },
      {
        a: ['Dipesh Karki', 'Nepal'],
        b: ['Tenzin Norbu', 'Bhutan'],
        weight: 'Bantamweight',
        rounds: 3,
      },
      {
        a: ['Kiran Bhandari', 'Nepal'],
        b: ['Arjun Shahi', 'Nepal'],
        weight: 'Light Heavyweight',
        rounds: 3,
      },
    ],
    categories: [
      { name: 'General', description: 'Open seating', price: 800, capacity: 500 },
      { name: 'Ringside', description: 'Front rows', price: 3000, capacity: 50, sold: 25 },
    ],
  },
  {
    kind: 'kickboxing',
    title: 'Himalayan Rumble',
    venueName: 'Lalitpur Sports Complex',
    location: 'Satdobato',
    city: 'Lalitpur',
    about:
      'Young guns against veterans: a card built for knockouts, with an amateur undercard from 4 pm.',
    day: 16,
    start: [18, 0],
    entryPrice: 1200,
    fights: [
      {
        a: ['Manoj Shrestha', 'Nepal'],
        b: ['Nattapong Kaew', 'Thailand'],
        weight: 'Super Lightweight',
        rounds: 5,
        main: true,
      },
      {
        a: ['Saroj Lama', 'Nepal'],
        b: ['Vikram Singh', 'India'],
        weight: 'Cruiserweight',
        rounds: 3,
      },
    ],
    categories: [
      { name: 'General', description: 'Bleacher seats', price: 1200, capacity: 300 },
      { name: 'Ringside', description: 'Ringside chairs', price: 4000, capacity: 40 },
      {
        name: 'VIP',
        description: 'Sofa, drinks and photo with the winners',
        price: 8000,
        capacity: 16,
        sold: 4,
      },
      {
        name: 'Walk-in',
        description: 'Standing room, sold at the door on the night',
        price: 1000,
        capacity: 0,
        doorOnly: true,
      },
    ],
  },
  {
    kind: 'kickboxing',
    title: 'Thamel Kickboxing Showdown',
    venueName: 'Thamel Fight Club Arena',
    location: 'Thamel',
    city: 'Kathmandu',
    about: 'Club-level kickboxing in a packed basement arena, three minutes from the Thamel Chowk.',
    day: 24,
    start: [19, 0],
    entryPrice: 700,
    fights: [
      {
        a: ['Rabin Adhikari', 'Nepal'],
        b: ['Lukas Meyer', 'Germany'],
        weight: 'Welterweight',
        rounds: 3,
        main: true,
      },
      { a: ['Bishal KC', 'Nepal'], b: ['Nima Dorje', 'Nepal'], weight: 'Lightweight', rounds: 3 },
    ],
    categories: [
      { name: 'General', description: 'Standing', price: 700, capacity: 200 },
      { name: 'Ringside', description: 'Reserved seats by the ring', price: 2500, capacity: 30 },
    ],
  },
];

/**
 * Stores each night as an event and attaches its fights, ticket categories and earlier sales to
 * the returned id. Remaining tickets are not written anywhere: sales are rows of their own beside
 * the capacity. Ringside at the first night has 60 places and 57 sold, which leaves 3.
 */
function seedFightNights(ctx: SeedContext): void {
  const { db } = ctx;
  const fight = db.prepare(
    `INSERT INTO fights (event_id, position, fighter1_name, fighter1_country, fighter2_name, fighter2_country, weight_class, rounds, is_main_event)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const category = db.prepare(
    'INSERT INTO ticket_categories (event_id, name, description, price, capacity, position, door_only) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The null booking_ref marks sales that no booking in the app stands behind. One row carries the
  // whole quantity, not one row for each ticket.
  const sale = db.prepare(
    "INSERT INTO ticket_sales (kind, entity_id, category, quantity, booking_ref, created_at) VALUES ('kickboxing', ?, ?, ?, NULL, ?)",
  );
  const now = new Date().toISOString();
  for (const night of FIGHT_NIGHTS) {
    const id = insertEvent(ctx, night);
    // The optional lookups turn a missing opponent into null for both columns, since a fight may
    // be announced with one fighter.
    night.fights.forEach((f, i) =>
      fight.run(
        id,
        i,
        f.a[0],
        f.a[1],
        f.b?.[0] ?? null,
        f.b?.[1] ?? null,
        f.weight,
        f.rounds,
        f.main ? 1 : 0,
      ),
    );
    night.categories.forEach((c, i) => {
      category.run(id, c.name, c.description, c.price, c.capacity, i, c.doorOnly ? 1 : 0);
      // A sold-out VIP category of 20 gives 20 here, General with sold 120 gives 120, and a
      // category with neither gives 0.
      const sold = c.soldOut ? c.capacity : (c.sold ?? 0);
      // Without earlier sales no row is written, rather than one with quantity 0. The walk-in
      // category ends here too.
      if (sold > 0) sale.run(id, c.name, sold, now);
    });
  }
}

// ------------------------------------------------------------ entry point

/** Venues, events, floor plans, menus and the offline part of the inventory. */
export function seedCatalogue(ctx: SeedContext): void {
  const { db, today } = ctx;

  // Keeps the ids in the order of the constants, which the club nights rely on later. The scale is
  // split off since it is not a venue column; it prices both the tables and the menu.
  const clubs = CLUBS.map(({ scale, ...v }) => {
    const id = insertVenue(db, v);
    insertPlan(db, 'club', id, clubPlan(scale));
    seedMenu(db, id, 'club', scale);
    return id;
  });
  clubs.forEach((id, i) => {
    // Today each club has table 5 taken and one VIP booth that varies with the index: 1, 2, 3,
    // then 1, 2, 3 again.
    takeOffline(db, 'club', id, dayKey(today, 0), [1 + (i % 3), 5]);
    // Tomorrow a single Dance Floor table is taken, 4 to 7 in turn, so the fifth club is back at
    // table 4.
    takeOffline(db, 'club', id, dayKey(today, 1), [4 + (i % 4)]);
    // Five days ahead all clubs lose the same three tables: two VIP booths and one on the terrace.
    takeOffline(db, 'club', id, dayKey(today, 5), [1, 2, 8]);
  });

  // The same steps as for clubs, with the broken table handed to the plan. Lounges without one
  // pass undefined, which marks no table.
  const lounges = LOUNGES.map(({ scale, broken, ...v }) => {
    const id = insertVenue(db, v);
    insertPlan(db, 'lounge', id, loungePlan(scale, broken));
    seedMenu(db, id, 'lounge', scale);
    return id;
  });
  // Four days running: the lounge record writes each day in one of four forms,
  // fixed by its date, so all four show. Tomorrow table 3 is gone while the
  // rest of the Indoor room stays free.
  lounges.forEach((id, i) => {
    // Table 5 on the rooftop and one of the Indoor tables 1 to 3, depending on the index.
    takeOffline(db, 'lounge', id, dayKey(today, 0), [5, 1 + (i % 3)]);
    takeOffline(db, 'lounge', id, dayKey(today, 1), [3, 9]);
    takeOffline(db, 'lounge', id, dayKey(today, 2), [6, 8]);
    takeOffline(db, 'lounge', id, dayKey(today, 3), [7]);
  });

  // Seats are reserved as a number for a day and show time, without naming single seats. The null
  // booking_ref marks them as sold outside the app.
  const seatsAt = db.prepare(
    'INSERT INTO seat_reservations (theatre_id, day, show_time, seats, booking_ref, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
  );
  const now = new Date().toISOString();
  THEATRES.forEach((v, i) => {
    // The copy overrides the gallery count with 3 and leaves the constant unchanged.
    const id = insertVenue(db, { ...v, galleryCount: 3 });
    const seats = v.seats ?? 0;
    // The show time comes from the same function that the seeded theatre booking uses, so both
    // name a day's show in the same way.
    const at = (n: number) => theatreShowTime(v, dayKey(today, n));
    // 60 percent of the house is gone today and 25 percent tomorrow, rounded to whole seats: 120
    // and 50 of 200 seats. With 150 seats tomorrow's share is 37.5, stored as 38.
    seatsAt.run(id, dayKey(today, 0), at(0), Math.round(seats * 0.6), now);
    seatsAt.run(id, dayKey(today, 1), at(1), Math.round(seats * 0.25), now);
    // The first theatre's premiere is sold out, in two block sales (two
    // entries on that day of its record), and it holds seats for a visiting
    // company whose date is not fixed yet.
    if (i === 0) {
      // The first block is whatever the second leaves, 160 and 40 for 200 seats, so the two add up
      // to the full house even if the seat count changes. That works for a theatre with more than
      // 40 seats.
      seatsAt.run(id, dayKey(today, 3), at(3), seats - 40, now);
      seatsAt.run(id, dayKey(today, 3), at(3), 40, now);
      // TBA stands where a day key and a show time would be, so these 30 seats do not count
      // against any dated show.
      seatsAt.run(id, 'TBA', 'TBA', 30, now);
    }
  });

  // General events and fight nights first, so their ids start at 1.
  for (const e of GENERAL_EVENTS) {
    const id = insertEvent(ctx, e);
    // Takes the front table and one general table, on the event's own day. Events without a plan
    // are passed over, since there would be no table to select.
    if (e.plan) takeOffline(db, 'event', id, dayKey(today, e.day), [1, 5]);
  }
  seedFightNights(ctx);
  // Needs the ids collected above, so the clubs must have been inserted by now; the same goes for
  // the lounges on the next call.
  seedClubEvents(ctx, clubs);
  seedLoungeEvents(ctx, lounges);
}
