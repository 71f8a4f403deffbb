import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv, BackendContext } from '../context';
import { HttpError } from '../http/envelope';

function bearer(c: Context): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1];
}

const unauthorized = (message = 'Please sign in again') => new HttpError(401, message);

/** Guest routes: a valid guest access token of a live sign-in. Staff tokens are refused. */
export function requireGuest(ctx: BackendContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearer(c);
    if (!token) throw unauthorized('Sign in to continue');
    const verified = await ctx.tokens.verify(token, 'guest');
    if (
      !verified ||
      verified.sessionId === undefined ||
      !ctx.tokens.isLiveSession(verified.sessionId, verified.subject)
    ) {
      throw unauthorized('Your session has expired');
    }
    c.set('userId', verified.subject);
    c.set('sessionId', verified.sessionId);
    await next();
  };
}

/** Routes open to everybody that also serve a signed-in guest (favorite hearts, say). */
export function optionalGuest(ctx: BackendContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearer(c);
    if (token) {
      const verified = await ctx.tokens.verify(token, 'guest');
      if (
        verified?.sessionId !== undefined &&
        ctx.tokens.isLiveSession(verified.sessionId, verified.subject)
      ) {
        c.set('userId', verified.subject);
        c.set('sessionId', verified.sessionId);
      }
    }
    await next();
  };
}

/** Staff routes: a valid staff token of a live staff sign-in. Guest tokens are refused. */
export function requireStaff(ctx: BackendContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearer(c);
    if (!token) throw unauthorized('Staff sign-in required');
    const verified = await ctx.tokens.verify(token, 'staff');
    // A removed staff member's sign-ins go with them.
    if (
      !verified ||
      verified.sessionId === undefined ||
      !ctx.tokens.isLiveStaffSession(verified.sessionId, verified.subject)
    )
      throw unauthorized('Your staff session has expired; sign in again');
    c.set('staffId', verified.subject);
    await next();
  };
}

/** 403 unless the id named in the path or query is the signed-in guest's own. */
export function assertOwnUser(c: Context<AppEnv>, namedUserId: number): void {
  if (namedUserId !== c.get('userId'))
    throw new HttpError(403, 'You may only access your own account');
}
