/*
 * Signs venue staff in with a username and password and issues an access token. The limiter runs
 * before the handler, which then looks up the staff row, checks the password and starts a session.
 * The row type and the record function are exported, and the staff routes use the same row type.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { guessingLimit } from '../auth/guessing-limits';
import { verifyPassword } from '../auth/passwords';
import type { AppEnv, BackendContext } from '../context';
import { fail, ok } from '../http/envelope';
import { MAX_LENGTH, readBody } from '../http/validate';

/**
 * Mirrors the columns of the staff table; rows are cast to it without a runtime check, so it must
 * be kept in step with the table.
 */
export interface StaffRow {
  id: number;
  username: string;
  password_hash: string;
  fullname: string;
  entity_type: string;
  entity_id: number;
  venue_name: string;
}

/** The staff record as the app keeps it. */
export function staffRecord(row: StaffRow) {
  // Fields are copied by name so that password_hash stays out of the answer. Spreading the row
  // would send it to the app.
  return {
    id: row.id,
    username: row.username,
    fullname: row.fullname,
    entityType: row.entity_type,
    entityId: row.entity_id,
    venueName: row.venue_name,
  };
}

const loginBody = z.object({
  username: z
    .string({ error: 'Username is required' })
    .trim()
    .min(1, 'Username is required')
    .max(MAX_LENGTH.username, `Username is too long (at most ${MAX_LENGTH.username} characters)`),
  password: z
    .string({ error: 'Password is required' })
    .min(1, 'Password is required')
    .max(MAX_LENGTH.password, `Password is too long (at most ${MAX_LENGTH.password} characters)`),
});

export function staffAuthRoutes(ctx: BackendContext) {
  const api = new Hono<AppEnv>();

  // Wrong credentials answer 200 with success false: the app's staff login
  // treats any other status as a connection failure.
  const limit = guessingLimit(ctx.settings, {
    route: 'staffLogin',
    accountOf: (body) => body.username,
    status: 200,
  });

  api.post('/staff/login', limit, async (c) => {
    const body = await readBody(c, loginBody);
    const row = ctx.db.prepare('SELECT * FROM staff WHERE username = ?').get(body.username) as
      StaffRow | undefined;
    // Checked even without an account, so the answer takes as long either way.
    const matches = await verifyPassword(body.password, row?.password_hash ?? null);
    // An unknown username and a wrong password give the same message, so the answer does not tell
    // which one was wrong.
    if (!row || !matches) return fail(c, 200, 'Invalid staff username or password');
    const accessToken = await ctx.tokens.startStaffSession(row.id);
    return ok(c, undefined, { accessToken, staff: staffRecord(row) }, 'Login successful');
  });

  return api;
}
