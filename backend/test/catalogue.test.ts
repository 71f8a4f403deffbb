/*
 * Exercises the public catalogue of the backend: list and detail answers, availability by day,
 * inventory functions, card summaries and pictures. One backend, t, is created in beforeAll along
 * with a set of ids read from its own list answers, and the reading tests share both. Tests that
 * reserve or sell create a backend of their own but go on using the shared ids, so each backend
 * has to be seeded with the same ids. The last group sends generated values and only requires that
 * no answer is a server error.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it, test } from 'vitest';

import { entitySummary } from '../src/domain/catalogue-records';
import { floorPlan, reserveTables } from '../src/domain/floor-plans';
import { releaseInventory } from '../src/domain/inventory';
import { reserveSeats, seatsLeft } from '../src/domain/theatre-seats';
import { remainingTickets, sellTickets, ticketCategories } from '../src/domain/ticket-stock';
import { localDayKey } from '../src/domain/catalogue-records';
import { logoAddresses } from '../src/media/logos';
import { createTestBackend, ORIGIN, type TestBackend } from './helpers';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let t: TestBackend;
/**
 * Zeros until beforeAll fills them. The tables passed to test.each are built before that hook
 * runs, so they carry placeholders such as {club} or the key names of this object; an id read
 * directly inside a table would still be 0.
 */
const ids = { club: 0, lounge: 0, theatre: 0, kickboxing: 0, event: 0, doorEvent: 0, clubEvent: 0 };
type IdKey = keyof typeof ids;
const today = localDayKey();
/**
 * Day keys have the form YYYY-MM-DD, so comparing them as text orders them by time. A negative n
 * goes back: inDays(-1) is yesterday.
 */
const inDays = (n: number) => localDayKey(new Date(), n);

/**
 * Returns the whole body rather than its data, because some answers put the record under another
 * key such as club_event. The path and body go into the assertion message, so an unexpected
 * refusal is explained where it happens. Tests that expect a refusal use t.call directly.
 */
async function get(path: string) {
  const res = await t.call('GET', path);
  expect(res.status, `${path}: ${JSON.stringify(res.body)}`).toBe(200);
  return res.body as Json;
}

beforeAll(async () => {
  t = createTestBackend();
  ids.club = (await get('/club/list')).data[0].id;
  ids.lounge = (await get('/venue/lounge-bar/list')).data[0].id;
  ids.theatre = (await get('/theatre/list')).data[0].id;
  ids.kickboxing = (await get('/kickboxing/event/list')).data[0]._id;
  // 100 is the largest limit the list accepts; 101 is refused in a test below. The page has to
  // hold an event with tables and one without, otherwise reading .id of undefined fails the hook
  // and with it the tests of this file.
  const events = (await get('/event/list?limit=100')).data as Json[];
  ids.event = events.find((e) => e.hasTables)!.id;
  ids.doorEvent = events.find((e) => !e.hasTables)!.id;
  // Takes the last night listed for the first club. That list also holds yesterday's night, and
  // the floor plan test later reads the table sections of the night chosen here.
  ids.clubEvent = (await get(`/club/event/list?clubId=${ids.club}`)).data.at(-1).id;
});

const CARD = ['id', '_id', 'title', 'banner', 'venue', 'date', 'about', 'entryPrice', 'discount'];
const VENUE = ['id', 'name', 'city', 'averageRating'];
const VENUE_DETAIL = [
  'id',
  'name',
  'city',
  'country',
  'location',
  'aboutus',
  'averageRating',
  'totalReviews',
  'discount',
  'floorCapacity',
  'entryPrice',
  'website',
  'contactNumber',
  'openingHours',
  'images',
  'tableImage',
];
/**
 * Shared by the club night page and the events inside a lounge record. The lounge test leaves out
 * tableImage, which is there only for events with tables.
 */
const FLOOR_EVENT = [
  'id',
  '_id',
  'title',
  'banner',
  'about',
  'date',
  'openTime',
  'closeTime',
  'entryPrice',
  'discount',
  'totalCapacity',
  'tableSections',
  'tableImage',
];

describe('answer keys the app reads', () => {
  // Each row gives a path, a second key under which the same list must be repeated, and the keys
  // of a record. The club event list has no second key, so its row says undefined and the
  // comparison is skipped.
  test.each([
    ['/event/list', 'data', [...CARD, 'hasTables']],
    ['/kickboxing/event/list', 'data', CARD],
    ['/club/list', 'clubs', [...VENUE, 'banner']],
    ['/venue/lounge-bar/list', 'loungeBars', [...VENUE, 'banner']],
    ['/theatre/list', 'theatres', [...VENUE, 'image']],
    ['/club/event/list?clubId={club}', undefined, CARD],
  ])('%s lists records with their keys', async (path, fallback, keys) => {
    const body = await get(path.replace('{club}', String(ids.club)));
    // An empty list would pass the loop below without checking a single record.
    expect(body.data.length).toBeGreaterThan(0);
    for (const record of body.data) {
      // Checks only that the key is present, so a null value passes while a key left out of the
      // answer fails.
      for (const key of keys) expect(record, key).toHaveProperty(key);
      if (keys.includes('_id')) expect(record._id).toBe(record.id);
    }
    if (fallback) expect(body[fallback]).toEqual(body.data);
  });

  // Each row gives a path with an id placeholder, the key that holds the record in the body, and
  // the keys the record must have. Theatres are measured in seats, so their row drops
  // floorCapacity and adds seats.
  test.each([
    ['/club/{club}', 'data', VENUE_DETAIL],
    [
      '/venue/lounge-bar/{lounge}',
      'data',
      [...VENUE_DETAIL, 'tableSections', 'bookings', 'loungeBarEvents'],
    ],
    [
      '/theatre/{theatre}',
      'data',
      [...VENUE_DETAIL.filter((k) => k !== 'floorCapacity'), 'image', 'seats', 'bookings'],
    ],
    [
      '/event/details?eventId={event}',
      'data',
      [
        ...CARD,
        'location',
        'city',
        'startTime',
        'endTime',
        'totalCapacity',
        'hasTables',
        'sections',
        'tableImage',
      ],
    ],
    [
      '/kickboxing/event/details?eventId={kickboxing}',
      'data',
      [...CARD, 'fightCard', 'ticketCategories'],
    ],
    ['/club/event/detail/{clubEvent}', 'club_event', [...FLOOR_EVENT, 'club']],
  ])('%s answers its record under %s', async (path, key, keys) => {
    // The captured word is the key into ids: '/club/event/detail/{clubEvent}' becomes that path
    // ending in ids.clubEvent.
    const body = await get(path.replace(/\{(\w+)\}/g, (_, k: string) => String(ids[k as IdKey])));
    const record = body[key];
    for (const k of keys) expect(record, k).toHaveProperty(k);
    if (keys.includes('_id')) expect(record._id).toBe(record.id);
  });

  it('gives the lounge events the floor keys of an event page, a layout only with tables', async () => {
    const events = (await get(`/venue/lounge-bar/${ids.lounge}`)).data.loungeBarEvents as Json[];
    for (const e of events) {
      for (const k of FLOOR_EVENT.filter((k) => k !== 'tableImage')) expect(e, k).toHaveProperty(k);
      expect(e._id).toBe(e.id);
      // The in operator tests for the key itself, so an event without tables must omit tableImage,
      // not send it as null.
      expect('tableImage' in e, e.title).toBe(e.tableSections.length > 0);
    }
    // A door-only night and one with tables at the first lounge.
    expect(new Set(events.map((e) => e.tableSections.length > 0))).toEqual(new Set([false, true]));
  });

  it('has club nights held at a club and away from any; those away name no club', async () => {
    const all = (await get('/club/event/list?limit=100')).data as Json[];
    // A night away from any club is recognised by a missing clubId key; a clubId of null would
    // count as held at a club.
    const away = all.filter((e) => !('clubId' in e));
    expect(away.length).toBeGreaterThan(0);
    // Together with the line above this demands both kinds: at least one night away and at least
    // one at a club.
    expect(away.length).toBeLessThan(all.length);
    for (const e of away) {
      const night = (await get(`/club/event/detail/${e.id}`)).club_event;
      expect(night).not.toHaveProperty('club');
      // The pattern needs one character that is not a space, so a night without a club must still
      // say where it takes place.
      expect(night).toMatchObject({ id: e.id, venue: expect.stringMatching(/\S/) });
    }
    const firstClub = (await get(`/club/event/list?clubId=${ids.club}`)).data as Json[];
    // The club's list includes past nights. Cutting the date to its first ten characters leaves
    // the day, and tonight still counts as coming.
    const coming = firstClub.filter((e) => e.date.slice(0, 10) >= today);
    const plans = await Promise.all(
      coming.map(async (e) => (await get(`/club/event/detail/${e.id}`)).club_event.tableSections),
    );
    // One coming night with table sections is enough; the others may be door-only.
    expect(plans.some((p: Json[]) => p.length > 0)).toBe(true);
  });

  it('writes every picture as an absolute address under the origin', async () => {
    const pictures = [
      ...(await get('/club/list')).data.map((v: Json) => v.banner),
      ...(await get('/theatre/list')).data.map((v: Json) => v.image),
      ...(await get('/event/list')).data.map((e: Json) => e.banner),
      ...(await get(`/club/${ids.club}`)).data.images,
      (await get(`/club/${ids.club}`)).data.tableImage,
    ];
    // A missing picture fails as well, because toMatch accepts only a string. The address must
    // start with the origin, continue under /media/ and end in .png.
    for (const p of pictures) expect(p).toMatch(new RegExp(`^${ORIGIN}/media/.+\\.png$`));
  });

  it('shapes floor plans as sections of tables with every shape the app draws', async () => {
    const sections = (await get(`/club/event/detail/${ids.clubEvent}`)).club_event
      .tableSections as Json[];
    const club = (await t.call('POST', '/club/date', { body: { clubId: ids.club, date: today } }))
      .body.data;
    // Pools the tables of an event plan and of the club's own plan for today, so both sources are
    // held to the same shape. The section fields are checked on the way, inside the flatMap.
    const tables = [...sections, ...club.tableSections].flatMap((s: Json) => {
      expect(typeof s.sectionName).toBe('string');
      expect(typeof s.price).toBe('number');
      return s.tables as Json[];
    });
    for (const table of tables) {
      expect(['number', 'string']).toContain(typeof table.tableNumber);
      expect(typeof table.price).toBe('number');
      expect(Number.isInteger(table.capacity)).toBe(true);
      expect(typeof table.isBooked).toBe('boolean');
      expect(Array.isArray(table.complementaryItems)).toBe(true);
    }
    // Comparing sets works in both directions: a shape that no table has fails, and so does a
    // fourth shape appearing among the tables.
    expect(new Set(tables.map((x) => x.shape))).toEqual(new Set(['round', 'ushape', 'rectangle']));
    // If no table had complementary items this would be undefined and the match below would fail,
    // so at least one gift must exist.
    const gift = tables.flatMap((x) => x.complementaryItems)[0];
    expect(gift).toMatchObject({
      quantity: expect.any(Number),
      menuItem: { name: expect.any(String) },
    });
  });

  it('sends kickboxing fights and categories the way the fight page reads them', async () => {
    const night = (await get(`/kickboxing/event/details?eventId=${ids.kickboxing}`)).data;
    // The main event has to be the first entry of the fight card. Only the first fighter is
    // checked here.
    expect(night.fightCard[0]).toMatchObject({
      fighter1: { name: expect.any(String) },
      isMainEvent: true,
    });
    for (const c of night.ticketCategories) {
      expect(c).toMatchObject({
        name: expect.any(String),
        price: expect.any(Number),
        availableCapacity: expect.any(Number),
      });
    }
    // The seeded VIP category of the first fight night is gone.
    expect(night.ticketCategories.some((c: Json) => c.availableCapacity === 0)).toBe(true);
    // The entry price is the lowest category price, sold-out categories included. Categories at
    // 1500 and 4000 would give 1500, even with no tickets left at 1500.
    expect(night.entryPrice).toBe(Math.min(...night.ticketCategories.map((c: Json) => c.price)));
  });

  it('leaves the sections of an event without tables empty', async () => {
    const event = (await get(`/event/details?eventId=${ids.doorEvent}`)).data;
    expect(event).toMatchObject({ hasTables: false, sections: [] });
  });
});

describe('lists', () => {
  // Pages count from 1. Two neighbouring pages may not share a club, and a page past the end
  // answers 200 with an empty list instead of an error.
  it('pages with limit and page', async () => {
    const first = (await get('/club/list?limit=2&page=1')).data.map((v: Json) => v.id);
    const second = (await get('/club/list?limit=2&page=2')).data.map((v: Json) => v.id);
    expect(first).toHaveLength(2);
    expect(second).toHaveLength(2);
    expect(first.filter((id: number) => second.includes(id))).toEqual([]);
    expect((await get('/club/list?limit=2&page=99')).data).toEqual([]);
  });

  // The search ignores case and treats % as an ordinary character, although in an SQL LIKE pattern
  // it would match everything. A search of blanks only is the same as no search.
  test.each([
    ['night', (title: string) => title.toLowerCase().includes('night')],
    ['NIGHT', (title: string) => title.toLowerCase().includes('night')],
    ['%', (title: string) => title.includes('%')],
    ['  ', () => true],
  ])('finds events whose title contains %j', async (search, matches) => {
    const all = (await get('/event/list?limit=100')).data.map((e: Json) => e.title as string);
    const found = (await get(`/event/list?limit=100&title=${encodeURIComponent(search)}`)).data.map(
      (e: Json) => e.title,
    );
    // The expected titles are filtered from the full list, so the search must also keep that
    // list's order. Encoding matters for the third row, where % has to travel as %25.
    expect(found).toEqual(all.filter(matches));
  });

  it('lists coming events soonest first, some within the week', async () => {
    for (const path of ['/event/list?limit=100', '/kickboxing/event/list?limit=100']) {
      const dates = (await get(path)).data.map((e: Json) => e.date as string);
      // Sorts a copy because sort works in place; sorting dates itself would make the comparison
      // pass for any order.
      expect(dates).toEqual([...dates].sort());
      expect(dates.every((d: string) => d.slice(0, 10) >= today)).toBe(true);
    }
    // Today through six days ahead count as within the week; the seventh day is excluded. No limit
    // is sent, so such an event has to be on the default first page.
    const week = (await get('/event/list')).data.filter(
      (e: Json) => e.date.slice(0, 10) < inDays(7),
    );
    expect(week.length).toBeGreaterThan(0);
  });

  it("keeps a club's recent past event so the app can drop it itself", async () => {
    const dates = (await get(`/club/event/list?clubId=${ids.club}`)).data.map((e: Json) =>
      e.date.slice(0, 10),
    );
    // Unlike the general event lists, which hold only today and later, the list of one club
    // reaches back to at least yesterday.
    expect(dates).toContain(inDays(-1));
    expect(dates.some((d: string) => d >= today)).toBe(true);
  });

  // The rows sit just outside the accepted ranges: limit 0 and 101, a negative page and a title of
  // 101 characters. A missing eventId is refused like a malformed one, with 400 and not 404.
  test.each([
    '/club/list?limit=0',
    '/club/list?limit=abc',
    '/club/list?limit=101',
    '/event/list?page=-1',
    '/event/list?title=' + 'x'.repeat(101),
    '/club/event/list?clubId=x',
    '/event/details',
    '/event/details?eventId=1.5',
  ])('refuses %s with a message', async (path) => {
    const res = await t.call('GET', path);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  // These ids are well formed but belong to no record, hence 404. The last row shows that
  // filtering by an unknown club is an error, not an empty list.
  test.each([
    '/club/99999',
    '/venue/lounge-bar/99999',
    '/theatre/99999',
    '/club/event/detail/99999',
    '/event/details?eventId=99999',
    '/kickboxing/event/details?eventId=99999',
    '/club/event/list?clubId=99999',
  ])('answers 404 for %s', async (path) => {
    const res = await t.call('GET', path);
    expect(res.status).toBe(404);
    expect(res.body.message).toMatch(/not found/i);
  });

  it('does not serve a record of one kind under another', async () => {
    // Clubs and lounges are rows of one venues table told apart by kind, so a lookup by id alone
    // would find the lounge here. Events and fight nights share a table in the same way.
    expect((await t.call('GET', `/club/${ids.lounge}`)).status).toBe(404);
    expect((await t.call('GET', `/event/details?eventId=${ids.kickboxing}`)).status).toBe(404);
  });
});

describe('availability', () => {
  // Table numbers may arrive as numbers or as text, so they are turned into text before comparing.
  // The result keeps the order of the plan.
  const taken = (sections: Json[]) =>
    sections
      .flatMap((s) => s.tables)
      .filter((x: Json) => x.isBooked)
      .map((x: Json) => String(x.tableNumber));

  it('marks on the club day the tables reserved that day only', async () => {
    const club = createTestBackend();
    const day = inDays(11);
    const before = (
      await club.call('POST', '/club/date', { body: { clubId: ids.club, date: day } })
    ).body.data;
    // Makes sure the chosen day starts without taken tables; otherwise the exact list expected
    // after the reservation would not hold.
    expect(taken(before.tableSections)).toEqual([]);
    // One table is given as a number and one as text, and both forms must find their table.
    reserveTables(club.db, 'club', ids.club, day, [3, '9'], 'BK-1');
    const after = (await club.call('POST', '/club/date', { body: { clubId: ids.club, date: day } }))
      .body.data;
    expect(taken(after.tableSections)).toEqual(['3', '9']);
    // The record of a club day keeps its id when asked for again, while another day of the same
    // club gets a different one.
    expect(after.id).toBe(before.id);
    const other = (
      await club.call('POST', '/club/date', { body: { clubId: ids.club, date: inDays(12) } })
    ).body.data;
    expect(taken(other.tableSections)).toEqual([]);
    expect(other.id).not.toBe(before.id);
  });

  it('shows the offline reservations of the seed', async () => {
    const res = await t.call('POST', '/club/date', { body: { clubId: ids.club, date: today } });
    expect(taken(res.body.data.tableSections).length).toBeGreaterThan(0);
  });

  // A well-formed id without a club gives 404; malformed input gives 400. 2025-02-30 has the right
  // form but is no calendar day, and must not roll over into March.
  test.each([
    [{ clubId: 99999, date: today }, 404],
    [{ clubId: 1, date: '2025-02-30' }, 400],
    [{ clubId: 1, date: '25-01-01' }, 400],
    [{ clubId: 1, date: 'tomorrow' }, 400],
    [{ clubId: 1 }, 400],
    [{ clubId: 'one', date: today }, 400],
    [{ clubId: -1, date: today }, 400],
  ])('refuses the club day %j with %i', async (body, status) => {
    const res = await t.call('POST', '/club/date', { body });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('refuses a body that is not JSON', async () => {
    const res = await t.call('POST', '/club/date', { raw: '{clubId' });
    expect(res.status).toBe(400);
  });

  /** The tables the lounge page reads as taken on a day from the record's `bookings`. */
  const takenOn = (bookings: Json[], day: string) =>
    bookings
      .filter((b) => {
        // True when the date ends in Z or an offset such as +05:45.
        const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(b.date);
        const at = new Date(b.date);
        // A date with a zone is placed by its UTC day, one without by its local day.
        // 2026-03-05T12:00:00Z and 2026-03-05T00:00:00 therefore both belong to 2026-03-05,
        // whatever the time zone of the machine.
        return (zoned ? at.toISOString().slice(0, 10) : localDayKey(at)) === day;
      })
      .flatMap((b) => b.bookedTables)
      .map((x: unknown) => String(typeof x === 'object' && x ? (x as Json).tableNumber : x))
      .sort();

  it("keeps the lounge floor plan fixed and tells each day's taken tables in every form", async () => {
    const lounge = createTestBackend();
    reserveTables(lounge.db, 'lounge', ids.lounge, inDays(9), [2], 'BK-2');
    const record = (await lounge.call('GET', `/venue/lounge-bar/${ids.lounge}`)).body.data;
    // Without a day, floorPlan gives the fixed plan. In the lounge record only tables out of
    // service may be marked as booked; reservations for a day appear in bookings alone.
    const outOfService = floorPlan(lounge.db, 'lounge', ids.lounge)
      .flatMap((s) => s.tables)
      .filter((x) => x.outOfService);
    expect(taken(record.tableSections)).toEqual(outOfService.map((x) => x.tableNumber));
    for (let n = 0; n < 14; n++) {
      // Tables out of service are left out because bookings does not report them. Both sides are
      // sorted as text, so '10' comes before '2' in each and the lists still match.
      const reserved = floorPlan(lounge.db, 'lounge', ids.lounge, inDays(n))
        .flatMap((s) => s.tables)
        .filter((x) => x.isBooked && !x.outOfService)
        .map((x) => x.tableNumber)
        .sort();
      expect(takenOn(record.bookings, inDays(n)), inDays(n)).toEqual(reserved);
    }
    // Table 2, reserved at the top for this day, has to be the only one reported, which also shows
    // that the comparison above was not made on empty lists alone.
    expect(takenOn(record.bookings, inDays(9))).toEqual(['2']);
    // Entries as objects and as bare numbers; days at local midnight and at noon UTC.
    const forms = record.bookings.map(
      (b: Json) => `${typeof b.bookedTables[0]} ${b.date.endsWith('Z')}`,
    );
    expect(new Set(forms)).toEqual(
      new Set(['object false', 'object true', 'number false', 'number true']),
    );
  });

  it('has a day soon at the first lounge with table 3 taken and others free', async () => {
    const record = (await get(`/venue/lounge-bar/${ids.lounge}`)).data;
    // Looks at tomorrow through thirteen days ahead and takes the first day on which table 3 is
    // taken.
    const day = Array.from({ length: 13 }, (_, i) => inDays(i + 1)).find((d) =>
      takenOn(record.bookings, d).includes('3'),
    );
    expect(day).toBeDefined();
    // A table is free only if the fixed plan does not mark it and the bookings of that day do not
    // name it; either source alone would miss some taken tables.
    const free = (record.tableSections as Json[])
      .flatMap((s) => s.tables)
      .filter(
        (x: Json) => !x.isBooked && !takenOn(record.bookings, day!).includes(String(x.tableNumber)),
      );
    expect(free.length).toBeGreaterThanOrEqual(2);
  });

  it('sends one seat count per day, and a sold-out day of the seed', async () => {
    const theatre = (await get(`/theatre/${ids.theatre}`)).data;
    const days = theatre.bookings.map((b: Json) => b.date);
    // A set drops duplicates, so equal sizes mean that no day occurs twice. Several bookings on
    // one day must be added up into one entry.
    expect(new Set(days).size).toBe(days.length);
    expect(theatre.bookings.some((b: Json) => b.totalSeatsBooked === theatre.seats)).toBe(true);
  });
});

describe('inventory', () => {
  it('reserves tables all or nothing and frees them with the booking', () => {
    const { db } = createTestBackend();
    const day = inDays(13);
    reserveTables(db, 'club', ids.club, day, [4], 'A');
    // Table 5 is free and comes first in the request, but table 4 belongs to booking A. The whole
    // request has to fail, and the next check shows that 5 was not left reserved.
    expect(() => reserveTables(db, 'club', ids.club, day, [5, 4], 'B')).toThrow(
      /Table 4 is already booked/,
    );
    expect(
      floorPlan(db, 'club', ids.club, day)
        .flatMap((s) => s.tables)
        .find((x) => x.tableNumber === '5')?.isBooked,
    ).toBe(false);
    expect(() => reserveTables(db, 'club', ids.club, day, [77], 'B')).toThrow(/no table 77/);
    // 6 and '6' mean the same table, so the request names it twice and is refused.
    expect(() => reserveTables(db, 'club', ids.club, day, [6, '6'], 'B')).toThrow(/twice/);
    releaseInventory(db, 'A');
    // Works only after booking A has been released. The tables were asked for as 5, 4 and are
    // answered as 4, 5.
    expect(reserveTables(db, 'club', ids.club, day, [5, 4], 'B').map((x) => x.tableNumber)).toEqual(
      ['4', '5'],
    );
  });

  it('sells theatre seats up to the seats left', () => {
    const { db } = createTestBackend();
    const day = inDays(12);
    const left = seatsLeft(db, ids.theatre, day);
    // With 40 seats left, asking for 41 is refused, the 40 can then be sold, and one more is sold
    // out. A request for 0 seats is refused too.
    expect(() => reserveSeats(db, ids.theatre, day, `${day}T17:30:00`, left + 1, 'S')).toThrow(
      /Only/,
    );
    reserveSeats(db, ids.theatre, day, `${day}T17:30:00`, left, 'S');
    expect(seatsLeft(db, ids.theatre, day)).toBe(0);
    expect(() => reserveSeats(db, ids.theatre, day, `${day}T17:30:00`, 1, 'T')).toThrow(/Sold out/);
    expect(() => reserveSeats(db, ids.theatre, day, `${day}T17:30:00`, 0, 'T')).toThrow();
  });

  it('sells fight tickets per category up to its capacity', () => {
    const { db } = createTestBackend();
    // The seeded night has a sold-out category, so the first one with tickets remaining is picked.
    const [open] = ticketCategories(db, ids.kickboxing).filter((c) => c.remaining > 0);
    sellTickets(db, 'kickboxing', ids.kickboxing, open!.name, open!.remaining, 'K');
    expect(remainingTickets(db, 'kickboxing', ids.kickboxing, open!.name)).toBe(0);
    expect(() => sellTickets(db, 'kickboxing', ids.kickboxing, open!.name, 1, 'L')).toThrow(
      /Sold out/,
    );
    expect(() => sellTickets(db, 'kickboxing', ids.kickboxing, 'Balcony', 1, 'L')).toThrow(
      /no ticket category/,
    );
    releaseInventory(db, 'K');
    // Releasing K must restore the starting count exactly, which also shows that the refused sales
    // for L took nothing.
    expect(remainingTickets(db, 'kickboxing', ids.kickboxing, open!.name)).toBe(open!.remaining);
  });
});

describe('entitySummary', () => {
  // The second column is a key into ids, since the ids are not known when the table is built. The
  // type and the key differ for lounges: loungebar against lounge.
  test.each<[string, IdKey, string]>([
    ['event', 'event', 'banner'],
    ['kickboxing', 'kickboxing', 'banner'],
    ['club', 'club', 'banner'],
    ['loungebar', 'lounge', 'banner'],
    ['theatre', 'theatre', 'image'],
  ])('gives the card of a %s', (type, idKey, picture) => {
    const card = entitySummary(t.db, ORIGIN, type, ids[idKey]);
    expect(card).toMatchObject({
      id: ids[idKey],
      title: expect.any(String),
      name: expect.any(String),
    });
    // Each card has a banner, theatres included, although a theatre's picture is also expected
    // under image. A string given to toMatch only has to occur somewhere in the value.
    expect(card?.banner).toMatch(`${ORIGIN}/media/`);
    expect(card?.[picture]).toMatch(`${ORIGIN}/media/`);
  });

  test.each<[string, number | string]>([
    ['club', 99999],
    ['club', 'lounge'],
    ['venue', 1],
    ['event', 0],
  ])('gives nothing for %s %s', (type, id) => {
    // An id given as text is a key into ids, so 'lounge' becomes the id of an existing lounge,
    // asked for as a club. The other rows use an unknown type or an id without a record.
    expect(
      entitySummary(t.db, ORIGIN, type, typeof id === 'string' ? ids[id as IdKey] : id),
    ).toBeUndefined();
  });
});

describe('pictures', () => {
  // Requests the app directly because these tests need the raw response, its headers and bytes.
  // Callers pass the address without its origin, which is put back here.
  const fetchMedia = (path: string) => t.app.request(`${ORIGIN}${path}`);

  it('serves the same PNG for the same address, cacheable', async () => {
    const banner = (await get(`/club/${ids.club}`)).data.banner.slice(ORIGIN.length);
    const [a, b] = await Promise.all([fetchMedia(banner), fetchMedia(banner)]);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/png');
    expect(a.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const bytes = new Uint8Array(await a.arrayBuffer());
    // A PNG file starts with a fixed signature, so this checks the body itself and not just the
    // declared content type.
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes).toEqual(new Uint8Array(await b.arrayBuffer()));
  });

  it('serves every payment logo it lists', async () => {
    for (const address of logoAddresses(ORIGIN)) {
      const res = await fetchMedia(address.slice(ORIGIN.length));
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  // Covers unknown records, picture names and folders. The last row writes the id with a leading
  // zero, which must not be accepted as club 1.
  test.each([
    '/media/clubs/99999/banner.png',
    '/media/clubs/1/secret.png',
    '/media/nope/1/banner.png',
    '/media/menu/99999.png',
    '/media/logos/unknown.png',
    '/media/clubs/01/banner.png',
  ])('answers 404 for %s', async (path) => {
    expect((await fetchMedia(path)).status).toBe(404);
  });
});

describe('bad query values', () => {
  it('never make a read fail with a 500', async () => {
    const paths = [
      '/event/list',
      '/kickboxing/event/list',
      '/club/list',
      '/venue/lounge-bar/list',
      '/theatre/list',
      '/club/event/list',
      '/event/details',
      '/kickboxing/event/details',
      '/menu/getMenu',
    ];
    const keys = ['limit', 'page', 'title', 'clubId', 'eventId', 'venueId', 'venueType'];
    // Mixes free text and numbers with chosen edge cases: '1e309' overflows to Infinity when read
    // as a number, and thirty nines exceed the safe integer range. Doubles can also turn into the
    // texts NaN and Infinity.
    const value = fc.oneof(
      fc.string(),
      fc.integer().map(String),
      fc.double().map(String),
      fc.constantFrom('', '0', '-1', '1e309', '9'.repeat(30)),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...paths),
        fc.dictionary(fc.constantFrom(...keys), value),
        async (path, query) => {
          // Any key can be paired with any path, including ones the route has no use for.
          // URLSearchParams does the escaping, so the generated text arrives as a value.
          const res = await t.call('GET', `${path}?${new URLSearchParams(query)}`);
          expect(res.status).toBeLessThan(500);
          // A refusal is fine for such input, but it has to carry a message as text.
          if (res.status >= 400) expect(typeof res.body.message).toBe('string');
        },
      ),
      { numRuns: 150 },
    );
  });

  it('never make the club day or a detail path fail with a 500', async () => {
    await fc.assert(
      fc.asyncProperty(fc.anything(), fc.string(), async (body, segment) => {
        const day = await t.call('POST', '/club/date', { body });
        expect(day.status).toBeLessThan(500);
        // Encoding keeps a slash or question mark inside the one path segment, so the text is
        // tried as an id and does not change the route.
        const detail = await t.call('GET', `/club/${encodeURIComponent(segment)}`);
        expect(detail.status).toBeLessThan(500);
      }),
      { numRuns: 100 },
    );
  });
});
