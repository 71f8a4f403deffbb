/*
 * Shows a venue's reviews to anyone and lets a signed-in guest post one. Both routes first look
 * the venue up by type and id, so a missing venue gives a 404 instead of an empty list or a stray
 * review. Posting again may replace an earlier review, which the answer's message reflects.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { requireGuest } from '../auth/middleware';
import type { AppEnv, BackendContext } from '../context';
import { entityCard } from '../domain/engagement-entities';
import { REVIEWED_TYPES, saveReview, venueReviews } from '../domain/engagement-reviews';
import { forbidden, notFound, ok } from '../http/envelope';
import { publicOrigin } from '../http/origin';
import { queryInt, readBody, readId, readQuery } from '../http/validate';

const reviewedType = z.enum(REVIEWED_TYPES, { error: 'type must be club, loungebar or theatre' });

const listQuery = z.object({ type: reviewedType, limit: queryInt(10, 50) });

/**
 * A null, absent or blank review ends up as "", so a guest can leave a rating without words and
 * later code always gets a string.
 */
const createBody = z.object({
  entityType: z.enum(REVIEWED_TYPES, { error: 'entityType must be club, loungebar or theatre' }),
  entityId: z
    .number({ error: 'entityId must be a venue id' })
    .int('entityId must be a venue id')
    .positive('entityId must be a venue id'),
  // The app sends its signed-in user's id, or null; the review is always the token's guest's.
  userId: z.number({ error: 'userId must be your user id' }).int().positive().nullable().optional(),
  rating: z
    .number({ error: 'rating must be a whole number from 1 to 5' })
    .int('rating must be a whole number from 1 to 5')
    .min(1, 'rating must be a whole number from 1 to 5')
    .max(5, 'rating must be a whole number from 1 to 5'),
  review: z
    .string({ error: 'review must be text' })
    .trim()
    .max(2000, 'Keep the review under 2000 characters')
    .nullable()
    .optional()
    .transform((v) => v ?? ''),
});

/**
 * Maps a type to the word used in messages: loungebar gives "No such lounge".
 */
const VENUE_NAMES = { club: 'club', loungebar: 'lounge', theatre: 'theatre' } as const;

export function reviewsRoutes(ctx: BackendContext) {
  const { db } = ctx;
  const api = new Hono<AppEnv>();

  api.get('/review/:entityId', (c) => {
    const entityId = readId(c, 'entityId');
    const { type, limit } = readQuery(c, listQuery);
    if (!entityCard(db, publicOrigin(ctx.settings), type, entityId))
      throw notFound(`No such ${VENUE_NAMES[type]}`);
    // The app reads these at the top level, beside the envelope.
    return ok(c, undefined, venueReviews(db, type, entityId, limit));
  });

  api.post('/review/create', requireGuest(ctx), async (c) => {
    const body = await readBody(c, createBody);
    const userId = c.get('userId');
    // The loose comparison lets both null and an absent id through; only a number that differs
    // from the signed-in guest's is refused.
    if (body.userId != null && body.userId !== userId)
      throw forbidden('You may only post reviews as yourself');
    if (!entityCard(db, publicOrigin(ctx.settings), body.entityType, body.entityId)) {
      throw notFound(`No such ${VENUE_NAMES[body.entityType]}`);
    }
    // The guest's id comes after the spread so that it overrides body.userId, which may be null.
    const { review, replaced } = saveReview(db, { ...body, userId });
    return ok(c, review, {}, replaced ? 'Your review was updated' : 'Thanks for your review!');
  });

  return api;
}
