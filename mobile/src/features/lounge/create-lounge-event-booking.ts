import type { ApiClient } from '@/core/api/api-client';
import type { JsonMap } from '@/core/api/json';
import { eventIdOf } from '@/shared/widgets/detail-page';
import { readSections, selectionBooking } from '@/shared/widgets/table-booking';
import {
  checkoutRequestFrom,
  type CheckoutRequest,
  type MenuLine,
} from '@/shared/widgets/venue-menu';

export interface LoungeEventBookingInput {
  /** The event record the lounge page handed on. */
  event: JsonMap;
  /** In the order they were chosen. */
  selectedTables: ReadonlySet<string>;
  guests: number;
  entryPrice: number;
  menuLines: readonly MenuLine[];
  /** Tax-inclusive, as the menu picker reported it. */
  menuTotal: number;
}

/**
 * The body of POST /venue/lounge-bar/booking/event: a table booking when a
 * table is chosen, door tickets otherwise. No date and no lounge id: the
 * event names both.
 */
export function loungeEventBookingBody(input: LoungeEventBookingInput): JsonMap {
  const { total, bookedSection, bookedTables } = selectionBooking(
    readSections(input.event.tableSections),
    { selectedTables: input.selectedTables, guests: input.guests },
    input.entryPrice,
    input.menuTotal,
  );
  return {
    // Sent even without an id, so the backend says what is missing.
    loungeBarEventId: eventIdOf(input.event, 'id') ?? null,
    bookingType: bookedTables.length > 0 ? 'table' : 'ticket',
    bookedSection,
    bookedTables,
    noOfPerson: input.guests,
    ticketCount: input.guests,
    totalPrice: total,
    menuItems: [...input.menuLines],
  };
}

/**
 * Creates the lounge event booking and gives the checkout request for it,
 * titled with the event's own title as received.
 */
export async function createBooking(
  api: ApiClient,
  input: LoungeEventBookingInput,
): Promise<CheckoutRequest> {
  const body = loungeEventBookingBody(input);
  const response = await api.post('/venue/lounge-bar/booking/event', body);
  return checkoutRequestFrom(response.data, {
    type: 'loungeevent',
    total: body.totalPrice as number,
    title: input.event.title,
  });
}
