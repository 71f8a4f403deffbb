/*
 * Answers a guest's request for a ticket PDF with an address instead of the file. The booking is
 * looked up under the caller's user id, and a token signed for that booking goes into the path.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { requireGuest } from '../auth/middleware';
import type { AppEnv, BackendContext } from '../context';
import { findOwnBooking } from '../domain/bookings';
import { notFound, ok } from '../http/envelope';
import { publicOrigin } from '../http/origin';
import { readBody } from '../http/validate';
import { pdfPath } from '../sim/ticket-files';
import { idField } from './bookings';

const pdfBody = z.object({
  bookingId: idField('bookingId'),
  bookingType: z.string().max(40).optional(),
});

export function ticketsRoutes(ctx: BackendContext) {
  const api = new Hono<AppEnv>();

  // The answer is a short-lived signed address: the PDF opens in an outside
  // browser that carries no bearer token.
  api.post('/ticket/pdf/generate', requireGuest(ctx), async (c) => {
    const body = await readBody(c, pdfBody);
    const booking = findOwnBooking(ctx.db, c.get('userId'), body.bookingId);
    // The type is optional and only cross-checks the id: left out, the id alone decides; one that
    // differs from the booking's kind is answered as not found.
    if (body.bookingType !== undefined && body.bookingType !== booking.kind)
      throw notFound('Booking not found');
    const ttl = ctx.settings.pdfLinkTtlSeconds;
    // The same ttl feeds the token and expiresAt.
    const token = await ctx.tokens.sign('pdf', booking.id, ttl);
    return ok(
      c,
      {
        pdfPath: publicOrigin(ctx.settings) + pdfPath(booking.id, token),
        expiresAt: new Date(Date.now() + ttl * 1000).toISOString(),
      },
      {},
      'Ticket PDF ready',
    );
  });

  return api;
}
