import type { ApiClient } from '@/core/api/api-client';
import type { JsonMap } from '@/core/api/json';
import { dayKey, type AppDateTime } from '@/core/format';
import { selectionBooking } from '@/shared/widgets/table-booking';
import {
  checkoutRequestFrom,
  type CheckoutRequest,
  type MenuLine,
} from '@/shared/widgets/venue-menu';

export const LOUNGE_BOOKING_TITLE = 'Lounge Booking';

export interface LoungeBookingInput {
  loungeId: number;
  /** The chosen day's floor plan, with that day's bookings taken. */
  sections: readonly JsonMap[];
  date: AppDateTime;
  /** In the order they were chosen. */
  selectedTables: ReadonlySet<string>;
  guests: number;
  entryPrice: number;
  menuLines: readonly MenuLine[];
  /** Tax-inclusive, as the menu picker reported it. */
  menuTotal: number;
}

/**
 * The body of POST /venue/lounge-bar/booking. The lounge endpoint takes the
 * tables as objects and no section names, not even for door guests.
 */
export function loungeBookingBody(input: LoungeBookingInput): JsonMap {
  const { total, bookedTables } = selectionBooking(
    input.sections,
    { selectedTables: input.selectedTables, guests: input.guests },
    input.entryPrice,
    input.menuTotal,
  );
  return {
    loungeAndPub: input.loungeId,
    date: dayKey(input.date),
    totalAmount: total,
    totalGuests: input.guests,
    bookedTables: bookedTables.map((tableNumber) => ({ tableNumber })),
    menuItems: [...input.menuLines],
  };
}

/**
 * Creates the lounge booking and gives the checkout request for it. A
 * refusal fails with the backend's message, or "Booking failed".
 */
export async function createBooking(
  api: ApiClient,
  input: LoungeBookingInput,
): Promise<CheckoutRequest> {
  const body = loungeBookingBody(input);
  const response = await api.post('/venue/lounge-bar/booking', body);
  return checkoutRequestFrom(response.data, {
    type: 'lounge-pub',
    total: body.totalAmount as number,
    title: LOUNGE_BOOKING_TITLE,
  });
}
