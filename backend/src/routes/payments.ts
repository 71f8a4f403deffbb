/*
 * Starts payments for a guest's bookings and reports how they ended, over two gateways, onepg and
 * connectips. An initiate call loads the guest's own booking and opens a payment on it; the later
 * status or validate call finds that payment again by its reference and reads the recorded state,
 * without changing it here. Public routes also list the payment instruments and draw their logos.
 * The answer shapes differ between routes, some using the shared envelope and some plain JSON.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { requireGuest } from '../auth/middleware';
import type { AppEnv, BackendContext } from '../context';
import { findOwnBooking, type BookingRow } from '../domain/bookings';
import {
  connectIpsPaymentData,
  EXPIRED_MESSAGE,
  findOwnPayment,
  instrumentList,
  instrumentOfLogoUrl,
  onePgInitiateAnswer,
  startPayment,
  type PaymentRow,
} from '../domain/payments';
import { notFound, ok } from '../http/envelope';
import { PAYMENT_LOGOS } from '../media/logos';
import { PictureCache, renderLogo } from '../media/pictures';
import { gatewayOrigin, publicOrigin, returnUrlOf } from '../http/origin';
import { readBody, readQuery } from '../http/validate';
import { CONNECTIPS_PAGE, RETURN_PATH } from '../sim/addresses';
import { idField } from './bookings';

// The app sends an amount and a booking type; both are ignored in favour of the booking's own.
const initiateBody = z.object({
  amount: z.number().optional(),
  bookingId: idField('bookingId'),
  bookingType: z.string().max(40).optional(),
  instrumentCode: z.string().max(60).optional(),
  returnUrl: z.string().max(2000).optional(),
});

/**
 * Trimming comes before the length check, so a reference made only of spaces is refused as
 * missing.
 */
const statusBody = z.object({
  merchantTxnId: z
    .string({ error: 'merchantTxnId is required' })
    .trim()
    .min(1, 'merchantTxnId is required')
    .max(100),
});

const validateBody = z.object({
  referenceId: z
    .string({ error: 'referenceId is required' })
    .trim()
    .min(1, 'referenceId is required')
    .max(100),
});

/**
 * Keyed by payment status, and read by statusMessage for both gateways. An expired booking
 * overrides the entry unless the payment succeeded: PENDING on an EXPIRED booking gives the expiry
 * message, but SUCCESS on it still gives "Payment confirmed".
 */
const STATUS_MESSAGES = {
  SUCCESS: 'Payment confirmed',
  PENDING: 'Payment not completed yet',
  CANCELLED: 'Payment was cancelled',
  FAILED: 'Payment did not go through',
} as const;

/** An unpaid transaction of an expired booking says why it can no longer go through. */
const statusMessage = (payment: PaymentRow, booking: BookingRow) =>
  payment.status !== 'SUCCESS' && booking.status === 'EXPIRED'
    ? EXPIRED_MESSAGE
    : STATUS_MESSAGES[payment.status];

export function paymentsRoutes(ctx: BackendContext) {
  const { db, settings } = ctx;
  const api = new Hono<AppEnv>();
  const guest = requireGuest(ctx);
  const logos = new PictureCache(16);

  api.get('/onepg/payment/instruments', (c) => ok(c, instrumentList(publicOrigin(settings))));

  // Serves the logos of the listed instruments and nothing else: no address is ever fetched.
  api.get('/onepg/image-proxy', (c) => {
    const { url } = readQuery(
      c,
      z.object({ url: z.string({ error: 'url is required' }).max(2000) }),
    );
    // The address is only compared with the known logo addresses under the public origin. It
    // selects an instrument; the picture itself is drawn here.
    const instrument = instrumentOfLogoUrl(publicOrigin(settings), url);
    if (!instrument) throw notFound('No such logo');
    const logo = PAYMENT_LOGOS[instrument.logo];
    // The cache is keyed by the logo's name, so instruments that share a logo share one picture.
    const png = logos.get(instrument.logo, () => renderLogo(logo.initials, logo.color));
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  api.post('/onepg/transaction/initiate', guest, async (c) => {
    const body = await readBody(c, initiateBody);
    const booking = findOwnBooking(db, c.get('userId'), body.bookingId);
    // The reference the app later sends to the status route belongs to the payment opened here.
    // The clock comes from the context, so the time can be controlled from outside.
    const payment = startPayment(db, booking, 'onepg', {
      instrumentCode: body.instrumentCode,
      returnUrl: returnUrlOf(settings, body.returnUrl),
      now: ctx.clock(),
    });
    // Sent as it stands, without the shared envelope.
    return c.json(onePgInitiateAnswer(payment, booking));
  });

  api.post('/onepg/transaction/status', guest, async (c) => {
    const body = await readBody(c, statusBody);
    // The lookup takes the guest, the gateway and the reference together, so a connectips
    // reference is not looked up as a onepg one.
    const { payment, booking } = findOwnPayment(db, c.get('userId'), 'onepg', body.merchantTxnId);
    return ok(
      c,
      {
        paymentConfirmed: payment.status === 'SUCCESS',
        status: payment.status,
        merchantTxnId: payment.reference,
        bookingId: booking.id,
        bookingType: booking.kind,
        bookingStatus: booking.status,
        amount: payment.amount,
      },
      {},
      statusMessage(payment, booking),
    );
  });

  // Shares its body schema with the onepg route, but uses only bookingId: the return address is
  // always the server's own origin plus RETURN_PATH, whatever returnUrl says.
  api.post('/connect-ips/transaction/initiate', guest, async (c) => {
    const body = await readBody(c, initiateBody);
    const booking = findOwnBooking(db, c.get('userId'), body.bookingId);
    const origin = publicOrigin(settings);
    const payment = startPayment(db, booking, 'connectips', {
      returnUrl: origin + RETURN_PATH,
      now: ctx.clock(),
    });
    // paymentData sits at the top level beside the envelope, so the data argument stays undefined.
    return ok(
      c,
      undefined,
      {
        paymentData: connectIpsPaymentData(
          payment,
          booking,
          gatewayOrigin(settings) + CONNECTIPS_PAGE,
        ),
      },
      'Transaction initiated',
    );
  });

  // `success` is the verdict itself: true only for a payment the gateway recorded as paid.
  api.post('/connect-ips/transaction/validate', guest, async (c) => {
    const body = await readBody(c, validateBody);
    const { payment, booking } = findOwnPayment(
      db,
      c.get('userId'),
      'connectips',
      body.referenceId,
    );
    // Built by hand because ok is used for answered requests, while success here must follow the
    // payment. A PENDING payment answers HTTP 200 with success false and its status in data.
    return c.json({
      success: payment.status === 'SUCCESS',
      message: statusMessage(payment, booking),
      data: {
        status: payment.status,
        referenceId: payment.reference,
        bookingId: booking.id,
        bookingType: booking.kind,
        bookingStatus: booking.status,
        amount: payment.amount,
      },
    });
  });

  return api;
}
