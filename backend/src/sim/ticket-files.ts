/*
 * Serves two files of a booking: the QR picture, found by booking code, and the ticket PDF, opened
 * by a signed link. The picture is given out only while the booking is paid or used. The PDF needs
 * a token whose subject is the booking in the path; the row is then turned into display text by
 * the helpers here and passed to `ticketPdf`. A booking that is not paid still gets a PDF, with
 * its status in words and no QR code.
 */
import { Hono } from 'hono';
import { decodeJwt } from 'jose';

import type { AppEnv, BackendContext } from '../context';
import { findBooking, findBookingByCode, type BookingRow } from '../domain/bookings';
import { bookedTablesOf } from '../domain/bookings-records';
import { findUser, fullName } from '../domain/users';
import { fail, HttpError } from '../http/envelope';
import { readId } from '../http/validate';
import { ticketPdf } from '../media/ticket-pdf';
import { QR_PATH } from '../media/ticket-qr';

export const PDF_PATH = '/ticket-pdf/';

/**
 * The token is encoded so that it survives as one query value. The result has no origin; the
 * caller has to add it.
 */
export const pdfPath = (bookingId: number, token: string) =>
  `${PDF_PATH}${bookingId}?token=${encodeURIComponent(token)}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A zone-less local date or date-time as it is written: "20 Dec 2026" or "20 Dec 2026, 9:00 PM". */
export function ticketDateText(text: string): string {
  // Only the start is anchored, so seconds after the minutes are ignored. The text is never turned
  // into a `Date`, which keeps the server's time zone from shifting the day or hour.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return text;
  // `Number` drops the leading zero, so "05" prints as 5. A month outside 1 to 12 falls back to
  // its digits.
  const day = `${Number(m[3])} ${MONTHS[Number(m[2]) - 1] ?? m[2]} ${m[1]}`;
  if (m[4] === undefined) return day;
  const hour = Number(m[4]);
  // Hour 0 gives 12 AM, 12 gives 12 PM and 21 gives 9 PM: the remainder 0 is falsy and becomes 12.
  return `${day}, ${hour % 12 || 12}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Typed as a `Record` over the status, so a status added to `BookingRow` does not compile until it
 * has a text here.
 */
const STATUS_TEXT: Record<BookingRow['status'], string> = {
  VERIFIED: 'Confirmed, valid for entry',
  USED: 'Used',
  CANCELLED: 'Cancelled',
  NOTVERIFIED: 'Payment pending',
  EXPIRED: 'Expired unpaid',
};

function detailsOf(row: BookingRow): string {
  const parts: string[] = [];
  // Two guests in category "VIP" read "2 × VIP". Kinds other than kickboxing and theatre mention
  // guests only when the count is above zero.
  if (row.kind === 'kickboxing') parts.push(`${row.guests} × ${row.ticket_category ?? 'ticket'}`);
  else if (row.kind === 'theatre') parts.push(`${row.guests} seat${row.guests === 1 ? '' : 's'}`);
  else if (row.guests > 0) parts.push(`${row.guests} guest${row.guests === 1 ? '' : 's'}`);
  const tables = bookedTablesOf(row);
  if (tables.length) parts.push(`Table ${tables.join(', ')}`);
  if (row.booked_section && row.kind !== 'lounge-pub') parts.push(row.booked_section);
  return parts.join(' · ');
}

/** QR pictures of paid tickets and the signed ticket PDFs. */
export function ticketFileRoutes(ctx: BackendContext) {
  const app = new Hono<AppEnv>();

  app.get(`${QR_PATH}:file`, (c) => {
    // The whole file name must match, including ".png". Otherwise `match` is null, no lookup is
    // made and the request ends in the 404 below.
    const match = /^(VQ-[A-Z2-7]{8})\.png$/.exec(c.req.param('file'));
    const row = match && findBookingByCode(ctx.db, match[1]!);
    // An unknown code, a missing picture and an unpaid booking get the same answer, so the
    // response does not tell them apart.
    if (!row?.qr_png || (row.status !== 'VERIFIED' && row.status !== 'USED'))
      return fail(c, 404, 'Not found');
    return c.body(new Uint8Array(row.qr_png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'private, max-age=3600',
    });
  });

  app.get(`${PDF_PATH}:id`, async (c) => {
    const id = readId(c);
    const token = c.req.query('token') ?? '';
    const verified = token ? await ctx.tokens.verify(token, 'pdf') : undefined;
    // The subject check ties the token to one booking: a link signed for booking 7 does not open
    // booking 8.
    if (!verified || verified.subject !== id) {
      // Tell an old link from a bad one; the claims of a rejected token are only read for that.
      let expired = false;
      try {
        // `decodeJwt` does not check the signature, so these claims may only choose between the
        // 410 and the 403. Both refuse the request. An empty or malformed token throws and ends as
        // 403.
        const claims = decodeJwt(token);
        expired =
          claims.kind === 'pdf' &&
          typeof claims.exp === 'number' &&
          claims.exp * 1000 <= Date.now();
      } catch {
        expired = false;
      }
      if (expired)
        throw new HttpError(
          410,
          'This ticket link has expired; download the PDF again from My Tickets',
        );
      throw new HttpError(403, 'This ticket link is not valid');
    }
    const row = findBooking(ctx.db, id);
    if (!row) return fail(c, 404, 'Booking not found');
    const user = findUser(ctx.db, row.user_id);
    // The same two statuses that open the QR route decide whether the PDF carries the code.
    const paid = row.status === 'VERIFIED' || row.status === 'USED';
    const pdf = await ticketPdf({
      title: row.title,
      venue: row.venue_name === row.title ? '' : row.venue_name,
      dateText: ticketDateText(row.date),
      bookingCode: row.booking_code,
      holderName: user ? fullName(user) : '',
      details: detailsOf(row),
      amountText: `NPR ${row.total_amount}`,
      statusText: STATUS_TEXT[row.status],
      qrPng: paid && row.qr_png ? Buffer.from(row.qr_png) : undefined,
    });
    return c.body(new Uint8Array(pdf), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="velquin-${row.booking_code}.pdf"`,
      'Cache-Control': 'private, no-store',
    });
  });

  return app;
}
