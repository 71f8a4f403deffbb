import { asJsonMap, encodeAddressPart, readText, type JsonMap } from '@/core/api/json';
import {
  compare,
  fromDate,
  localDateTime,
  nprText,
  parseIsoDateTime,
  readNumber,
  roundHalfAwayFromZero,
  startOfDay,
} from '@/core/format';
import { ratingText } from '@/shared/widgets/reviews-section/reviews-rules';

// How a club record and its events read on the club page. No React here.

/** The club's integer id, or undefined: without it the page books nothing. */
export function clubIdOf(club: JsonMap): number | undefined {
  const id = club.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

function present(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** "18:00 – 02:00"; "18:00 – " without a closing time; undefined without an opening one. */
export function hoursLabel(club: JsonMap): string | undefined {
  const hours = asJsonMap(club.openingHours);
  const from = present(hours?.from);
  if (from === undefined) return undefined;
  return `${from} – ${present(hours?.to) ?? ''}`;
}

/** Location, city and country, each only when not empty. */
export function addressLine(club: JsonMap): string {
  const location = readText(club, 'location') ?? '';
  const city = readText(club, 'city') ?? '';
  const country = readText(club, 'country') ?? '';
  const separator = location !== '' && city !== '' ? ', ' : '';
  return `${location}${separator}${city}${country !== '' ? `, ${country}` : ''}`;
}

/** Website texts without a scheme open over HTTPS. */
export function websiteUrl(website: string): string {
  return website.startsWith('http') ? website : `https://${website}`;
}

export function telUrl(number: string): string {
  return `tel:${number}`;
}

/** The search page of the web map service at `host`. */
export function mapsSearchUrl(host: string, query: string): string {
  return `https://${host}/maps/search/?api=1&query=${encodeAddressPart(query) ?? ''}`;
}

export interface ClubView {
  id: number | undefined;
  name: string;
  banner: string;
  city: string;
  location: string;
  aboutus: string;
  /** The Location tab's line. */
  address: string;
  ratingLabel: string;
  reviewsLabel: string;
  /** "15% OFF", or undefined when there is no discount. */
  discountLabel: string | undefined;
  entryPrice: number;
  website: string;
  contactNumber: string;
  images: string[];
  tableImage: string;
  facts: {
    location: string;
    hours: string | undefined;
    capacity: string | undefined;
    entry: string;
  };
  mapsQuery: string;
}

function intOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export function readClub(club: JsonMap): ClubView {
  const text = (key: string) => readText(club, key) ?? '';
  const discount = readNumber(club.discount);
  const entryPrice = readNumber(club.entryPrice);
  const floorCapacity = intOrUndefined(club.floorCapacity);
  const location = text('location');
  const city = text('city');
  const name = readText(club, 'name') ?? 'Club';
  return {
    id: clubIdOf(club),
    name,
    banner: text('banner'),
    city,
    location,
    aboutus: text('aboutus'),
    address: addressLine(club),
    ratingLabel: ratingText(readNumber(club.averageRating)),
    reviewsLabel: `(${intOrUndefined(club.totalReviews) ?? 0} reviews)`,
    discountLabel: discount > 0 ? `${roundHalfAwayFromZero(discount)}% OFF` : undefined,
    entryPrice,
    website: text('website'),
    contactNumber: text('contactNumber'),
    images: Array.isArray(club.images)
      ? club.images.filter((p): p is string => typeof p === 'string' && p !== '')
      : [],
    tableImage: text('tableImage'),
    facts: {
      location: location !== '' ? location : city,
      hours: hoursLabel(club),
      capacity: floorCapacity === undefined ? undefined : `${floorCapacity} guests`,
      entry: entryPrice > 0 ? nprText(entryPrice) : 'Free',
    },
    // A part that cannot go into an address is left out, so the rest still finds the place.
    mapsQuery: [name, location, city]
      .map((part) => (encodeAddressPart(part) === undefined ? '' : part))
      .join(' '),
  };
}

// Undated events sort as if they were far in the future.
const UNDATED = localDateTime(2100, 1, 1);

/**
 * The club's events still to come: dated today (any hour) or later, or with
 * a date that does not read, soonest first and the undated last.
 */
export function comingEvents(events: readonly JsonMap[], now: Date): JsonMap[] {
  const today = startOfDay(fromDate(now));
  return events
    .map((event) => ({ event, date: parseIsoDateTime(event.date) }))
    .filter(({ date }) => date === null || compare(date, today) >= 0)
    .sort((a, b) => compare(a.date ?? UNDATED, b.date ?? UNDATED))
    .map(({ event }) => event);
}

/** "/clubs/event/" + the event's `id`, else `_id`; undefined when it has neither. */
export function clubEventRoute(event: JsonMap): string | undefined {
  const id = present(event.id) ?? present(event._id);
  return id === undefined ? undefined : `/clubs/event/${id}`;
}
