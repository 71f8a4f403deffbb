import type { ApiClient } from '@/core/api/api-client';
import { asJsonMap, type JsonMap } from '@/core/api/json';
import { addressLine, eventIdOf, integerIdOf, mapsQueryOf } from '@/shared/widgets/detail-page';
import { readSections, selectionBooking } from '@/shared/widgets/table-booking';
import {
  checkoutRequestFrom,
  type CheckoutRequest,
  type MenuLine,
} from '@/shared/widgets/venue-menu';

// How a club event reads its hosting club and books. No React here.

export const CLUB_EVENT_TITLE = 'Club Event';

export interface HostingClub {
  /** The club's integer id, the venue of the menu; undefined: no menu. */
  id: number | undefined;
  /** The Venue fact: the club's name, else its city. */
  venue: string;
  /** The Location tab: location and city. */
  address: string;
  mapsQuery: string;
}

const textIn = (map: JsonMap, key: string) => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

/** The club the event names under `club`; an event without one reads empty. */
export function hostingClub(event: JsonMap, title: string): HostingClub {
  const club = asJsonMap(event.club) ?? {};
  const name = textIn(club, 'name');
  const city = textIn(club, 'city');
  return {
    id: integerIdOf(club.id),
    venue: name !== '' ? name : city,
    address: addressLine({ location: textIn(club, 'location'), city }),
    mapsQuery: mapsQueryOf([title, name, city]),
  };
}

export interface ClubEventBookingInput {
  /** The record of `clubEventDetailProvider`. */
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
 * The body of POST /booking/club/create for an event: named by the event
 * alone (no club, no club day), on the event's own date as received.
 */
export function clubEventBookingBody(input: ClubEventBookingInput): JsonMap {
  const { total, bookedSection, bookedTables } = selectionBooking(
    readSections(input.event.tableSections),
    { selectedTables: input.selectedTables, guests: input.guests },
    input.entryPrice,
    input.menuTotal,
  );
  return {
    clubEventId: eventIdOf(input.event, 'id'),
    bookedSection,
    bookedTables,
    noOfPerson: input.guests,
    totalPrice: total,
    date: input.event.date,
    menuItems: [...input.menuLines],
  };
}

/**
 * Creates the club event booking and gives the checkout request for it,
 * titled with the event's title as received. A refusal fails with the
 * backend's message, or "Booking failed".
 */
export async function createClubEventBooking(
  api: ApiClient,
  input: ClubEventBookingInput,
): Promise<CheckoutRequest> {
  const body = clubEventBookingBody(input);
  const response = await api.post('/booking/club/create', body);
  return checkoutRequestFrom(response.data, {
    type: 'clubevent',
    total: body.totalPrice as number,
    title: input.event.title,
  });
}
