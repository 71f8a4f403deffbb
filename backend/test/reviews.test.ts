/*
 * Tests the listing and the posting of reviews through `b.call`, on a backend created inside each
 * test so that no rows carry over. For reading, the fixtures write venues, guests and reviews
 * straight into the database, so the listing is checked without the posting route. For writing,
 * the tests post through the route, then use the listing or the row count to see what was stored.
 */
import { describe, expect, test } from 'vitest';

import { createTestBackend, type TestBackend } from './helpers';

/**
 * `pluck()` makes `get` return the bare id instead of a row object. An unknown username gives
 * undefined in spite of the cast, so callers must name a user who already exists.
 */
const userId = (b: TestBackend, username: string) =>
  b.db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username) as number;

function addVenue(b: TestBackend, kind: 'club' | 'lounge' | 'theatre', name = `Fixture ${kind}`) {
  // `lastInsertRowid` may be a number or a bigint. The conversion gives a plain number that fits
  // both a URL path and a JSON body.
  return Number(
    b.db
      .prepare('INSERT INTO venues (kind, name, created_at) VALUES (?, ?, ?)')
      .run(kind, name, '2026-01-01').lastInsertRowid,
  );
}

/** A venue with reviews of the given ratings by fresh guests, oldest first. */
function reviewed(b: TestBackend, ratings: number[]) {
  const club = addVenue(b, 'club');
  const addUser = b.db.prepare(
    "INSERT INTO users (firstname, lastname, email, username, created_at) VALUES (?, ?, ?, ?, '2026-01-01')",
  );
  const addReview = b.db.prepare(
    "INSERT INTO reviews (user_id, entity_type, entity_id, rating, review, created_at) VALUES (?, 'club', ?, ?, ?, ?)",
  );
  ratings.forEach((rating, i) => {
    // Each review gets its own guest, with the index keeping emails and usernames distinct,
    // because a guest holds just one review per venue.
    const user = addUser.run(`Guest${i}`, '', `g${i}@example.np`, `g${i}`).lastInsertRowid;
    // Day `1 + i` gives every review a different time, which makes "newest" unambiguous.
    // `Date.UTC` carries past the end of a month, so index 31 becomes 1 February and long rating
    // lists still work.
    addReview.run(
      user,
      club,
      rating,
      `Review ${i}`,
      new Date(Date.UTC(2026, 0, 1 + i)).toISOString(),
    );
  });
  return club;
}

describe('reading reviews', () => {
  test('top-level average and total over all reviews; ratings are the newest, limited', async () => {
    const b = createTestBackend();
    const club = reviewed(b, [5, 4, 3, 4, 2, 3, 4]);
    const { status, body } = await b.call('GET', `/review/${club}?type=club&limit=3`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, totalReviews: 7 });
    // The seven ratings add up to 25, so the average is about 3.57. An average over just the three
    // returned reviews would be (4 + 3 + 2) / 3 = 3 and fail here.
    expect(body.averageRating).toBeCloseTo(25 / 7, 2);
    expect(body.ratings.map((r: { review: string }) => r.review)).toEqual([
      'Review 6',
      'Review 5',
      'Review 4',
    ]);
    // `toEqual` rejects additional fields, so this pins down everything a reader learns about a
    // reviewer.
    expect(body.ratings[0]).toEqual({
      id: expect.any(Number),
      userId: expect.any(Number),
      rating: 4,
      review: 'Review 6',
      createdAt: expect.any(String),
      userInfo: { firstname: 'Guest6', lastname: '', profilePicture: null },
    });
    // Every fixture guest has an address in this domain. Searching the whole serialised body
    // catches an email leaking at any depth.
    expect(JSON.stringify(body)).not.toContain('@example.np');
  });

  test('an average just under a half is not rounded up to it', async () => {
    const b = createTestBackend();
    // 349 / 100 = 3.49: the app rounds its stars from this value.
    const club = reviewed(b, [...Array(51).fill(3), ...Array(49).fill(4)]);
    const { body } = await b.call('GET', `/review/${club}?type=club`);
    // An exact match: rounding to one decimal would give 3.5, which then rounds up to 4 stars,
    // while 3.49 rounds to 3.
    expect(body.averageRating).toBe(3.49);
    // The request names no limit, so ten of the hundred reviews come back by default.
    expect(body.ratings).toHaveLength(10);
  });

  test('a venue without reviews answers zeros', async () => {
    const b = createTestBackend();
    const lounge = addVenue(b, 'lounge');
    // The query says `loungebar` where the stored kind is `lounge`; the route has to accept the
    // one for the other.
    const { body } = await b.call('GET', `/review/${lounge}?type=loungebar&limit=10`);
    expect(body).toMatchObject({ success: true, averageRating: 0, totalReviews: 0, ratings: [] });
  });

  // Each path is a function because the venue id exists only once the test has made its backend. A
  // malformed query answers 400, while a well-formed one that matches no venue of that type
  // answers 404.
  test.each([
    ['no type', (id: number) => `/review/${id}`, 400],
    ['an unknown type', (id: number) => `/review/${id}?type=event`, 400],
    ['the wrong kind of venue', (id: number) => `/review/${id}?type=theatre`, 404],
    ['a venue that does not exist', () => '/review/999999?type=club', 404],
    ['a limit over 50', (id: number) => `/review/${id}?type=club&limit=500`, 400],
  ])('%s is refused', async (_name, path, status) => {
    const b = createTestBackend();
    const answer = await b.call('GET', path(addVenue(b, 'club')));
    expect(answer).toMatchObject({ status, body: { success: false, message: expect.any(String) } });
  });
});

describe('writing a review', () => {
  test('posts as the signed-in guest; writing again replaces the earlier one', async () => {
    const b = createTestBackend();
    const theatre = addVenue(b, 'theatre');
    const token = await b.guestToken();
    const demo = userId(b, 'demo');

    const first = await b.call('POST', '/review/create', {
      token,
      body: {
        entityType: 'theatre',
        entityId: theatre,
        userId: demo,
        rating: 2,
        review: '  Too long.  ',
      },
    });
    expect(first.body).toMatchObject({
      success: true,
      message: 'Thanks for your review!',
      data: { rating: 2, review: 'Too long.' },
    });

    // A null user id is accepted just like the guest's own id above, and a review of nothing but
    // spaces is stored as an empty string.
    const second = await b.call('POST', '/review/create', {
      token,
      body: { entityType: 'theatre', entityId: theatre, userId: null, rating: 5, review: '   ' },
    });
    expect(second.body).toMatchObject({ success: true, data: { rating: 5, review: '' } });

    const { body } = await b.call('GET', `/review/${theatre}?type=theatre`);
    // One review with average 5 proves replacement; keeping both would give two reviews averaging
    // 3.5.
    expect(body).toMatchObject({ totalReviews: 1, averageRating: 5 });
    expect(body.ratings[0].userInfo).toMatchObject({ firstname: 'Aarav', lastname: 'Shrestha' });
  });

  test.each([
    ['rating 0', { rating: 0 }, 400, 'rating'],
    ['rating 6', { rating: 6 }, 400, 'rating'],
    ['rating 3.5', { rating: 3.5 }, 400, 'rating'],
    ['rating as text', { rating: '4' }, 400, 'rating'],
    ['no rating', { rating: undefined }, 400, 'rating'],
    ['an event', { entityType: 'event' }, 400, 'entityType'],
    ['an id that is not an integer', { entityId: 'abc' }, 400, 'entityId'],
    ['a review that is not text', { review: 42 }, 400, 'review'],
    ['a venue that does not exist', { entityId: 999999 }, 404, 'No such club'],
    ['a lounge id sent as a club', { entityId: 'lounge' }, 404, 'No such club'],
    ['another guest’s user id', { userId: 'sita' }, 403, 'yourself'],
  ])('%s is refused and nothing is written', async (_name, change, status, words) => {
    const b = createTestBackend();
    const club = addVenue(b, 'club');
    const lounge = addVenue(b, 'lounge');
    // The table rows are built before any backend exists, so `lounge` and `sita` stand there as
    // placeholders and are swapped for real ids here.
    const resolve = (v: unknown) =>
      v === 'lounge' ? lounge : v === 'sita' ? userId(b, 'sita') : v;
    // `change` is spread last, so each row spoils one field of an otherwise valid body.
    const body = Object.fromEntries(
      Object.entries({
        entityType: 'club',
        entityId: club,
        rating: 4,
        review: 'Nice',
        ...change,
      }).map(([k, v]) => [k, resolve(v)]),
    );
    // Compared with the count afterwards rather than with zero, so the check holds whether or not
    // the backend starts with reviews.
    const before = b.db.prepare('SELECT COUNT(*) FROM reviews').pluck().get();

    const answer = await b.call('POST', '/review/create', { token: await b.guestToken(), body });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringContaining(words) });
    expect(b.db.prepare('SELECT COUNT(*) FROM reviews').pluck().get()).toBe(before);
  });
});
