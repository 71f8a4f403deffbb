/*
 * Answers a menu request for one venue, with no sign-in. The venue type is mapped to a kind and
 * the venue looked up under that kind before the menu is built, so an id of the wrong kind ends in
 * a 404.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { AppEnv, BackendContext } from '../context';
import { menuVenueKind } from '../domain/menus';
import { findVenue } from '../domain/venues';
import { menuJson } from '../domain/catalogue-records';
import { notFound, ok } from '../http/envelope';
import { publicOrigin } from '../http/origin';
import { readQuery } from '../http/validate';

/**
 * Query values arrive as text. At most 15 digits keeps the number exact after conversion; "0"
 * passes the pattern but fails the positive check.
 */
const menuQuery = z.object({
  venueId: z
    .string({ error: 'is required' })
    .regex(/^\d{1,15}$/, 'must be a positive integer')
    .transform(Number)
    .pipe(z.number().int().positive('must be a positive integer')),
  venueType: z.enum(['club', 'lounge-pub'], { error: 'must be "club" or "lounge-pub"' }),
});

/** The pre-order menus of clubs and lounges. */
export function menusRoutes(ctx: BackendContext) {
  const api = new Hono<AppEnv>();

  api.get('/menu/getMenu', (c) => {
    const { venueId, venueType } = readQuery(c, menuQuery);
    const kind = menuVenueKind(venueType);
    if (!kind || !findVenue(ctx.db, kind, venueId)) {
      throw notFound(venueType === 'club' ? 'Club not found' : 'Lounge not found');
    }
    return ok(c, menuJson(ctx.db, publicOrigin(ctx.settings), venueId));
  });

  return api;
}
