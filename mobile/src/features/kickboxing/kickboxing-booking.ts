import type { ApiClient } from '@/core/api/api-client';
import { asText, type JsonMap } from '@/core/api/json';
import { acceptedBooking } from '@/features/booking/direct-booking';
import type { CheckoutRequest } from '@/features/booking/checkout-request';

export interface KickboxingBooking {
  /** The route's id, as text. */
  eventId: string;
  /** The chosen category's `name`. */
  ticketCategory: unknown;
  quantity: number;
}

/**
 * Books the tickets and answers what the checkout takes: the total is the
 * backend's own, never the price the page showed.
 */
export async function createKickboxingBooking(
  api: ApiClient,
  event: JsonMap,
  booking: KickboxingBooking,
): Promise<CheckoutRequest> {
  const response = await api.post('/kickboxing/booking/create', {
    eventId: booking.eventId,
    ticketCategory: booking.ticketCategory,
    quantity: booking.quantity,
  });
  const data = acceptedBooking(response.data);
  return {
    type: 'kickboxing',
    bookingId: asText(data.bookingId) ?? '',
    bookingCode: data.bookingCode,
    totalPrice: data.totalPrice,
    totalAmount: data.totalAmount,
    title: event.title,
    ticketCategory: booking.ticketCategory,
    quantity: booking.quantity,
  };
}
