/*
 * Gives a signed-in guest their reward summary and their referral code. The summary names the user
 * in the path, which must be the guest's own id; the code route uses the id from the context.
 */
import { Hono } from 'hono';

import { assertOwnUser, requireGuest } from '../auth/middleware';
import type { AppEnv, BackendContext } from '../context';
import { referralCode, rewardSummary } from '../domain/engagement-rewards';
import { fail, ok } from '../http/envelope';
import { readId } from '../http/validate';

export function rewardsRoutes(ctx: BackendContext) {
  const { db } = ctx;
  const api = new Hono<AppEnv>();

  api.get('/reward/:userId', requireGuest(ctx), (c) => {
    const userId = readId(c, 'userId');
    assertOwnUser(c, userId);
    const summary = rewardSummary(db, userId);
    if (!summary) return fail(c, 404, 'Account not found');
    return ok(c, summary);
  });

  // Takes no body: the code belongs to the signed-in guest and is kept once made.
  api.post('/refer/generate', requireGuest(ctx), (c) => {
    const userId = c.get('userId');
    // A session can name an account that is gone, so the row is checked before referralCode runs.
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId))
      return fail(c, 404, 'Account not found');
    return ok(c, { code: referralCode(db, userId) }, {}, 'Referral code ready');
  });

  return api;
}
