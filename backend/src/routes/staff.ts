/*
 * Lets signed-in staff scan a ticket and see their scan history. Both routes pass the staff guard,
 * then load the current staff row from the id in the context and give that row to the domain
 * functions.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { requireStaff } from '../auth/middleware';
import type { AppEnv, BackendContext } from '../context';
import { scanHistory, scanTicket } from '../domain/bookings-scan';
import { HttpError, ok } from '../http/envelope';
import { queryInt, readBody, readQuery } from '../http/validate';
import type { StaffRow } from './staff-auth';

const scanBody = z.object({
  bookingCode: z
    .string({ error: 'bookingCode is required' })
    .trim()
    .min(1, 'bookingCode is required')
    .max(200, 'bookingCode is too long'),
});

export function staffRoutes(ctx: BackendContext) {
  const api = new Hono<AppEnv>();
  const staffOnly = requireStaff(ctx);

  // Reads the row on each request, so changes to it apply at once. If the row has been deleted
  // while the session still passes the guard, the answer is a 401 asking for a new sign-in.
  const staffOf = (id: number) => {
    const row = ctx.db.prepare('SELECT * FROM staff WHERE id = ?').get(id) as StaffRow | undefined;
    if (!row) throw new HttpError(401, 'Your staff session has expired; sign in again');
    return row;
  };

  // A denied ticket is a verdict, not a refused request: it is recorded and
  // answered 200 with success false, like a granted one with success true.
  api.post('/staff/ticket/scan', staffOnly, async (c) => {
    const body = await readBody(c, scanBody);
    // staffOf is evaluated before scanTicket is called, so a missing staff row stops the request
    // before any scan.
    const verdict = scanTicket(ctx.db, staffOf(c.get('staffId')), body.bookingCode, ctx.clock());
    // The ticket key is left out entirely when the verdict has no ticket, instead of being sent as
    // null.
    return c.json({
      success: verdict.success,
      message: verdict.message,
      result: verdict.result,
      ...(verdict.ticket ? { ticket: verdict.ticket } : {}),
    });
  });

  api.get('/staff/scan/history', staffOnly, (c) => {
    const { limit } = readQuery(c, z.object({ limit: queryInt(50, 200) }));
    return ok(c, scanHistory(ctx.db, staffOf(c.get('staffId')), limit));
  });

  return api;
}
