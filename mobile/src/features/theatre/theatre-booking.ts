import type { ApiClient } from '@/core/api/api-client';
import { acceptedBooking } from '@/features/booking/direct-booking';
import type { CheckoutRequest } from '@/shared/widgets/venue-menu';

import { theatreBookingBody, type TheatreBookingInput } from './theatre-rules';

/**
 * Books the seats and gives the checkout request for them. A refusal fails
 * with `BookingRefused` (the backend's message, or "Booking failed"); a
 * failed request with its own error.
 */
export async function createTheatreBooking(
  api: ApiClient,
  input: TheatreBookingInput,
): Promise<CheckoutRequest> {
  const body = theatreBookingBody(input);
  const response = await api.post('/theatre/booking', body);
  const id = acceptedBooking(response.data).bookingId;
  return {
    type: 'theatre',
    bookingId: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    totalPrice: body.totalAmount,
    totalAmount: body.totalAmount,
    title: input.title,
  };
}
