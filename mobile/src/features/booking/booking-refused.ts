import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, type JsonMap } from '@/core/api/json';
import { errorText } from '@/core/format';
import { BOOKING_FAILED } from '@/shared/widgets/venue-menu';

/** The backend said no; its reason is shown as it is, without "Error: ". */
export class BookingRefused extends Error {
  override name = 'BookingRefused';
}

/**
 * The `data` of a create answer that took the booking. A refusal throws
 * `BookingRefused` with the backend's reason, or "Booking failed".
 */
export function acceptedBooking(body: unknown): JsonMap {
  const answer = readEnvelope(body);
  // An empty reason would be an empty red bar.
  if (!answer.success) throw new BookingRefused(answer.message || BOOKING_FAILED);
  return asJsonMap(answer.data) ?? {};
}

/** The red bar of a booking that did not go through: the refusal's reason, or "Error: " + what failed. */
export function bookingFailureText(error: unknown): string {
  return error instanceof BookingRefused ? error.message : errorText(error);
}
