/*
 * Checks saving and removing favorites through the toggle and list routes. Each test creates its
 * own backend, adds one entity per kind straight into the database, and acts as a guest through a
 * token. The ids of those fixtures are used to toggle, and the list is then read back to see what
 * was kept.
 */
import { describe, expect, test } from 'vitest';

import { createTestBackend, ORIGIN, type TestBackend } from './helpers';

/** One catalogue entity of each favorite kind. */
function catalogue(b: TestBackend) {
  const venue = b.db.prepare(
    'INSERT INTO venues (kind, name, city, banner, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const event = b.db.prepare(
    'INSERT INTO events (kind, title, city, banner, starts_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const at = '2026-01-01';
  const id = (r: { lastInsertRowid: number | bigint }) => Number(r.lastInsertRowid);
  // The keys are the entityType values the routes expect, which lets a test loop over them. They
  // differ from the stored kind for lounges: loungebar here, lounge in the venues table.
  return {
    club: id(venue.run('club', 'Fixture Club', 'Kathmandu', '/media/test/club.png', at)),
    loungebar: id(venue.run('lounge', 'Fixture Lounge', 'Pokhara', '/media/test/lounge.png', at)),
    theatre: id(venue.run('theatre', 'Fixture Theatre', 'Lalitpur', '/media/test/theatre.png', at)),
    event: id(
      event.run(
        'event',
        'Fixture Festival',
        'Bhaktapur',
        '/media/test/event.png',
        '2026-12-20T18:00:00',
        at,
      ),
    ),
    kickboxing: id(
      event.run(
        'kickboxing',
        'Fixture Fight Night',
        'Kathmandu',
        '/media/test/fight.png',
        '2026-12-21T19:00:00',
        at,
      ),
    ),
  };
}

/**
 * The id is typed unknown so that tests can also send text or fractions.
 */
const toggle = (b: TestBackend, token: string, entityType: string, entityId: unknown) =>
  b.call('POST', '/favorite/toggle', { token, body: { entityType, entityId } });

const listOf = async (b: TestBackend, token: string) =>
  (await b.call('GET', '/favorite/list', { token })).body;

describe('favorites', () => {
  test('toggle adds, toggling again removes', async () => {
    const b = createTestBackend();
    const { club } = catalogue(b);
    const token = await b.guestToken();
    const count = async () => (await listOf(b, token)).data.length;
    // Counts are compared with this starting value, so favorites the guest already has do not
    // disturb the test.
    const before = await count();

    expect((await toggle(b, token, 'club', club)).body).toMatchObject({
      success: true,
      data: { favorited: true },
    });
    expect(await count()).toBe(before + 1);
    expect((await toggle(b, token, 'club', club)).body).toMatchObject({
      success: true,
      data: { favorited: false },
    });
    expect(await count()).toBe(before);
  });

  test('the list carries, per kind, the title or name, picture and city the Saved screen shows', async () => {
    const b = createTestBackend();
    const ids = catalogue(b);
    const token = await b.guestToken('sita');
    for (const [type, id] of Object.entries(ids)) await toggle(b, token, type, id);

    const { data } = await listOf(b, token);
    // Indexes the list by kind, which needs the guest to have a single favorite of each; a second
    // one of the same kind would replace the first.
    const byType = Object.fromEntries(data.map((f: { entityType: string }) => [f.entityType, f]));
    for (const [type, city, name] of [
      ['club', 'Kathmandu', 'Fixture Club'],
      ['loungebar', 'Pokhara', 'Fixture Lounge'],
      ['theatre', 'Lalitpur', 'Fixture Theatre'],
      ['event', 'Bhaktapur', 'Fixture Festival'],
      ['kickboxing', 'Kathmandu', 'Fixture Fight Night'],
    ] as const) {
      const record = byType[type];
      expect(record).toMatchObject({ entityType: type, entityId: ids[type] });
      // Events carry a title and venues may carry only a name, so either one is accepted.
      expect(record.entity.title ?? record.entity.name).toBe(name);
      expect(record.entity.city).toBe(city);
      // The fixtures store a path without an origin; the list must answer with the full address.
      expect(record.entity.banner).toMatch(new RegExp(`^${ORIGIN}/media/test/`));
    }
  });

  test('favorites are kept by kind and id, per guest', async () => {
    const b = createTestBackend();
    const ids = catalogue(b);
    // Clears the table first, because the exact list of keys is compared below.
    b.db.prepare('DELETE FROM favorites').run();
    const demo = await b.guestToken();
    await toggle(b, demo, 'club', ids.club);
    await toggle(b, demo, 'theatre', ids.theatre);
    const keys = (await listOf(b, demo)).data.map(
      (f: { entityType: string; entityId: number }) => `${f.entityType}:${f.entityId}`,
    );
    // Both sides are sorted, so the order of the list is left open here.
    expect(keys.sort()).toEqual([`club:${ids.club}`, `theatre:${ids.theatre}`].sort());
    expect((await listOf(b, await b.guestToken('sita'))).data).toEqual([]);
  });

  test('a favorite whose entity has gone stays listed without an entity and can be removed', async () => {
    const b = createTestBackend();
    const { theatre } = catalogue(b);
    const token = await b.guestToken();
    await toggle(b, token, 'theatre', theatre);
    // Deletes the venue behind the favorite directly, leaving the favorite to point at nothing.
    b.db.prepare('DELETE FROM venues WHERE id = ?').run(theatre);

    const gone = (await listOf(b, token)).data.find(
      (f: { entityId: number; entityType: string }) =>
        f.entityType === 'theatre' && f.entityId === theatre,
    );
    expect(gone).toBeDefined();
    expect(gone).not.toHaveProperty('entity');
    expect((await toggle(b, token, 'theatre', theatre)).body.data.favorited).toBe(false);
    // The previous toggle removed the favorite, so this one would add it again, and adding
    // requires an entity that exists.
    expect((await toggle(b, token, 'theatre', theatre)).status).toBe(404);
  });

  // Ids of the wrong form and unknown kinds give 400; a proper id with no entity of that kind
  // gives 404. The text '1' is refused, not converted to a number.
  test.each([
    ['an entity that does not exist', 'club', 999999, 404],
    ['a lounge id sent as a club', 'club', 'lounge', 404],
    ['an unknown kind', 'clubevent', 1, 400],
    ['an id as text', 'club', '1', 400],
    ['a fractional id', 'club', 1.5, 400],
  ])('%s is refused and saves nothing', async (_name, type, id, status) => {
    const b = createTestBackend();
    const ids = catalogue(b);
    const token = await b.guestToken();
    const before = b.db.prepare('SELECT COUNT(*) FROM favorites').pluck().get();
    // The word lounge stands for the fixture's id, which is known only once the test has created
    // it.
    const answer = await toggle(b, token, type, id === 'lounge' ? ids.loungebar : id);
    expect(answer).toMatchObject({ status, body: { success: false, message: expect.any(String) } });
    // An equal row count shows that the refused toggle neither added nor removed a favorite.
    expect(b.db.prepare('SELECT COUNT(*) FROM favorites').pluck().get()).toBe(before);
  });
});
