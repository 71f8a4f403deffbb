import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, type JsonMap } from '@/core/api/json';

/** What a booking page hands to "/checkout" (read by the checkout screen). */
export type CheckoutRequest = JsonMap;

/** The table-booking kinds (the event page books without the sheet). */
export type TableBookingType = 'club' | 'clubevent' | 'lounge-pub' | 'loungeevent' | 'event';

export const BOOKING_FAILED = 'Booking failed';

/**
 * The checkout request of a created table booking, from the create answer's
 * body. Throws an Error with the backend's `message` (or "Booking failed")
 * unless `success` is true; the sheet shows it as "Exception: " + that text.
 */
export function checkoutRequestFrom(
  body: unknown,
  { type, total, title }: { type: TableBookingType; total: number; title: unknown },
): CheckoutRequest {
  const answer = readEnvelope(body);
  if (!answer.success) throw new Error(answer.message ?? BOOKING_FAILED);
  const data = asJsonMap(answer.data) ?? {};
  const id = data.bookingId;
  return {
    type,
    bookingId: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    bookingCode: data.bookingCode,
    totalPrice: total,
    totalAmount: total,
    title,
  };
}
