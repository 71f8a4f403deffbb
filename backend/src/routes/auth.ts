/*
 * Creates accounts and signs guests in by password, Google or Apple, and also renews, reads and
 * ends sessions. Each POST that takes a body checks it against a zod schema before the database or
 * a token is touched. All three ways of signing in end in signedIn, which starts the session; the
 * two social ones first go through socialSignIn to get a user row. Expected refusals are returned
 * with fail or thrown as HttpError.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import {
  APPLE_ISSUERS,
  GOOGLE_ISSUERS,
  idTokenVerifier,
  type IdTokenVerifier,
} from '../auth/id-tokens';
import { guessingLimit } from '../auth/guessing-limits';
import { requireGuest } from '../auth/middleware';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { AppEnv, BackendContext } from '../context';
import { findUser, findUserByLogin, userRecord, type UserRow } from '../domain/users';
import { DUPLICATE_MESSAGE, isUniqueViolation } from '../db/unique';
import { fail, HttpError, ok } from '../http/envelope';
import { MAX_LENGTH, readBody } from '../http/validate';

/**
 * Trimming comes before the length checks, so a value of spaces counts as missing and handlers
 * receive the trimmed text.
 */
const required = (label: string, max: number) =>
  z
    .string({ error: `${label} is required` })
    .trim()
    .min(1, `${label} is required`)
    .max(max, `${label} is too long (at most ${max} characters)`);

/**
 * Not trimmed, because spaces are part of a password. The six character minimum is added for
 * sign-up only, so login just compares what was typed.
 */
const password = (label: string) =>
  z
    .string({ error: `${label} is required` })
    .max(MAX_LENGTH.password, `${label} is too long (at most ${MAX_LENGTH.password} characters)`);

/**
 * The e-mail format is tested on the trimmed text through pipe. An overlong confirmation gets the
 * mismatch message, since the password has the same limit and the two could not be equal.
 */
const signUpBody = z
  .object({
    firstname: required('First name', MAX_LENGTH.name),
    lastname: required('Last name', MAX_LENGTH.name),
    email: required('Email', MAX_LENGTH.email).pipe(z.email('Enter a valid email address')),
    username: required('Username', MAX_LENGTH.username),
    password: password('Password').min(6, 'Password must be at least 6 characters'),
    confirmPassword: z
      .string({ error: 'Confirm your password' })
      .max(MAX_LENGTH.password, 'Passwords do not match'),
    mobileNumber: required('Mobile number', MAX_LENGTH.phone),
  })
  .refine((b) => b.password === b.confirmPassword, { message: 'Passwords do not match' });

// The login name is a username or an e-mail address.
const loginBody = z.object({
  username: z
    .string({ error: 'Username is required' })
    .max(MAX_LENGTH.email, `Username is too long (at most ${MAX_LENGTH.email} characters)`),
  password: password('Password'),
});

const token = (name: string) =>
  z
    .string({ error: `${name} is required` })
    .max(MAX_LENGTH.token, `${name} is too long (at most ${MAX_LENGTH.token} characters)`);
/**
 * May be left out but not sent as null. An empty string is accepted and counts as a given name in
 * socialSignIn.
 */
const optionalName = (label: string) =>
  z
    .string({ error: `${label} must be text` })
    .max(MAX_LENGTH.name, `${label} is too long (at most ${MAX_LENGTH.name} characters)`)
    .optional();

const refreshBody = z.object({
  refreshToken: token('refreshToken').min(1, 'refreshToken is required'),
});
const googleBody = z.object({ idToken: token('idToken') });
const appleBody = z.object({
  identityToken: token('identityToken'),
  givenName: optionalName('givenName'),
  familyName: optionalName('familyName'),
});

/** The login name a body tries, for the guessing limits. */
const loginName = (body: Record<string, unknown>) => body.username;

export function authRoutes(ctx: BackendContext) {
  const { db, tokens, settings } = ctx;
  const api = new Hono<AppEnv>();

  // Takes the user row as already proven; callers must have checked the password or the provider's
  // token first.
  const signedIn = async (c: Parameters<typeof ok>[0], user: UserRow, message: string) => {
    const session = await tokens.startSession(user.id);
    return ok(c, undefined, { ...session, user: userRecord(user) }, message);
  };

  /** Why the account cannot be created, if another holds its username or e-mail. */
  const taken = (body: { username: string; email: string }) => {
    // The username is looked up first, so when both values clash only the username is reported.
    if (db.prepare('SELECT 1 FROM users WHERE username = ?').get(body.username))
      return 'That username is already taken';
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(body.email))
      return 'An account with that email already exists';
    return undefined;
  };

  // Sign-up and login also pass the name being tried; a refresh body carries no login name, so
  // that limit gets none.
  const limits = {
    signUp: guessingLimit(settings, { route: 'signUp', accountOf: loginName }),
    login: guessingLimit(settings, { route: 'login', accountOf: loginName }),
    refresh: guessingLimit(settings, { route: 'refresh' }),
  };

  api.post('/auth/user/signUp', limits.signUp, async (c) => {
    const body = await readBody(c, signUpBody);
    // Answers the common clash before the costly hash. It cannot replace the catch below, because
    // other requests run while the hash is awaited.
    const refusal = taken(body);
    if (refusal) return fail(c, 409, refusal);
    const hash = await hashPassword(body.password);
    try {
      db.prepare(
        `INSERT INTO users (firstname, lastname, email, username, mobile_number, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        body.firstname,
        body.lastname,
        body.email,
        body.username,
        body.mobileNumber,
        hash,
        new Date().toISOString(),
      );
    } catch (error) {
      // A sign-up with the same name that finished while the password was hashed.
      if (isUniqueViolation(error)) return fail(c, 409, taken(body) ?? DUPLICATE_MESSAGE);
      // Anything but a uniqueness clash is not the guest's doing and goes on to the error handling
      // further up.
      throw error;
    }
    return ok(c, undefined, {}, 'Account created');
  });

  api.post('/auth/user/login', limits.login, async (c) => {
    const body = await readBody(c, loginBody);
    // Sign-up stored the username trimmed, so the name is trimmed here as well to match it.
    const user = findUserByLogin(db, body.username.trim());
    // Checked even without an account, so the answer takes as long either way.
    const matches = await verifyPassword(body.password, user?.password_hash ?? null);
    // One message covers an unknown name and a wrong password, so the answer does not tell which
    // of them it was.
    if (!user || !matches) return fail(c, 401, 'Invalid username or password');
    return signedIn(c, user, 'Login successful');
  });

  api.post('/auth/user/access/token', limits.refresh, async (c) => {
    const body = await readBody(c, refreshBody);
    // Only a new access token is sent back; the client goes on using the refresh token it already
    // has.
    const accessToken = await tokens.refresh(body.refreshToken);
    if (!accessToken) return fail(c, 401, 'Your session has ended; sign in again');
    return ok(c, undefined, { accessToken }, 'Token refreshed');
  });

  api.get('/auth/me', requireGuest(ctx), (c) => {
    const user = findUser(db, c.get('userId'));
    // The session can be valid while the user row is no longer found, hence a 404 here and not a
    // 401.
    if (!user) return fail(c, 404, 'Account not found');
    return ok(c, userRecord(user));
  });

  api.post('/auth/user/logout', requireGuest(ctx), (c) => {
    tokens.revokeSession(c.get('sessionId'));
    return ok(c, undefined, {}, 'Signed out');
  });

  // Both verifiers are made once, when the routes are built. If there is none for a provider, its
  // route still exists and answers 503.
  const google = idTokenVerifier({ issuers: GOOGLE_ISSUERS, ...settings.google });
  const apple = idTokenVerifier({ issuers: APPLE_ISSUERS, ...settings.apple });

  /** Verifies the token, then finds or creates the account it names. */
  const socialSignIn = async (
    verifier: IdTokenVerifier | undefined,
    providerName: string,
    subjectColumn: 'google_subject' | 'apple_subject',
    token: string,
    names: { given?: string; family?: string },
  ): Promise<UserRow> => {
    if (!verifier)
      throw new HttpError(503, `${providerName} sign-in is not available on this server`);
    let claims;
    try {
      // Whatever makes the verifier throw becomes the same 401, without passing its reason on to
      // the client.
      claims = await verifier(token);
    } catch {
      throw new HttpError(401, `${providerName} could not confirm this account`);
    }
    const subject = claims.sub;
    const email = typeof claims.email === 'string' ? claims.email : undefined;
    if (!subject) throw new HttpError(401, `${providerName} could not confirm this account`);
    // The provider's subject is tried before the e-mail, so a returning guest is found even after
    // changing address. The column name is spliced into the SQL and is limited by its type to two
    // literals.
    const bySubject = db.prepare(`SELECT * FROM users WHERE ${subjectColumn} = ?`).get(subject) as
      UserRow | undefined;
    if (bySubject) return bySubject;
    if (email && claims.email_verified !== false) {
      const byEmail = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
        UserRow | undefined;
      if (byEmail) {
        // Stores the subject on the existing account, so the next sign-in is found by subject. The
        // row returned below was read before this update and still shows the old value.
        db.prepare(`UPDATE users SET ${subjectColumn} = ? WHERE id = ?`).run(subject, byEmail.id);
        return byEmail;
      }
    }
    // Names from the request win over those in the token, and ?? lets an empty string win too. An
    // empty given name is saved as "Guest", while an empty family name stays empty.
    const given = names.given ?? (typeof claims.given_name === 'string' ? claims.given_name : '');
    const family =
      names.family ?? (typeof claims.family_name === 'string' ? claims.family_name : '');
    const base =
      (email?.split('@')[0] ?? `guest${subject.slice(-6)}`).replace(/[^a-zA-Z0-9._]/g, '') ||
      'guest';
    let username = base;
    // Tries ana, ana2, ana3 and so on until one is free. There is no await between this search and
    // the insert, so no other request in this process can take the name in between.
    for (let n = 2; db.prepare('SELECT 1 FROM users WHERE username = ?').get(username); n++)
      username = `${base}${n}`;
    // An account without an e-mail gets an address made of its subject under the reserved
    // ".invalid" domain, which can never receive mail.
    const id = db
      .prepare(
        `INSERT INTO users (firstname, lastname, email, username, ${subjectColumn}, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        given || 'Guest',
        family,
        email ?? `${subject}@${providerName.toLowerCase()}.invalid`,
        username,
        subject,
        new Date().toISOString(),
      ).lastInsertRowid;
    // Reads the row back so the caller also gets the columns the database filled in. The row was
    // just inserted, hence the non-null assertion.
    return findUser(db, Number(id))!;
  };

  api.post('/auth/google/login', async (c) => {
    const body = await readBody(c, googleBody);
    const user = await socialSignIn(google, 'Google', 'google_subject', body.idToken, {});
    return signedIn(c, user, 'Login successful');
  });

  api.post('/auth/apple/login', async (c) => {
    const body = await readBody(c, appleBody);
    // Apple gives the guest's name to the app and not in the identity token, so it has to travel
    // in the body.
    const user = await socialSignIn(apple, 'Apple', 'apple_subject', body.identityToken, {
      given: body.givenName,
      family: body.familyName,
    });
    return signedIn(c, user, 'Login successful');
  });

  return api;
}
