import type { QueryKey } from '@tanstack/react-query';

import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, type JsonMap } from '@/core/api/json';
import { useAction, useContainer, type Action } from '@/core/container';
import { errorText } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import { useMessageBar } from '@/core/theme';
import { BOOKING_FAILED, type CheckoutRequest } from '@/shared/widgets/venue-menu';

import { bookingThatRefreshes } from './own-booking-refresh';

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

/**
 * A page that books without the summary sheet (event tickets, theatre seats,
 * fight-night tickets): one booking at a time; once taken, the records in
 * `booked` and the guest's own load again and checkout opens; a refusal or
 * failure shows in red while the page is still shown.
 */
export function useDirectBooking<Input>(
  booked: readonly QueryKey[],
  create: (input: Input) => Promise<CheckoutRequest>,
): Action<Input> {
  const container = useContainer();
  const { push } = useNavigator();
  const { showMessage } = useMessageBar();
  return useAction(
    (input: Input) => bookingThatRefreshes(container, booked, () => create(input))(),
    {
      onSuccess: (request) => push('/checkout', request),
      onError: (error) => showMessage(bookingFailureText(error), { tone: 'error' }),
    },
  );
}
