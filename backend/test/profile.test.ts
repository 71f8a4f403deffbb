/*
 * Exercises a guest's own account: who may call its routes, editing the profile and photo,
 * changing the password and deleting the account. Small helpers build the requests and read the
 * database directly, so a test can compare what a route answers with what was really stored. Each
 * test creates its own backend, since many of these requests change or remove the account they run
 * on. The last block sends generated JSON to the writing routes and only asks that none of them
 * answers with a server error.
 */
import fc from 'fast-check';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

import { uploadRoutes } from '../src/media/uploads';
import { hashPasswordSync } from '../src/seed/context';
import { createTestBackend, ORIGIN, type TestBackend } from './helpers';

/**
 * Has to match the password the demo guest is seeded with, since the tests sign in with it and
 * give it as the current password.
 */
const PASSWORD = 'velquin123';
// A 1 × 1 PNG and the first bytes of a JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * These bytes are no complete picture, so the upload test using them holds only while the type is
 * judged from the first bytes, without decoding the image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/**
 * The ids are looked up by username, so callers do not depend on the order in which the seed adds
 * its users.
 */
const ids = (b: TestBackend) => ({
  demo: b.db.prepare("SELECT id FROM users WHERE username = 'demo'").pluck().get() as number,
  sita: b.db.prepare("SELECT id FROM users WHERE username = 'sita'").pluck().get() as number,
});

/** The multipart photo upload as the app sends it: the stored record's fields plus the file. */
async function uploadPhoto(
  b: TestBackend,
  token: string,
  userId: number,
  file: Blob,
  fileName: string,
) {
  const form = new FormData();
  for (const [key, value] of Object.entries({
    firstname: 'Aarav',
    lastname: 'Shrestha',
    email: 'demo@velquin.np',
    mobileNumber: '9801234567',
    gender: 'Male',
    nationality: '',
  })) {
    form.append(key, value);
  }
  form.append('profilePicture', file, fileName);
  // No Content-Type is set here. The request derives it from the FormData together with the
  // boundary between the parts, and a header written by hand would lack that boundary.
  const response = await b.app.request(`${ORIGIN}/api/v1/user/update?userId=${userId}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * A new venue has no reviews or bookings, so counts and averages taken from it come from the test
 * alone.
 */
const addClub = (b: TestBackend) =>
  Number(
    b.db
      .prepare(
        "INSERT INTO venues (kind, name, created_at) VALUES ('club', 'Fixture Club', '2026-01-01')",
      )
      .run().lastInsertRowid,
  );

const profilePicture = (b: TestBackend, id: number) =>
  b.db.prepare('SELECT profile_picture FROM users WHERE id = ?').pluck().get(id) as string | null;

describe('who may call the account and engagement routes', () => {
  // The table is built before any backend exists. Paths and bodies are therefore functions that
  // receive the ids once a test has created its own backend and club.
  type Ids = { demo: number; sita: number; club: number };
  // [method, name, path, body, status with own token, status with the other guest's token];
  // no token and a staff token are always 401. Routes that name no user serve each guest
  // their own data, so the other guest gets a 2xx there too.
  const routes: [string, string, (u: Ids) => string, (u: Ids) => unknown, number, number][] = [
    [
      'PUT',
      'update profile',
      (u) => `/user/update?userId=${u.demo}`,
      () => ({ nationality: 'Nepali' }),
      200,
      403,
    ],
    [
      'PUT',
      'change password',
      (u) => `/user/changePassword?userId=${u.demo}`,
      () => ({ oldPassword: PASSWORD, newPassword: 'newpass1' }),
      200,
      403,
    ],
    ['GET', 'reward summary', (u) => `/reward/${u.demo}`, () => undefined, 200, 403],
    ['POST', 'referral code', () => '/refer/generate', () => undefined, 200, 200],
    ['GET', 'favorites', () => '/favorite/list', () => undefined, 200, 200],
    [
      'POST',
      'favorite toggle',
      () => '/favorite/toggle',
      (u) => ({ entityType: 'club', entityId: u.club }),
      200,
      200,
    ],
    ['GET', 'notifications', () => '/notification/list', () => undefined, 200, 200],
    ['GET', 'unread count', () => '/notification/unread/count', () => undefined, 200, 200],
    ['POST', 'mark read', () => '/notification/read', () => ({ all: true }), 200, 200],
    [
      'POST',
      'write review',
      () => '/review/create',
      (u) => ({ entityType: 'club', entityId: u.club, userId: u.demo, rating: 4 }),
      200,
      403,
    ],
    ['DELETE', 'delete account', () => '/user/delete/me', () => undefined, 200, 200],
  ];

  test.each(routes)('%s %s', async (method, _name, path, body, own, other) => {
    const b = createTestBackend();
    // The staff member gets the demo staff password because staffToken is later given only the
    // username.
    b.db
      .prepare(
        'INSERT INTO staff (username, password_hash, fullname, entity_type, entity_id, venue_name) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        'door.test',
        hashPasswordSync(b.settings.demoStaff.password),
        'Door Test',
        'club',
        1,
        'Test Club',
      );
    const u = { ...ids(b), club: addClub(b) };
    const request = async (token?: string) =>
      (await b.call(method, path(u), { body: body(u), token })).status;

    // The refused calls come first and the owner's call last, since changing the password or
    // deleting the account alters what a later request would meet. In the delete row Sita's 200
    // removes her own account and leaves the demo guest's in place. In the review row the body
    // names the demo guest, which is why Sita gets 403 there.
    expect(await request()).toBe(401);
    expect(await request(await b.staffToken('door.test'))).toBe(401);
    expect(await request(await b.guestToken('sita'))).toBe(other);
    expect(await request(await b.guestToken())).toBe(own);
  });

  test('reviews are public to read', async () => {
    const b = createTestBackend();
    const club = addClub(b);
    // The request carries no token and the club has no reviews yet, so an empty list has to answer
    // 200 as well.
    expect((await b.call('GET', `/review/${club}?type=club`)).status).toBe(200);
  });
});

describe('profile update', () => {
  test('a JSON update changes the record and answers it', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    // The spaces around the first name test trimming: " Aarav " has to come back as "Aarav", while
    // the other fields return unchanged.
    const body = {
      firstname: ' Aarav ',
      lastname: 'Karki',
      email: 'aarav@example.np',
      mobileNumber: '9841000000',
      gender: 'Other',
      nationality: 'Nepali',
    };
    const answer = await b.call('PUT', `/user/update?userId=${ids(b).demo}`, { token, body });
    expect(answer).toMatchObject({
      status: 200,
      body: { success: true, message: 'Profile updated', data: { ...body, firstname: 'Aarav' } },
    });
    // toMatchObject ignores extra keys, so the absence of the password hash needs a check of its
    // own.
    expect(answer.body.data).not.toHaveProperty('password_hash');
    // Reading the profile through a second route shows that the change was stored and not merely
    // echoed. It also shows that a token issued before the e-mail changed still works.
    const me = await b.call('GET', '/auth/me', { token });
    expect(me.body.data).toMatchObject({
      lastname: 'Karki',
      email: 'aarav@example.np',
      gender: 'Other',
    });
  });

  // The last two columns are the expected status and words from the message, compared without
  // regard to case. 409 is for an e-mail that is well formed but taken; the capitals in SITA show
  // that e-mails are matched regardless of case.
  test.each([
    ['an empty first name', { firstname: '  ' }, 400, 'First name'],
    ['a bad e-mail', { email: 'not-mail' }, 400, 'email'],
    ['the other guest’s e-mail', { email: 'SITA@velquin.np' }, 409, 'email'],
    ['an unknown gender', { gender: 'Robot' }, 400, 'Gender'],
    ['letters as phone number', { mobileNumber: 'call me' }, 400, 'phone'],
    ['a list as body', [1, 2], 400, ''],
  ])('%s is refused and nothing changes', async (_name, body, status, words) => {
    const b = createTestBackend();
    // The whole row is kept for comparison, so a refusal that had already written some other
    // column would show up.
    const before = b.db.prepare('SELECT * FROM users WHERE id = ?').get(ids(b).demo);
    const answer = await b.call('PUT', `/user/update?userId=${ids(b).demo}`, {
      token: await b.guestToken(),
      body,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message.toLowerCase()).toContain(words.toLowerCase());
    expect(b.db.prepare('SELECT * FROM users WHERE id = ?').get(ids(b).demo)).toEqual(before);
  });

  test.each([
    ['no userId', '/user/update'],
    ['a userId that is not a number', '/user/update?userId=abc'],
  ])('%s is a 400', async (_name, path) => {
    const b = createTestBackend();
    // The token is valid, so the 400 comes from the userId and not from a missing sign-in.
    expect((await b.call('PUT', path, { token: await b.guestToken(), body: {} })).status).toBe(400);
  });
});

describe('profile photo', () => {
  // Tests add their temporary folders here as soon as they create them, so the folders are removed
  // after the block even when a test fails halfway.
  const folders: string[] = [];
  afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

  test('a PNG or JPEG is stored, served under the origin and replaces the old one', async () => {
    const b = createTestBackend();
    // Built from the same backend as b.app, so it serves the pictures that the update route
    // stores.
    const media = uploadRoutes(b);
    const token = await b.guestToken();
    const { demo } = ids(b);

    const first = await uploadPhoto(
      b,
      token,
      demo,
      new Blob([PNG], { type: 'image/png' }),
      'me.png',
    );
    expect(first).toMatchObject({
      status: 200,
      body: { success: true, message: 'Profile photo updated' },
    });
    const firstPath = first.body.data.profilePicture as string;
    // The stored name is made of hexadecimal digits and an extension and keeps nothing of
    // "me.png". The path carries no host, so ORIGIN is put in front of it to fetch the picture.
    expect(firstPath).toMatch(/^\/media\/uploads\/[a-f0-9]+\.png$/);
    expect(profilePicture(b, demo)).toBe(firstPath);

    const served = await media.request(`${ORIGIN}${firstPath}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    // A JPEG sent under a misleading name and type is still a JPEG.
    const second = await uploadPhoto(
      b,
      token,
      demo,
      new Blob([JPEG], { type: 'image/png' }),
      'photo.png',
    );
    expect(second.body.data.profilePicture).toMatch(/\.jpg$/);
    // Storing the second picture has to remove the first, so a replaced photo can no longer be
    // fetched at its old address.
    expect((await media.request(`${ORIGIN}${firstPath}`)).status).toBe(404);
  });

  // The third file is a real PNG followed by 5 × 1024 × 1024 = 5,242,880 zero bytes, which takes
  // it past 5 MB by the length of that PNG. Its first bytes are acceptable, so the 413 is due to
  // size alone.
  test.each([
    [
      'a text file named .png',
      new Blob(['just some text, honest'], { type: 'image/png' }),
      'evil.png',
      400,
    ],
    [
      'an SVG',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
      'x.svg',
      400,
    ],
    [
      'a PNG over 5 MB',
      new Blob([PNG, new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' }),
      'big.png',
      413,
    ],
  ])('%s is refused and the picture is kept', async (_name, file, fileName, status) => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { demo } = ids(b);
    // A picture is stored first so that there is something to lose. Without it the check would
    // compare null with null and pass even if a refusal cleared the column.
    await uploadPhoto(b, token, demo, new Blob([PNG]), 'me.png');
    const before = profilePicture(b, demo);

    const answer = await uploadPhoto(b, token, demo, file, fileName);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(profilePicture(b, demo)).toBe(before);
  });

  test('on disk, pictures go to "uploads" beside the database and names cannot leave it', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'velquin-uploads-'));
    folders.push(folder);
    // With a real database path the pictures are written to a folder, where the test can list
    // them.
    const b = createTestBackend({ databasePath: join(folder, 'velquin.sqlite') });
    const media = uploadRoutes(b);
    const answer = await uploadPhoto(
      b,
      await b.guestToken(),
      ids(b).demo,
      new Blob([PNG]),
      'me.png',
    );
    // Takes the last part of the path: /media/uploads/ab12.png gives ab12.png.
    const name = (answer.body.data.profilePicture as string).split('/').pop()!;

    // Comparing the whole listing also shows that no temporary or second file is left behind.
    expect(readdirSync(join(folder, 'uploads'))).toEqual([name]);
    expect((await media.request(`${ORIGIN}/media/uploads/${name}`)).status).toBe(200);
    // %2F is an encoded slash and %2E an encoded dot. Encoded this way, each name stays one
    // segment and reaches the route; a plain "../" would be resolved while the address is parsed.
    // The first one points at the database file that really lies beside the uploads folder, so its
    // 404 is not due to a missing file.
    for (const path of [
      '/media/uploads/..%2Fvelquin.sqlite',
      '/media/uploads/%2E%2E%2F%2E%2E%2Fpackage.json',
    ]) {
      expect((await media.request(`${ORIGIN}${path}`)).status).toBe(404);
    }
  });
});

describe('change password', () => {
  // The userId is that of the demo guest in every call, so the token has to be the demo guest's
  // too.
  const change = (b: TestBackend, token: string, body: unknown) =>
    b.call('PUT', `/user/changePassword?userId=${ids(b).demo}`, { token, body });
  // Gives back the full answer, since callers need the status in some places and the access and
  // refresh tokens in others.
  const login = (b: TestBackend, password: string) =>
    b.call('POST', '/auth/user/login', { body: { username: 'demo', password } });

  test('with the current password: the new one works, the old one and other sign-ins stop', async () => {
    const b = createTestBackend();
    // Two separate sign-ins of one guest: "here" makes the change and "elsewhere" plays another
    // device. The change has to keep the first and end the second, refresh token included, because
    // a refresh token that still worked could fetch a new access token.
    const here = await b.guestToken();
    const elsewhere = await login(b, PASSWORD);

    const answer = await change(b, here, { oldPassword: PASSWORD, newPassword: 'momo4life' });
    expect(answer).toMatchObject({
      status: 200,
      body: { success: true, message: 'Password updated' },
    });

    expect((await login(b, PASSWORD)).status).toBe(401);
    expect((await login(b, 'momo4life')).status).toBe(200);
    expect((await b.call('GET', '/auth/me', { token: here })).status).toBe(200);
    expect((await b.call('GET', '/auth/me', { token: elsewhere.body.accessToken })).status).toBe(
      401,
    );
    const refresh = await b.call('POST', '/auth/user/access/token', {
      body: { refreshToken: elsewhere.body.refreshToken },
    });
    expect(refresh.status).toBe(401);
  });

  // Each row breaks one rule. The second gives the right current password, so only the new one,
  // with 5 characters where 6 are needed, can cause the refusal.
  test.each([
    [
      'a wrong current password',
      { oldPassword: 'guess123', newPassword: 'momo4life' },
      'incorrect',
    ],
    ['a short new password', { oldPassword: PASSWORD, newPassword: '12345' }, '6 characters'],
    ['no current password', { newPassword: 'momo4life' }, 'Current password'],
  ])('%s is refused (not 200, not 401) and nothing changes', async (_name, body, words) => {
    const b = createTestBackend();
    const token = await b.guestToken();
    // This second sign-in is used at the end to show that a refused change does not end other
    // sessions.
    const other = await login(b, PASSWORD);
    const hash = b.db
      .prepare("SELECT password_hash FROM users WHERE username = 'demo'")
      .pluck()
      .get();

    const answer = await change(b, token, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringContaining(words) });
    expect(
      b.db.prepare("SELECT password_hash FROM users WHERE username = 'demo'").pluck().get(),
    ).toBe(hash);
    expect((await b.call('GET', '/auth/me', { token: other.body.accessToken })).status).toBe(200);
  });
});

describe('delete account', () => {
  /** A booking of `userId` at the fixture club holding one table, paid (with its payment) or not. */
  function addBooking(b: TestBackend, userId: number, code: string, paid: boolean, club = 1) {
    // Three rows belong together: the booking, one table held for it and one payment. Code VQ-PAID
    // gives the payment the reference REF-VQ-PAID, which the deletion test looks up by that name.
    const id = Number(
      b.db
        .prepare(
          `INSERT INTO bookings (user_id, kind, booking_code, status, entity_id, venue_kind, venue_id, title, date,
                                 total_amount, created_at, paid_at)
           VALUES (?, 'club', ?, ?, ?, 'club', ?, 'Fixture table', '2026-12-31', 5000, '2026-01-01', ?)`,
        )
        .run(
          userId,
          code,
          paid ? 'VERIFIED' : 'NOTVERIFIED',
          club,
          club,
          paid ? '2026-01-02' : null,
        ).lastInsertRowid,
    );
    // The table is tied to the booking by its code, while the payment below is tied to it by id.
    // Putting the code into the table number keeps two bookings at one club and day from claiming
    // the same table.
    b.db
      .prepare(
        `INSERT INTO table_reservations (owner_kind, owner_id, day, section_name, table_number, booking_ref, created_at)
         VALUES ('club', ?, '2026-12-31', 'VIP', ?, ?, '2026-01-01')`,
      )
      .run(club, `T-${code}`, code);
    b.db
      .prepare(
        `INSERT INTO payments (booking_id, gateway, reference, secret, trans_uuid, amount, return_url, status, created_at)
         VALUES (?, 'onepg', ?, 'S', 'U', 5000, '', ?, '2026-01-01')`,
      )
      .run(id, `REF-${code}`, paid ? 'SUCCESS' : 'PENDING');
  }

  // The sql argument is everything after FROM and becomes part of the statement, which allows a
  // table name to be passed; values go through the placeholders.
  const count = (b: TestBackend, sql: string, ...params: unknown[]) =>
    b.db
      .prepare(`SELECT COUNT(*) FROM ${sql}`)
      .pluck()
      .get(...params) as number;
  // Adds up what the codes hold over three tables. One code with a table and another with two
  // seats give 3, and an empty list gives 0.
  const held = (b: TestBackend, codes: string[]) =>
    codes.reduce(
      (n, code) =>
        n +
        ['table_reservations', 'seat_reservations', 'ticket_sales'].reduce(
          (m, table) => m + count(b, `${table} WHERE booking_ref = ?`, code),
          0,
        ),
      0,
    );
  /** Every column of every table that points at users. */
  const userReferences = (b: TestBackend) =>
    (
      b.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]
    ).flatMap((table) =>
      (
        b.db.prepare(`PRAGMA foreign_key_list(${table})`).all() as {
          /**
           * In SQLite's answer "table" is the table pointed to and "from" the column that points
           * there, in the table being inspected.
           */
          table: string;
          from: string;
        }[]
      )
        .filter((fk) => fk.table === 'users')
        .map((fk) => ({ table, column: fk.from })),
    );

  test('erases the guest and what is theirs alone; paid bookings and reviews stay, leading to no one', async () => {
    const b = createTestBackend();
    const { demo, sita } = ids(b);
    const token = await b.guestToken();
    // A second sign-in, so the end of the test can show that deletion ends every session and not
    // just the one that asked for it.
    const elsewhere = await b.call('POST', '/auth/user/login', {
      body: { username: 'demo', password: PASSWORD },
    });
    const club = addClub(b);
    // The steps from here to the two bookings give the guest rows of many kinds, so the deletion
    // has something to erase, detach or keep.
    await b.call('POST', '/refer/generate', { token });
    await b.call('POST', '/favorite/toggle', {
      token,
      body: { entityType: 'club', entityId: club },
    });
    // The ratings 2 and 4 average (2 + 4) / 2 = 3, which is expected after the deletion. If this
    // review were dropped with its author, the average would be 4.
    await b.call('POST', '/review/create', {
      token,
      body: { entityType: 'club', entityId: club, userId: demo, rating: 2, review: 'Loud.' },
    });
    await b.call('POST', '/review/create', {
      token: await b.guestToken('sita'),
      body: { entityType: 'club', entityId: club, userId: sita, rating: 4 },
    });
    await uploadPhoto(b, token, demo, new Blob([PNG]), 'me.png');
    // Read now, because the row that holds the path is gone after the deletion.
    const picture = profilePicture(b, demo)!;
    addBooking(b, demo, 'VQ-UNPAID', false);
    // The paid booking is placed at the venue of door.club, because its ticket is scanned with a
    // staff token further down.
    const door = b.db
      .prepare("SELECT entity_id FROM staff WHERE username = 'door.club'")
      .pluck()
      .get() as number;
    addBooking(b, demo, 'VQ-PAID', true, door);
    // Paid means that paid_at is set, whatever the status says: true yields IS NOT NULL, false
    // yields IS NULL. Seeded bookings of the guest are picked up too and checked along with the
    // two added above.
    const codes = (paid: boolean) =>
      b.db
        .prepare(
          `SELECT booking_code FROM bookings WHERE user_id = ? AND paid_at IS ${paid ? 'NOT' : ''} NULL`,
        )
        .pluck()
        .all(demo) as string[];
    // The codes are collected before the deletion, since afterwards no booking can be found
    // through the guest's id.
    const [paid, unpaid] = [codes(true), codes(false)];
    const heldByPaid = held(b, paid);
    // Both counts have to start above zero, or the comparisons after the deletion would prove
    // nothing.
    expect(heldByPaid).toBeGreaterThan(0);
    expect(held(b, unpaid)).toBeGreaterThan(0);

    // The list is read from the schema, so a table that later gains a foreign key to users is
    // covered without a change here.
    const references = userReferences(b);
    // Guards the lookup itself. If it found nothing, rowsOf would be 0 for everyone and the checks
    // below would pass without testing anything.
    expect(references.map((r) => r.table)).toEqual(
      expect.arrayContaining([
        'bookings',
        'notifications',
        'reviews',
        'reward_ledger',
        'favorites',
        'referral_codes',
        'refresh_tokens',
      ]),
    );
    // Adds up the rows that point at one user; a table with two such columns is counted once for
    // each column.
    const rowsOf = (id: number) =>
      references.reduce((n, r) => n + count(b, `${r.table} WHERE ${r.column} = ?`, id), 0);
    // Sita serves as the control: her total has to be the same after the deletion.
    const sitaRows = rowsOf(sita);
    const { email, mobile_number: mobile } = b.db
      .prepare('SELECT email, mobile_number FROM users WHERE id = ?')
      .get(demo) as { email: string; mobile_number: string };

    const answer = await b.call('DELETE', '/user/delete/me', { token });
    expect(answer).toMatchObject({ status: 200, body: { success: true } });

    // Nothing points at the account or holds its person any more.
    expect(b.db.prepare('SELECT 1 FROM users WHERE id = ?').get(demo)).toBeUndefined();
    expect(rowsOf(demo)).toBe(0);
    const tables = b.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .pluck()
      .all() as string[];
    // Turns each table into text and searches it, which also finds an e-mail or phone number
    // copied into a column that no foreign key leads to. The second argument of expect names the
    // table when a check fails.
    for (const table of tables) {
      const text = JSON.stringify(b.db.prepare(`SELECT * FROM ${table}`).all());
      expect(text, table).not.toContain(email);
      expect(text, table).not.toContain(mobile);
    }
    // The search above covers table rows only, so the picture is requested at its old address.
    expect((await uploadRoutes(b).request(`${ORIGIN}${picture}`)).status).toBe(404);

    // Unpaid bookings are gone with their transactions and give back what they held.
    expect(held(b, unpaid)).toBe(0);
    for (const code of unpaid)
      expect(count(b, 'bookings WHERE booking_code = ?', code), code).toBe(0);
    expect(count(b, "payments WHERE reference = 'REF-VQ-UNPAID'")).toBe(0);
    // Paid ones stay for the venue, with their payment and tables, and no guest.
    for (const code of paid) {
      expect(
        b.db.prepare('SELECT user_id, status FROM bookings WHERE booking_code = ?').get(code),
      ).toMatchObject({ user_id: null });
    }
    expect(held(b, paid)).toBe(heldByPaid);
    expect(count(b, "payments WHERE reference = 'REF-VQ-PAID'")).toBe(1);
    // The ticket in the guest's hands still admits, under no name.
    const scan = await b.call('POST', '/staff/ticket/scan', {
      token: await b.staffToken(),
      body: { bookingCode: 'VQ-PAID' },
    });
    expect(scan.body).toMatchObject({ result: 'GRANTED', ticket: { holderName: '' } });

    // The review still counts, under no name.
    const reviews = await b.call('GET', `/review/${club}?type=club`);
    expect(reviews.body).toMatchObject({ totalReviews: 2, averageRating: 3 });
    // The review is found by its text, since its author no longer identifies it.
    const kept = (reviews.body.ratings as { review: string }[]).find((r) => r.review === 'Loud.');
    expect(kept).toMatchObject({
      userId: null,
      userInfo: { firstname: '', lastname: '', profilePicture: null },
    });

    // Every sign-in has ended.
    for (const access of [token, elsewhere.body.accessToken])
      expect((await b.call('GET', '/auth/me', { token: access })).status).toBe(401);
    // Refused access tokens are not enough, as a refresh token that still worked could bring a new
    // one.
    const refresh = await b.call('POST', '/auth/user/access/token', {
      body: { refreshToken: elsewhere.body.refreshToken },
    });
    expect(refresh.status).toBe(401);
    expect(
      (
        await b.call('POST', '/auth/user/login', {
          body: { username: 'demo', password: PASSWORD },
        })
      ).status,
    ).toBe(401);

    // The other guest keeps everything.
    expect(rowsOf(sita)).toBe(sitaRows);
  });

  test('the e-mail and username are free again, for a new account with nothing of the old', async () => {
    const b = createTestBackend();
    const { demo } = ids(b);
    // The e-mail is read before the deletion, because the sign-up has to use the very same one.
    const { email } = b.db.prepare('SELECT email FROM users WHERE id = ?').get(demo) as {
      email: string;
    };
    await b.call('DELETE', '/user/delete/me', { token: await b.guestToken() });
    const signup = await b.call('POST', '/auth/user/signUp', {
      body: {
        firstname: 'New',
        lastname: 'Guest',
        email,
        username: 'demo',
        password: 'fresh-pass',
        confirmPassword: 'fresh-pass',
        mobileNumber: '9800000000',
      },
    });
    expect(signup.body.success).toBe(true);
    const login = await b.call('POST', '/auth/user/login', {
      body: { username: 'demo', password: 'fresh-pass' },
    });
    expect(login.body.user).toMatchObject({ firstname: 'New', rewardPoints: 0 });
    // SQLite can hand out a freed rowid again when it was the highest and the table is not
    // declared AUTOINCREMENT. A reused id would match whatever still names the old account, so the
    // new one has to differ.
    expect(login.body.user.id).not.toBe(demo);
    // Asks with the new id and token. The empty list shows that paid bookings kept from the old
    // account do not come back under the same username.
    const tickets = await b.call('GET', `/booking/${login.body.user.id}`, {
      token: login.body.accessToken,
    });
    expect(tickets.body.data).toEqual([]);
  });
});

describe('arbitrary bodies', () => {
  test('never make a POST or PUT route fail on our side', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { demo } = ids(b);
    // The third entry lists field names for the generator. Purely random keys would hardly ever
    // hit them, and the checks on single fields would see few values.
    const paths: [string, string, string[]][] = [
      [
        'PUT',
        `/user/update?userId=${demo}`,
        ['firstname', 'lastname', 'email', 'mobileNumber', 'gender', 'nationality'],
      ],
      ['PUT', `/user/changePassword?userId=${demo}`, ['oldPassword', 'newPassword']],
      ['POST', '/favorite/toggle', ['entityType', 'entityId']],
      ['POST', '/notification/read', ['ids', 'all']],
      ['POST', '/review/create', ['entityType', 'entityId', 'userId', 'rating', 'review']],
      ['POST', '/refer/generate', []],
    ];
    // Mixes arbitrary JSON with values that suit some field or nearly do, such as "club", 5 and
    // 0.5, so one field can pass its check while another fails.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom('club', 'theatre', 'Male', 1, 5, -1, 0.5, null, [1], ''),
    );
    for (const [method, path, keys] of paths) {
      // A body is either any JSON at all, lists and bare values included, or an object with some
      // of the route's own keys. A route without keys gets plain JSON in both branches, because
      // constantFrom needs at least one value.
      const body = fc.oneof(
        fc.jsonValue(),
        keys.length ? fc.dictionary(fc.constantFrom(...keys), value) : fc.jsonValue(),
      );
      // All runs share one backend, so a profile or password accepted in one run carries over to
      // the next. Any status under 500 passes, success included.
      await fc.assert(
        fc.asyncProperty(body, async (json) => {
          const { status } = await b.call(method, path, { token, raw: JSON.stringify(json) });
          expect(status).toBeLessThan(500);
        }),
        { numRuns: 60 },
      );
      // Generated bodies are valid JSON by construction, so a body that cannot be parsed needs a
      // call of its own.
      expect((await b.call(method, path, { token, raw: '{"broken":' })).status).toBeLessThan(500);
    }
  });
});
