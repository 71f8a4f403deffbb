import { Hono } from 'hono';
import { z } from 'zod';

import {
  APPLE_ISSUERS,
  GOOGLE_ISSUERS,
  idTokenVerifier,
  type IdTokenVerifier,
} from '../auth/id-tokens';
import { requireGuest } from '../auth/middleware';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { AppEnv, BackendContext } from '../context';
import { findUser, findUserByLogin, userRecord, type UserRow } from '../domain/users';
import { fail, HttpError, ok } from '../http/envelope';
import { readBody } from '../http/validate';

const required = (label: string) =>
  z
    .string({ error: `${label} is required` })
    .trim()
    .min(1, `${label} is required`);

const signUpBody = z
  .object({
    firstname: required('First name'),
    lastname: required('Last name'),
    email: required('Email').pipe(z.email('Enter a valid email address')),
    username: required('Username').max(40, 'Username is too long'),
    password: z
      .string({ error: 'Password is required' })
      .min(6, 'Password must be at least 6 characters'),
    confirmPassword: z.string({ error: 'Confirm your password' }),
    mobileNumber: required('Mobile number'),
  })
  .refine((b) => b.password === b.confirmPassword, { message: 'Passwords do not match' });

const loginBody = z.object({
  username: z.string({ error: 'Username is required' }),
  password: z.string({ error: 'Password is required' }),
});

const refreshBody = z.object({ refreshToken: z.string().min(1, 'refreshToken is required') });
const googleBody = z.object({ idToken: z.string({ error: 'idToken is required' }) });
const appleBody = z.object({
  identityToken: z.string({ error: 'identityToken is required' }),
  givenName: z.string().optional(),
  familyName: z.string().optional(),
});

export function authRoutes(ctx: BackendContext) {
  const { db, tokens, settings } = ctx;
  const api = new Hono<AppEnv>();

  const signedIn = async (c: Parameters<typeof ok>[0], user: UserRow, message: string) => {
    const session = await tokens.startSession(user.id);
    return ok(c, undefined, { ...session, user: userRecord(user) }, message);
  };

  api.post('/auth/user/signUp', async (c) => {
    const body = await readBody(c, signUpBody);
    if (db.prepare('SELECT 1 FROM users WHERE username = ?').get(body.username)) {
      return fail(c, 409, 'That username is already taken');
    }
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(body.email)) {
      return fail(c, 409, 'An account with that email already exists');
    }
    const hash = await hashPassword(body.password);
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
    return ok(c, undefined, {}, 'Account created');
  });

  api.post('/auth/user/login', async (c) => {
    const body = await readBody(c, loginBody);
    const user = findUserByLogin(db, body.username.trim());
    if (!user || !(await verifyPassword(body.password, user.password_hash))) {
      return fail(c, 401, 'Invalid username or password');
    }
    return signedIn(c, user, 'Login successful');
  });

  api.post('/auth/user/access/token', async (c) => {
    const body = await readBody(c, refreshBody);
    const accessToken = await tokens.refresh(body.refreshToken);
    if (!accessToken) return fail(c, 401, 'Your session has ended; sign in again');
    return ok(c, undefined, { accessToken }, 'Token refreshed');
  });

  api.get('/auth/me', requireGuest(ctx), (c) => {
    const user = findUser(db, c.get('userId'));
    if (!user) return fail(c, 404, 'Account not found');
    return ok(c, userRecord(user));
  });

  api.post('/auth/user/logout', requireGuest(ctx), (c) => {
    tokens.revokeSession(c.get('sessionId'));
    return ok(c, undefined, {}, 'Signed out');
  });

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
      claims = await verifier(token);
    } catch {
      throw new HttpError(401, `${providerName} could not confirm this account`);
    }
    const subject = claims.sub;
    const email = typeof claims.email === 'string' ? claims.email : undefined;
    if (!subject) throw new HttpError(401, `${providerName} could not confirm this account`);
    const bySubject = db.prepare(`SELECT * FROM users WHERE ${subjectColumn} = ?`).get(subject) as
      UserRow | undefined;
    if (bySubject) return bySubject;
    if (email && claims.email_verified !== false) {
      const byEmail = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
        UserRow | undefined;
      if (byEmail) {
        db.prepare(`UPDATE users SET ${subjectColumn} = ? WHERE id = ?`).run(subject, byEmail.id);
        return byEmail;
      }
    }
    const given = names.given ?? (typeof claims.given_name === 'string' ? claims.given_name : '');
    const family =
      names.family ?? (typeof claims.family_name === 'string' ? claims.family_name : '');
    const base =
      (email?.split('@')[0] ?? `guest${subject.slice(-6)}`).replace(/[^a-zA-Z0-9._]/g, '') ||
      'guest';
    let username = base;
    for (let n = 2; db.prepare('SELECT 1 FROM users WHERE username = ?').get(username); n++)
      username = `${base}${n}`;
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
    return findUser(db, Number(id))!;
  };

  api.post('/auth/google/login', async (c) => {
    const body = await readBody(c, googleBody);
    const user = await socialSignIn(google, 'Google', 'google_subject', body.idToken, {});
    return signedIn(c, user, 'Login successful');
  });

  api.post('/auth/apple/login', async (c) => {
    const body = await readBody(c, appleBody);
    const user = await socialSignIn(apple, 'Apple', 'apple_subject', body.identityToken, {
      given: body.givenName,
      family: body.familyName,
    });
    return signedIn(c, user, 'Login successful');
  });

  return api;
}
