/*
 * Checks three kinds of limit: the size of a request body, the length of text fields, and the
 * number of failed guesses within a time window. Requests go straight into the app object, not
 * through a socket, so the guessing tests use postFrom to give each one a network address;
 * failures are counted by address as well as by name. Each test builds its own backend, so
 * failures counted and accounts made in one do not reach the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { ORIGIN, createTestBackend, type TestBackend } from './helpers';

const KB = 1024;

const newGuest = {
  firstname: 'Maya',
  lastname: 'Tamang',
  email: 'maya@example.np',
  username: 'maya',
  password: 'secret1',
  confirmPassword: 'secret1',
  mobileNumber: '9811111111',
};

/** A JSON string of exactly `bytes` bytes. */
const jsonOfSize = (bytes: number) => JSON.stringify({ pad: 'x'.repeat(bytes - 10) });

/** A POST as it comes over the network, from the given address. */
async function postFrom(
  b: TestBackend,
  path: string,
  body: unknown,
  address = '10.0.0.1',
): Promise<{ status: number; body: { success: boolean; message: string } }> {
  // The third argument is the environment the handlers see. It has the shape of Node's HTTP
  // bindings, with the caller's address under incoming.socket, so one test can play several
  // callers.
  const response = await b.app.request(
    `${ORIGIN}/api/v1${path}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: address } } },
  );
  return { status: response.status, body: await response.json() };
}

describe('body size', () => {
  const routes: [string, string][] = [
    ['POST', '/auth/user/login'],
    ['POST', '/auth/user/signUp'],
    ['POST', '/booking/club/create'],
    ['POST', '/review/create'],
    ['PUT', '/user/update?userId=1'],
  ];

  test.each(routes)(
    '%s %s refuses a 65 KB body, declared or streamed, with 413',
    async (method, path) => {
      const b = createTestBackend();
      const token = await b.guestToken();
      const body = jsonOfSize(65 * KB);
      // 65 KB is 66,560 bytes, 1,024 over the limit. A declared size can be refused from its
      // header alone, but a streamed body has no such header, so its bytes must be counted as they
      // arrive.
      for (const declared of [true, false]) {
        // Made anew on each pass, because a stream can be read once. Fetch also demands duplex
        // 'half' for a body of this kind.
        const stream = new Blob([body]).stream();
        const response = await b.app.request(`${ORIGIN}/api/v1${path}`, {
          method,
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            ...(declared ? { 'Content-Length': String(body.length) } : {}),
          },
          body: declared ? body : stream,
          ...(declared ? {} : { duplex: 'half' }),
        } as RequestInit);
        expect(response.status).toBe(413);
        expect(await response.json()).toEqual({
          success: false,
          message: 'The request is too large (at most 64 KB)',
        });
      }
    },
  );

  // The limit itself is allowed: 65,536 bytes pass. The JSON holds nothing but padding, so a 400
  // that names the username shows that the body was parsed and reached the field checks.
  test('a body of exactly 64 KB is read and judged on its fields', async () => {
    const b = createTestBackend();
    const answer = await b.call('POST', '/auth/user/login', { raw: jsonOfSize(64 * KB) });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/username/i);
  });

  test('the photo upload still takes a picture of a few megabytes', async () => {
    const b = createTestBackend();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const form = new FormData();
    form.append('firstname', 'Aarav');
    // Two megabytes of zeros follow the small image, 32 times what a JSON body may hold. No
    // Content-Type is set by hand, since the multipart boundary has to come from the form.
    form.append('profilePicture', new Blob([png, new Uint8Array(2 * KB * KB)]), 'me.png');
    const response = await b.app.request(`${ORIGIN}/api/v1/user/update?userId=1`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${await b.guestToken()}` },
      body: form,
    });
    expect(response.status).toBe(200);
    expect((await response.json()).message).toBe('Profile photo updated');
  });
});

describe('field lengths', () => {
  const at = (n: number) => 'a'.repeat(n);
  // Each field at its longest is accepted; one character more is refused.
  const signUpFields: [keyof typeof newGuest, number, (n: number) => string][] = [
    ['firstname', 60, at],
    ['lastname', 60, at],
    ['username', 40, at],
    ['email', 254, (n) => `${at(n - 12)}@example.com`],
    ['password', 128, at],
    ['mobileNumber', 20, (n) => '9'.repeat(n)],
  ];

  test.each(signUpFields)(
    'sign-up %s: %i characters pass, one more is refused',
    async (field, max, text) => {
      const b = createTestBackend();
      const withField = (value: string) => ({
        ...newGuest,
        [field]: value,
        ...(field === 'password' ? { confirmPassword: value } : {}),
      });
      // The refused attempt comes first and shares its backend with the accepted one. Were the
      // account stored in spite of the 400, the second sign-up would find its own username taken,
      // in every row but the username one.
      const longer = await b.call('POST', '/auth/user/signUp', { body: withField(text(max + 1)) });
      expect(longer.status).toBe(400);
      expect(longer.body.message).toContain(`at most ${max} characters`);
      const longest = await b.call('POST', '/auth/user/signUp', { body: withField(text(max)) });
      expect(longest).toMatchObject({ status: 200, body: { success: true } });
    },
  );

  // Each value is one character past its limit. The guest login takes up to 254 characters as a
  // username, the same as an email at sign-up, whereas a sign-up username stops at 40.
  test.each([
    [
      'guest login username',
      '/auth/user/login',
      { username: at(255), password: 'x' },
      'at most 254',
    ],
    [
      'guest login password',
      '/auth/user/login',
      { username: 'demo', password: at(129) },
      'at most 128',
    ],
    ['staff login username', '/staff/login', { username: at(41), password: 'x' }, 'at most 40'],
    [
      'staff login password',
      '/staff/login',
      { username: 'door.club', password: at(129) },
      'at most 128',
    ],
    ['refresh token', '/auth/user/access/token', { refreshToken: at(8193) }, 'at most 8192'],
  ])('%s over its limit is refused with a message', async (_name, path, body, words) => {
    const answer = await createTestBackend().call('POST', path, { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringContaining(words) });
  });

  test('a new password over 128 characters is refused and the old one still works', async () => {
    const b = createTestBackend();
    const answer = await b.call('PUT', '/user/changePassword?userId=1', {
      token: await b.guestToken(),
      body: { oldPassword: b.settings.demoGuest.password, newPassword: at(129) },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain('at most 128');
    await expect(b.guestToken()).resolves.toEqual(expect.any(String));
  });
});

describe('guessing limits', () => {
  afterEach(() => vi.useRealTimers());
  const TOO_MANY = 'Too many attempts. Try again in a minute.';
  const wrongLogin = { username: 'demo', password: 'wrong-password' };

  test('the eleventh failed login in a minute is a 429, even with the right password', async () => {
    const b = createTestBackend();
    // No guessing setting is passed, so this pins the default: ten failures are judged and
    // answered 401, and the next attempt is refused unjudged.
    for (let i = 0; i < 10; i++) {
      expect((await postFrom(b, '/auth/user/login', wrongLogin)).status).toBe(401);
    }
    for (const password of ['wrong-password', b.settings.demoGuest.password]) {
      expect(await postFrom(b, '/auth/user/login', { username: 'demo', password })).toEqual({
        status: 429,
        body: { success: false, message: TOO_MANY },
      });
    }
  });

  test('successful sign-ins are not counted', async () => {
    const b = createTestBackend({ guessing: { failures: 2, windowSeconds: 60 } });
    const good = { username: 'demo', password: b.settings.demoGuest.password };
    // Twelve successes against a limit of two: if they counted, the third would already be a 429.
    // The one failure afterwards leaves the count below the limit, so the right password still
    // gets in.
    for (let i = 0; i < 12; i++)
      expect((await postFrom(b, '/auth/user/login', good)).status).toBe(200);
    expect((await postFrom(b, '/auth/user/login', wrongLogin)).status).toBe(401);
    expect((await postFrom(b, '/auth/user/login', good)).status).toBe(200);
  });

  test('a burst of guesses sent at once is held to the limit too', async () => {
    const b = createTestBackend({ guessing: { failures: 3, windowSeconds: 60 } });
    // All twelve start before the first has its answer. If the count rose only after a password
    // was found wrong, they could all slip through; three 401s and nine 429s show that attempts
    // under way are held against the limit too.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => postFrom(b, '/auth/user/login', wrongLogin)),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(3).fill(401), ...Array(9).fill(429)]);
  });

  test('failures count per address across names, and per name across addresses', async () => {
    const b = createTestBackend({ guessing: { failures: 2, windowSeconds: 60 } });
    const good = { username: 'sita', password: b.settings.demoGuest.password };
    // One address trying two names...
    await postFrom(b, '/auth/user/login', { username: 'nobody', password: 'x' }, '10.0.0.1');
    await postFrom(b, '/auth/user/login', { username: 'someone', password: 'x' }, '10.0.0.1');
    expect((await postFrom(b, '/auth/user/login', good, '10.0.0.1')).status).toBe(429);
    expect((await postFrom(b, '/auth/user/login', good, '10.0.0.2')).status).toBe(200);
    // ...and one name tried from two addresses, in another case.
    await postFrom(b, '/auth/user/login', { username: 'DEMO', password: 'x' }, '10.0.0.3');
    await postFrom(b, '/auth/user/login', { username: 'demo ', password: 'x' }, '10.0.0.4');
    const demo = { username: 'demo', password: b.settings.demoGuest.password };
    expect((await postFrom(b, '/auth/user/login', demo, '10.0.0.5')).status).toBe(429);
  });

  test('the refusal ends when the window has passed', async () => {
    // Faking Date alone leaves the real timers running for the asynchronous work in a request. The
    // date then stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    const b = createTestBackend({ guessing: { failures: 1, windowSeconds: 60 } });
    await postFrom(b, '/auth/user/login', wrongLogin);
    expect((await postFrom(b, '/auth/user/login', wrongLogin)).status).toBe(429);
    // One second past the 60-second window. A 401 in place of the 429 shows that the password is
    // judged again.
    vi.setSystemTime(Date.now() + 61_000);
    expect((await postFrom(b, '/auth/user/login', wrongLogin)).status).toBe(401);
  });

  test.each([
    ['sign-up', '/auth/user/signUp', { ...newGuest, username: 'demo' }, 409, 429],
    ['token refresh', '/auth/user/access/token', { refreshToken: 'forged' }, 401, 429],
    // The app's staff login reads only 200 answers; its refusals are all 200.
    ['staff login', '/staff/login', { username: 'door.club', password: 'wrong' }, 200, 200],
  ])('%s is limited too', async (_name, path, body, failedStatus, limitedStatus) => {
    const b = createTestBackend({ guessing: { failures: 3, windowSeconds: 60 } });
    for (let i = 0; i < 3; i++) {
      expect(await postFrom(b, path, body)).toMatchObject({
        status: failedStatus,
        body: { success: false },
      });
    }
    // For staff both statuses are 200, so the message is what tells a limited attempt from a
    // failed one.
    expect(await postFrom(b, path, body)).toEqual({
      status: limitedStatus,
      body: { success: false, message: TOO_MANY },
    });
  });

  test('a window of another length is named in the message', async () => {
    const b = createTestBackend({ guessing: { failures: 1, windowSeconds: 30 } });
    await postFrom(b, '/auth/user/login', wrongLogin);
    expect((await postFrom(b, '/auth/user/login', wrongLogin)).body.message).toBe(
      'Too many attempts. Try again in 30 seconds.',
    );
  });
});
