import type { ApiClient } from '@/core/api/api-client';
import type { JsonMap } from '@/core/api/json';
import { dayKey, type AppDateTime } from '@/core/format';
import { readSections, selectionBooking } from '@/shared/widgets/table-booking';
import {
  checkoutRequestFrom,
  type CheckoutRequest,
  type MenuLine,
} from '@/shared/widgets/venue-menu';

export const CLUB_BOOKING_TITLE = 'Club Booking';

export interface ClubBookingInput {
  clubId: number;
  /** The chosen day's answer of `clubBookProvider`. */
  day: JsonMap;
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
 * Tables, door tickets beyond the free seats, and the menu with tax: the
 * same figure the summary sheet's Book button shows, unrounded.
 */
export function clubBookingTotal(input: ClubBookingInput): number {
  return selectionOf(input).total;
}

function selectionOf(input: ClubBookingInput) {
  return selectionBooking(
    readSections(input.day.tableSections),
    { selectedTables: input.selectedTables, guests: input.guests },
    input.entryPrice,
    input.menuTotal,
  );
}

/** The body of POST /booking/club/create, keys in the order the backend documents them. */
export function clubBookingBody(input: ClubBookingInput): JsonMap {
  const { total, bookedSection, bookedTables } = selectionOf(input);
  return {
    clubId: input.clubId,
    // Always sent, null for a day record without one: the key must not
    // vanish from the body when the value is missing.
    clubBookId: input.day.id ?? null,
    date: dayKey(input.date),
    bookedSection,
    bookedTables,
    noOfPerson: input.guests,
    totalPrice: total,
    menuItems: [...input.menuLines],
  };
}

/**
 * Creates the club booking and gives the checkout request for it. A refusal
 * fails with the backend's message, or "Booking failed".
 */
export async function createBooking(
  api: ApiClient,
  input: ClubBookingInput,
): Promise<CheckoutRequest> {
  const body = clubBookingBody(input);
  const response = await api.post('/booking/club/create', body);
  return checkoutRequestFrom(response.data, {
    type: 'club',
    total: body.totalPrice as number,
    title: CLUB_BOOKING_TITLE,
  });
}
