import { Hono } from 'hono';
import { z } from 'zod';

import { requireGuest } from '../auth/middleware';
import type { AppEnv, BackendContext } from '../context';
import { FAVORITE_TYPES } from '../domain/engagement-entities';
import { listFavorites, toggleFavorite } from '../domain/engagement-favorites';
import { notFound, ok } from '../http/envelope';
import { publicOrigin } from '../http/origin';
import { readBody } from '../http/validate';

const toggleBody = z.object({
  entityType: z.enum(FAVORITE_TYPES, {
    error: 'entityType must be event, kickboxing, club, loungebar or theatre',
  }),
  entityId: z
    .number({ error: 'entityId must be an id' })
    .int('entityId must be an id')
    .positive('entityId must be an id'),
});

export function favoritesRoutes(ctx: BackendContext) {
  const { db, settings } = ctx;
  const api = new Hono<AppEnv>();
  api.use('/favorite/*', requireGuest(ctx));

  api.get('/favorite/list', (c) =>
    ok(c, listFavorites(db, publicOrigin(settings), c.get('userId'))),
  );

  api.post('/favorite/toggle', async (c) => {
    const { entityType, entityId } = await readBody(c, toggleBody);
    const favorited = toggleFavorite(
      db,
      publicOrigin(settings),
      c.get('userId'),
      entityType,
      entityId,
    );
    // undefined means the item was not found, while false means it was just removed. A plain falsy
    // test here would turn each removal into a 404.
    if (favorited === undefined) throw notFound('That item no longer exists');
    return ok(
      c,
      { favorited, entityType, entityId },
      {},
      favorited ? 'Saved' : 'Removed from saved',
    );
  });

  return api;
}
