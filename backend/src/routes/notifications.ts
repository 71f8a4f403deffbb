import { Hono } from 'hono';
import { z } from 'zod';

import { requireGuest } from '../auth/middleware';
import type { AppEnv, BackendContext } from '../context';
import {
  listNotifications,
  markAllNotificationsRead,
  markNotificationsRead,
  unreadNotificationCount,
} from '../domain/engagement-notifications';
import { ok } from '../http/envelope';
import { queryInt, readBody, readQuery } from '../http/validate';

const listQuery = z.object({ limit: queryInt(30, 100) });

// The app sends the ids it marks; `all: true` clears the whole list at once.
const readBodySchema = z.union(
  [
    z.object({
      ids: z
        .array(z.number({ error: 'ids must be notification ids' }).int().positive(), {
          error: 'ids must be a list of notification ids',
        })
        .min(1, 'ids must name at least one notification')
        .max(100, 'At most 100 notifications at a time'),
    }),
    z.object({ all: z.literal(true) }),
  ],
  { error: 'Send ids (a list of notification ids) or all: true' },
);

export function notificationsRoutes(ctx: BackendContext) {
  const { db } = ctx;
  const api = new Hono<AppEnv>();
  api.use('/notification/*', requireGuest(ctx));

  api.get('/notification/list', (c) => {
    const { limit } = readQuery(c, listQuery);
    return ok(c, listNotifications(db, c.get('userId'), limit));
  });

  api.get('/notification/unread/count', (c) =>
    ok(c, undefined, { count: unreadNotificationCount(db, c.get('userId')) }),
  );

  api.post('/notification/read', async (c) => {
    const body = await readBody(c, readBodySchema);
    const userId = c.get('userId');
    // The schema tries the ids form first and drops unknown keys, so a body with valid ids and
    // all: true marks only those ids. With an empty ids list and all: true, the second form
    // matches and everything is marked.
    const updated =
      'ids' in body
        ? markNotificationsRead(db, userId, body.ids)
        : markAllNotificationsRead(db, userId);
    // Counted after the marking, so the guest gets the number still unread.
    return ok(c, { updated }, { count: unreadNotificationCount(db, userId) }, 'Marked as read');
  });

  return api;
}
