import type { ApiClient } from '@/core/api/api-client';
import { readText, type JsonMap } from '@/core/api/json';
import { acceptedBooking } from '@/features/booking/direct-booking';
import { addressLine, eventIdOf, mapsQueryOf } from '@/shared/widgets/detail-page';
import { readSections, selectionBooking } from '@/shared/widgets/table-booking';
import { checkoutRequestFrom, type CheckoutRequest } from '@/shared/widgets/venue-menu';

// How a general event reads its place and floor plan, and books. No React here.

export const EVENT_TITLE = 'Event';

/** Only an event that says it has tables shows (and books) its floor plan. */
export function eventSections(event: JsonMap): JsonMap[] {
  return event.hasTables === true ? readSections(event.sections) : [];
}

export interface EventPlace {
  /** The Venue fact: the venue, else the city. */
  venue: string;
  /** The Location tab: location and city, no country. */
  address: string;
  mapsQuery: string;
}

export function eventPlace(event: JsonMap, title: string): EventPlace {
  const venue = readText(event, 'venue') ?? '';
  const city = readText(event, 'city') ?? '';
  return {
    venue: venue !== '' ? venue : city,
    address: addressLine({ location: readText(event, 'location') ?? '', city }),
    mapsQuery: mapsQueryOf([title, venue, city]),
  };
}

export interface EventBookingInput {
  /** The record of `eventDetailProvider`. */
  event: JsonMap;
  /** In the order they were chosen. */
  selectedTables: ReadonlySet<string>;
  guests: number;
  entryPrice: number;
}

/** The body of POST /booking/event/create: tables and door tickets, on the event's date as received. */
export function eventBookingBody(input: EventBookingInput): JsonMap {
  const { total, bookedSection, bookedTables } = selectionBooking(
    eventSections(input.event),
    { selectedTables: input.selectedTables, guests: input.guests },
    input.entryPrice,
    0,
  );
  return {
    eventId: eventIdOf(input.event, '_id'),
    bookingType: 'event',
    bookedSection,
    bookedTables,
    ticketCount: input.guests,
    noOfPerson: input.guests,
    totalPrice: total,
    date: input.event.date,
  };
}

/**
 * Creates the event booking and gives the checkout request for it, titled
 * with the event's title as received. A refusal fails with `BookingRefused`
 * (the backend's message, or "Booking failed"); a failed request with its
 * own error.
 */
export async function createEventBooking(
  api: ApiClient,
  input: EventBookingInput,
): Promise<CheckoutRequest> {
  const body = eventBookingBody(input);
  const response = await api.post('/booking/event/create', body);
  acceptedBooking(response.data);
  return checkoutRequestFrom(response.data, {
    type: 'event',
    total: body.totalPrice as number,
    title: input.event.title,
  });
}
