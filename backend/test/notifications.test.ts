/*
 * Checks a guest's notifications through the API: the order, shape and length of the list, and how
 * marking some or all as read changes the unread count. withNotifications replaces the rows a
 * guest already has, so that counts are exact. In some tests a second guest, sita, has a row too,
 * to show that one guest's request neither lists nor marks another's.
 */
import { describe, expect, test } from 'vitest';

import { notify } from '../src/domain/engagement';
import { createTestBackend, type TestBackend } from './helpers';

const userId = (b: TestBackend, username: string) =>
  b.db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username) as number;

/** A guest with exactly these notifications, oldest first. */
function withNotifications(b: TestBackend, username: string, titles: string[]) {
  const id = userId(b, username);
  b.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(id);
  const insert = b.db.prepare(
    'INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, ?, ?, ?)',
  );
  // Each title is dated one hour after the one before. With 35 titles the last gets hour 34, which
  // rolls over to 10:00 the next day. The ids come back in the order of the titles.
  return titles.map((title, i) =>
    Number(
      insert.run(id, title, `About ${title}`, new Date(Date.UTC(2026, 0, 1, i)).toISOString())
        .lastInsertRowid,
    ),
  );
}

describe('notification list', () => {
  test('the guest’s own, newest first, with the keys the app reads', async () => {
    const b = createTestBackend();
    withNotifications(b, 'demo', ['first', 'second', 'third']);
    withNotifications(b, 'sita', ['not yours']);
    notify(b.db, userId(b, 'demo'), {
      title: 'just now',
      message: 'Table confirmed',
      type: 'booking',
    });

    const { body } = await b.call('GET', '/notification/list', { token: await b.guestToken() });
    expect(body.success).toBe(true);
    expect(body.data.map((n: { title: string }) => n.title)).toEqual([
      'just now',
      'third',
      'second',
      'first',
    ]);
    // toEqual rejects an extra key, so this is the full shape. The stored message goes out as
    // body, and isRead is a real boolean, not a 0 or 1.
    expect(body.data[0]).toEqual({
      id: expect.any(Number),
      title: 'just now',
      body: 'Table confirmed',
      type: 'booking',
      isRead: false,
      createdAt: expect.any(String),
    });
  });

  // 35 rows are stored, so an answer of 30 shows the default limit at work and not a lack of rows.
  // The count in the 400 rows is not looked at.
  test.each([
    ['?limit=2', 2, 200],
    ['', 30, 200],
    ['?limit=0', 0, 400],
    ['?limit=ten', 0, 400],
  ])('limit %s', async (query, count, status) => {
    const b = createTestBackend();
    withNotifications(
      b,
      'demo',
      Array.from({ length: 35 }, (_, i) => `n${i}`),
    );
    const answer = await b.call('GET', `/notification/list${query}`, {
      token: await b.guestToken(),
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toHaveLength(count);
  });

  test('the seeded demo guest has some unread', async () => {
    const b = createTestBackend();
    const { body } = await b.call('GET', '/notification/unread/count', {
      token: await b.guestToken(),
    });
    expect(body).toMatchObject({ success: true, count: expect.any(Number) });
    expect(body.count).toBeGreaterThan(0);
  });
});

describe('marking read', () => {
  test('one id, then all: the unread count follows; another guest’s ids are left alone', async () => {
    const b = createTestBackend();
    const [, , c] = withNotifications(b, 'demo', ['a', 'b', 'c']);
    const [theirs] = withNotifications(b, 'sita', ['theirs']);
    const token = await b.guestToken();
    const count = async (t = token) =>
      (await b.call('GET', '/notification/unread/count', { token: t })).body.count;
    expect(await count()).toBe(3);

    // One of the two ids belongs to sita. It is passed over without an error, so updated is 1 and
    // the unread count falls from 3 to 2.
    const one = await b.call('POST', '/notification/read', { token, body: { ids: [c, theirs] } });
    expect(one.body).toMatchObject({ success: true, data: { updated: 1 }, count: 2 });
    expect(await count()).toBe(2);
    expect(await count(await b.guestToken('sita'))).toBe(1);
    const list = (await b.call('GET', '/notification/list', { token })).body.data;
    // The list runs newest first and c was inserted last, so the read one leads.
    expect(list.map((n: { isRead: boolean }) => n.isRead)).toEqual([true, false, false]);

    // Marking again is harmless.
    expect(
      (await b.call('POST', '/notification/read', { token, body: { ids: [c] } })).body.data.updated,
    ).toBe(0);

    await b.call('POST', '/notification/read', { token, body: { all: true } });
    expect(await count()).toBe(0);
    expect(await count(await b.guestToken('sita'))).toBe(1);
  });

  // all: false without ids selects nothing, so it is refused like an empty list and not answered
  // as a success with zero updates.
  test.each([
    ['no ids', {}],
    ['an empty list', { ids: [] }],
    ['ids that are not numbers', { ids: ['1'] }],
    ['all false', { all: false }],
  ])('%s is a 400 that marks nothing', async (_name, body) => {
    const b = createTestBackend();
    withNotifications(b, 'demo', ['a', 'b']);
    const token = await b.guestToken();
    const answer = await b.call('POST', '/notification/read', { token, body });
    expect(answer).toMatchObject({
      status: 400,
      body: { success: false, message: expect.any(String) },
    });
    expect((await b.call('GET', '/notification/unread/count', { token })).body.count).toBe(2);
  });
});
