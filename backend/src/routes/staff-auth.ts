import { Hono } from 'hono';
import { z } from 'zod';

import { verifyPassword } from '../auth/passwords';
import type { AppEnv, BackendContext } from '../context';
import { fail, ok } from '../http/envelope';
import { readBody } from '../http/validate';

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
  username: z.string({ error: 'Username is required' }).trim().min(1, 'Username is required'),
  password: z.string({ error: 'Password is required' }).min(1, 'Password is required'),
});

export function staffAuthRoutes(ctx: BackendContext) {
  const api = new Hono<AppEnv>();

  // Wrong credentials answer 200 with success false: the app's staff login
  // treats any other status as a connection failure.
  api.post('/staff/login', async (c) => {
    const body = await readBody(c, loginBody);
    const row = ctx.db.prepare('SELECT * FROM staff WHERE username = ?').get(body.username) as
      StaffRow | undefined;
    if (!row || !(await verifyPassword(body.password, row.password_hash))) {
      return fail(c, 200, 'Invalid staff username or password');
    }
    const accessToken = await ctx.tokens.sign('staff', row.id, ctx.settings.staffTokenTtlSeconds);
    return ok(c, undefined, { accessToken, staff: staffRecord(row) }, 'Login successful');
  });

  return api;
}
