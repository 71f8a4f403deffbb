/*
 * Fills one demo database with guest activity: notifications, reviews, favorites and reward ledger
 * rows. Users must exist before it runs, and venues, events and bookings are read as they stand,
 * so seeders for those tables have to come first for their names and ids to show up here. Guests
 * are looked up first, then catalogue rows, and each insert group builds on those results.
 * Timestamps are counted back from the day of seeding. The ledger comes last and is fitted to the
 * points balance already stored on each user.
 */
import type { Db } from '../db/database';
import type { SeedContext } from './context';

// A moment `days` before `today` at the given local hour, as the ISO text the app gets from `notify`.
const ago = (today: Date, days: number, hour: number, minute = 0) =>
  new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - days,
    hour,
    minute,
  ).toISOString();

/**
 * Asks SQLite's own schema table, because preparing a statement against a table that does not
 * exist throws.
 */
const tableExists = (db: Db, name: string) =>
  Boolean(db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name));

/** Ids and names from the catalogue; empty when that table is not there. */
function catalogue(db: Db, table: 'venues' | 'events', kind: string, limit: number) {
  if (!tableExists(db, table)) return [];
  // Column names cannot be bound as parameters, so this one is picked from two fixed strings and
  // aliased to `name`, giving callers one row shape for both tables.
  const title = table === 'venues' ? 'name' : 'title';
  return db
    .prepare(`SELECT id, ${title} AS name FROM ${table} WHERE kind = ? ORDER BY id LIMIT ?`)
    .all(kind, limit) as { id: number; name: string }[];
}

/**
 * `pluck` returns the bare id instead of a row object; an unknown username gives undefined.
 */
const userId = (db: Db, username: string) =>
  db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username) as number | undefined;

/**
 * Outer index is the venue's position in id order, inner index is the author: 0 for the demo
 * guest, 1 for the second guest. Each venue entry therefore needs two pairs of rating and text.
 */
const REVIEW_TEXTS: Record<'club' | 'loungebar' | 'theatre', [number, string][][]> = {
  club: [
    [
      [
        5,
        'The DJ kept the floor full till closing. Table service was quick even on a packed Friday.',
      ],
      [4, 'Great sound system and friendly bouncers. Drinks are a bit pricey but worth it.'],
    ],
    [
      [4, 'Loved the rooftop view over Thamel. Cocktails were strong and well made.'],
      [3, 'Fun night, but the queue at the entrance took almost 40 minutes.'],
    ],
    [
      [5, 'Best Saturday night in Kathmandu so far. Will book the same table again.'],
      [4, ''],
    ],
  ],
  loungebar: [
    [
      [4, 'Cosy place for after-work drinks, the momo platter is a must.'],
      [5, 'Live acoustic sets every Thursday — relaxed crowd and lovely staff.'],
    ],
    [
      [3, 'Good mocktails, music was a little loud for conversation.'],
      [4, 'Nice outdoor seating, came back twice this month.'],
    ],
  ],
  theatre: [
    [
      [5, 'Powerful performance, the cast had the whole hall in tears.'],
      [5, 'Comfortable seats and the show started right on time.'],
    ],
    [
      [4, 'Lovely production of a Nepali classic. Parking nearby is hard to find.'],
      [4, 'Good acoustics; sit in the middle rows for the best view.'],
    ],
  ],
};

/**
 * Maps the entity type stored with a review to the `kind` stored on a venue; they differ for
 * lounges, 'loungebar' against 'lounge'.
 */
const VENUE_KINDS = { club: 'club', loungebar: 'lounge', theatre: 'theatre' } as const;

/** Notifications, reviews, favorites and reward history of the two seeded guests. */
export function seedEngagement({ db, settings, today }: SeedContext): void {
  const demo = userId(db, settings.demoGuest.username);
  const sita = userId(db, 'sita');
  // Without the demo guest nothing is written, not even the second guest's rows.
  if (demo === undefined) return;

  const clubs = catalogue(db, 'venues', 'club', 3);
  const lounges = catalogue(db, 'venues', 'lounge', 2);
  const theatres = catalogue(db, 'venues', 'theatre', 2);
  const fights = catalogue(db, 'events', 'kickboxing', 1);
  // Name the points after a booking the demo guest really has, when the bookings seeder made one.
  const booked = tableExists(db, 'bookings')
    ? (db
        .prepare('SELECT venue_name FROM bookings WHERE user_id = ? ORDER BY id LIMIT 1')
        .pluck()
        .get(demo) as string | undefined)
    : undefined;
  // `||` also skips an empty venue name, which `??` would keep.
  const bookedAt = booked || clubs[0]?.name || 'your favourite club';

  const notification = db.prepare(
    'INSERT INTO notifications (user_id, title, message, type, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The 150 and 100 point messages share their amounts and times with the ledger history below, so
  // change both together.
  for (const [title, message, type, read, at] of [
    [
      'Welcome to Velquin',
      'Find tonight’s best clubs, lounges and shows across Kathmandu and Pokhara.',
      'general',
      1,
      ago(today, 21, 10),
    ],
    [
      'You earned 150 points',
      `Thanks for booking at ${bookedAt}. Your points are in your rewards wallet.`,
      'reward',
      1,
      ago(today, 9, 23, 15),
    ],
    [
      'Your friend joined',
      'Sita signed up with your referral code — 100 bonus points are yours.',
      'reward',
      1,
      ago(today, 6, 14),
    ],
    [
      'Weekend line-up is out',
      `Guest DJs, live bands and fight night tickets are now open. Book your table early.`,
      'promotion',
      0,
      ago(today, 2, 18, 30),
    ],
    [
      'Happy hour this Friday',
      'Two-for-one cocktails from 6 to 8 PM at partner lounges. Show your Velquin ticket.',
      'promotion',
      0,
      ago(today, 1, 17),
    ],
  ] as const) {
    notification.run(demo, title, message, type, read, at);
  }
  if (sita !== undefined) {
    notification.run(
      sita,
      'Welcome to Velquin',
      'You joined with a referral code: 40 points are waiting for you.',
      'reward',
      0,
      ago(today, 6, 14),
    );
  }

  const review = db.prepare(
    'INSERT INTO reviews (user_id, entity_type, entity_id, rating, review, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Shared across all venue types and advanced only when a review is inserted, so each review
  // falls on its own day. The first club gets day 3 at 20:10 from the demo guest and day 4 at
  // 21:10 from the second.
  let day = 3;
  for (const type of ['club', 'loungebar', 'theatre'] as const) {
    // Limiting the query to the number of text sets keeps index `i` within range; with fewer
    // venues, the later texts go unused.
    const venues = catalogue(db, 'venues', VENUE_KINDS[type], REVIEW_TEXTS[type].length);
    venues.forEach((venue, i) => {
      const texts = REVIEW_TEXTS[type][i]!;
      [demo, sita].forEach((author, a) => {
        const [rating, text] = texts[a]!;
        if (author !== undefined)
          review.run(author, type, venue.id, rating, text, ago(today, day++, 20 + a, 10));
      });
    });
  }

  const favorite = db.prepare(
    'INSERT INTO favorites (user_id, entity_type, entity_id, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const [type, entity, days] of [
    ['club', clubs[0], 12],
    ['theatre', theatres[0], 5],
    ['kickboxing', fights[0], 1],
    ['loungebar', lounges[1], 3],
  ] as const) {
    // A short catalogue leaves the entry undefined and that favorite is skipped; the lounge one
    // needs at least two lounges.
    if (entity) favorite.run(demo, type, entity.id, ago(today, days, 21));
  }

  // The ledger must explain each balance; anything other seeders credited is already in it.
  const ledger = db.prepare(
    'INSERT INTO reward_ledger (user_id, points, reason, created_at) VALUES (?, ?, ?, ?)',
  );
  const history: [number | undefined, [number, string, string][]][] = [
    [
      demo,
      [
        [50, 'Welcome bonus', ago(today, 21, 10)],
        [150, `Booking at ${bookedAt}`, ago(today, 9, 23, 15)],
        [100, 'Referral bonus: Sita joined', ago(today, 6, 14)],
        [-50, 'Redeemed: complimentary mocktail', ago(today, 4, 21, 40)],
      ],
    ],
    [sita, [[40, 'Joined with a referral code', ago(today, 6, 14)]]],
  ];
  for (const [user, entries] of history) {
    if (user === undefined) continue;
    // SUM over no rows is NULL, so COALESCE turns an empty ledger into 0.
    const { balance, logged } = db
      .prepare(
        `SELECT reward_points AS balance,
                (SELECT COALESCE(SUM(points), 0) FROM reward_ledger WHERE user_id = users.id) AS logged
         FROM users WHERE id = ?`,
      )
      .get(user) as { balance: number; logged: number };
    const missing = balance - logged;
    const planned = entries.reduce((sum, [points]) => sum + points, 0);
    // The detailed history is used only when it adds up exactly to the unexplained points. For the
    // demo guest it totals 50 + 150 + 100 - 50 = 250, so a balance of 250 with an empty ledger
    // gets all four rows.
    if (missing === planned) {
      for (const [points, reason, at] of entries) ledger.run(user, points, reason, at);
    } else if (missing !== 0) {
      // Any other gap becomes a single row: balance 250 with 30 logged adds 220. The amount can be
      // negative, and a gap of zero adds nothing.
      ledger.run(user, missing, 'Points carried over', ago(today, 21, 10));
    }
  }
}
