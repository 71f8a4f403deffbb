/*
 * Exercises guest authentication through HTTP calls: sign-up, login, token refresh, logout and
 * sign-in with Google or Apple. Each test builds its own backend, so accounts and revoked sign-ins
 * do not leak from one test to the next. Tests of provider sign-in make their own key pair and
 * hand the public half to the backend as settings, which lets them sign id tokens the backend can
 * verify. Where a refusal must leave no trace, the database is read directly as well as the
 * answer.
 */
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { describe, expect, test } from 'vitest';

import { createTestBackend } from './helpers';

/**
 * A valid sign-up that other cases copy and alter. Keep it valid and clear of the demo account, or
 * the refusal cases could fail for a reason other than the one they name.
 */
const newGuest = {
  firstname: 'Maya',
  lastname: 'Tamang',
  email: 'maya@example.np',
  username: 'maya',
  password: 'secret1',
  confirmPassword: 'secret1',
  mobileNumber: '9811111111',
};

describe('sign-up and login', () => {
  test('a new account can sign in by username or e-mail and load itself', async () => {
    const b = createTestBackend();
    const signUp = await b.call('POST', '/auth/user/signUp', { body: newGuest });
    expect(signUp).toMatchObject({ status: 200, body: { success: true } });

    // The e-mail is typed partly in capitals although it was registered in lower case, so this
    // also pins that case does not matter when signing in.
    for (const login of ['maya', 'MAYA@example.np']) {
      const { body } = await b.call('POST', '/auth/user/login', {
        body: { username: login, password: 'secret1' },
      });
      expect(body).toMatchObject({ success: true, user: { username: 'maya', firstname: 'Maya' } });
      // The user object must not carry the database column with the password hash.
      expect(body.user).not.toHaveProperty('password_hash');
      const me = await b.call('GET', '/auth/me', { token: body.accessToken });
      expect(me.body).toMatchObject({
        success: true,
        data: { email: 'maya@example.np', mobileNumber: '9811111111' },
      });
    }
  });

  // Each row alters the valid guest in one respect. "DEMO" collides with the existing "demo"
  // despite its capitals, and the short password is repeated in `confirmPassword` so that its
  // length is refused, not a mismatch.
  test.each([
    [{ ...newGuest, username: 'DEMO' }, 409, 'username'],
    [{ ...newGuest, email: 'demo@velquin.np' }, 409, 'email'],
    [{ ...newGuest, password: '12345', confirmPassword: '12345' }, 400, '6 characters'],
    [{ ...newGuest, confirmPassword: 'other1' }, 400, 'do not match'],
    [{ ...newGuest, firstname: '  ' }, 400, 'First name'],
    [{ ...newGuest, email: 'not-an-email' }, 400, 'email'],
  ])('a refused sign-up (%#) writes nothing', async (body, status, words) => {
    const b = createTestBackend();
    // Counted before and after instead of against a fixed number, because the backend already
    // holds accounts such as the demo guest.
    const before = b.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    const answer = await b.call('POST', '/auth/user/signUp', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message.toLowerCase()).toContain(words.toLowerCase());
    expect(b.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(before);
  });

  // Each function varies the field that is not under test, so the ten requests collide only on the
  // username or only on the e-mail.
  test.each([
    ['username', (i: number) => ({ ...newGuest, email: `maya${i}@example.np` }), 'username'],
    ['e-mail', (i: number) => ({ ...newGuest, username: `maya${i}` }), 'email'],
  ])(
    'ten sign-ups at once with one %s: one account, nine 409s as if they came one by one',
    async (_name, account, words) => {
      const b = createTestBackend();
      // All ten calls are started before any is awaited, so they can overlap between a check for
      // duplicates and the insert. Awaiting them in a loop would not test that.
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          b.call('POST', '/auth/user/signUp', { body: account(i) }),
        ),
      );
      // Which request wins is not fixed, so the statuses are sorted before comparing. The default
      // sort compares text, which gives the numeric order here because all have three digits.
      const statuses = answers.map((a) => a.status).sort();
      expect(statuses).toEqual([200, ...Array(9).fill(409)]);
      for (const a of answers.filter((x) => x.status === 409)) {
        // `toEqual` allows no further fields, so the loser of a race gets the same kind of message
        // as an ordinary duplicate, naming the field.
        expect(a.body).toEqual({ success: false, message: expect.stringContaining(words) });
      }
      expect(
        b.db.prepare("SELECT COUNT(*) FROM users WHERE email LIKE 'maya%'").pluck().get(),
      ).toBe(1);
    },
  );

  // A wrong password and an unknown user share status 401, while an incomplete body is a 400.
  test.each([
    ['a wrong password', { username: 'demo', password: 'nope' }, 401],
    ['an unknown user', { username: 'nobody', password: 'velquin123' }, 401],
    ['a body without password', { username: 'demo' }, 400],
  ])('login with %s is refused with a message', async (_name, body, status) => {
    const answer = await createTestBackend().call('POST', '/auth/user/login', { body });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  test('malformed JSON gets a 400 with a message', async () => {
    // `raw` is used in place of `body` to send text that breaks off in the middle of the JSON.
    const answer = await createTestBackend().call('POST', '/auth/user/login', {
      raw: '{"username":',
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { success: false, message: expect.stringContaining('JSON') },
    });
  });
});

describe('tokens', () => {
  test('/auth/me without, with a bad, and with a staff token is 401', async () => {
    const b = createTestBackend();
    const staff = await b.staffToken();
    // The staff token is a working one for another audience, which shows that the route checks the
    // kind of token and not just that it is genuine.
    for (const token of [undefined, 'garbage', staff]) {
      expect((await b.call('GET', '/auth/me', { token })).status).toBe(401);
    }
  });

  test('an expired access token is 401; the refresh token gets a new one', async () => {
    const b = createTestBackend({ accessTokenTtlSeconds: 1 });
    const { body } = await b.call('POST', '/auth/user/login', {
      body: { username: 'demo', password: 'velquin123' },
    });
    // More than two seconds for a lifetime of one, so that rounding to whole seconds cannot leave
    // the token valid.
    await new Promise((r) => setTimeout(r, 2100));
    expect((await b.call('GET', '/auth/me', { token: body.accessToken })).status).toBe(401);

    const refreshed = await b.call('POST', '/auth/user/access/token', {
      body: { refreshToken: body.refreshToken },
    });
    expect(refreshed).toMatchObject({
      status: 200,
      body: { success: true, accessToken: expect.any(String) },
    });
    // The new access token also lives for one second only, so no slow step may be put between the
    // refresh and this call.
    expect((await b.call('GET', '/auth/me', { token: refreshed.body.accessToken })).status).toBe(
      200,
    );
  });

  test('logout revokes the sign-in: its access and refresh tokens stop working', async () => {
    const b = createTestBackend();
    const { body } = await b.call('POST', '/auth/user/login', {
      body: { username: 'demo', password: 'velquin123' },
    });
    // Taken before the logout, so that its survival shows the logout ends one sign-in and not all
    // of the guest's.
    const other = await b.guestToken();

    expect((await b.call('POST', '/auth/user/logout', { token: body.accessToken })).status).toBe(
      200,
    );

    expect((await b.call('GET', '/auth/me', { token: body.accessToken })).status).toBe(401);
    // A refresh token that outlived the logout could fetch new access tokens, so it must be
    // refused too.
    const refresh = await b.call('POST', '/auth/user/access/token', {
      body: { refreshToken: body.refreshToken },
    });
    expect(refresh.status).toBe(401);
    // Another sign-in of the same guest is untouched.
    expect((await b.call('GET', '/auth/me', { token: other })).status).toBe(200);
  });

  test('an access token is not a refresh token', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    // An access token sent as a refresh token must fail; otherwise a short-lived token could keep
    // renewing itself.
    expect(
      (await b.call('POST', '/auth/user/access/token', { body: { refreshToken: token } })).status,
    ).toBe(401);
  });
});

describe('Google and Apple sign-in', () => {
  // Stands in for an identity provider. It returns the public key set for the settings and a
  // `sign` function that holds the private key, so no request to the real provider is needed for
  // the keys.
  async function provider(issuer: string, audience: string) {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    // The `kid` must equal the one in the token header below, since it is how a verifier picks the
    // key from the set.
    const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256' };
    const sign = (claims: Record<string, unknown>, aud = audience) =>
      new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
        .setIssuer(issuer)
        .setAudience(aud)
        .setIssuedAt()
        .setExpirationTime('5m')
        .sign(privateKey);
    return { jwks: JSON.stringify({ keys: [jwk] }), sign };
  }

  test('a verified Google token signs in, creating the account once', async () => {
    const google = await provider('https://accounts.google.com', 'client-1');
    const b = createTestBackend({ google: { clientId: 'client-1', jwks: google.jwks } });
    const idToken = await google.sign({
      sub: 'g-42',
      email: 'new@gmail.com',
      email_verified: true,
      given_name: 'Nima',
    });

    const first = await b.call('POST', '/auth/google/login', { body: { idToken } });
    const second = await b.call('POST', '/auth/google/login', { body: { idToken } });

    expect(first.body).toMatchObject({
      success: true,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { firstname: 'Nima' },
    });
    // The same id shows that the second sign-in found the first account and did not create
    // another.
    expect(second.body.user.id).toBe(first.body.user.id);
  });

  // Each case gets the provider as an argument because its keys exist only once the test runs. The
  // first token has the right key and issuer but a different audience, so neither the signature
  // nor the issuer is what refuses it.
  test.each([
    [
      'a token for another audience',
      (g: Awaited<ReturnType<typeof provider>>) => g.sign({ sub: 'x' }, 'someone-else'),
    ],
    ['an empty token', async () => ''],
  ])('%s is refused', async (_name, make) => {
    const google = await provider('https://accounts.google.com', 'client-1');
    const b = createTestBackend({ google: { clientId: 'client-1', jwks: google.jwks } });
    const answer = await b.call('POST', '/auth/google/login', {
      body: { idToken: await make(google) },
    });
    expect(answer).toMatchObject({ status: 401, body: { success: false } });
  });

  test('without configured keys both answer a clear refusal', async () => {
    const b = createTestBackend();
    const google = await b.call('POST', '/auth/google/login', { body: { idToken: 'x' } });
    const apple = await b.call('POST', '/auth/apple/login', { body: { identityToken: 'x' } });
    // 503 marks a sign-in that is not set up, as distinct from the 401 for a rejected token. The
    // two routes also read different body fields, `idToken` and `identityToken`.
    expect(google).toMatchObject({
      status: 503,
      body: { success: false, message: expect.stringContaining('Google') },
    });
    expect(apple).toMatchObject({
      status: 503,
      body: { success: false, message: expect.stringContaining('Apple') },
    });
  });

  test('Apple links to an existing account by verified e-mail', async () => {
    const apple = await provider('https://appleid.apple.com', 'np.velquin.app');
    const b = createTestBackend({ apple: { clientId: 'np.velquin.app', jwks: apple.jwks } });
    // The verified flag is the text "true" here, where the Google test sends a boolean, so the
    // backend has to accept both forms. The e-mail is the demo guest's, and getting the username
    // "demo" back shows the link to that account.
    const identityToken = await apple.sign({
      sub: 'a-1',
      email: 'demo@velquin.np',
      email_verified: 'true',
    });
    const { body } = await b.call('POST', '/auth/apple/login', { body: { identityToken } });
    expect(body).toMatchObject({ success: true, user: { username: 'demo' } });
  });
});
