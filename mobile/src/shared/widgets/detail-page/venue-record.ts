import { asJsonMap, encodeAddressPart, readText, type JsonMap } from '@/core/api/json';
import { nprText, readNumber, roundHalfAwayFromZero } from '@/core/format';
import { ratingText } from '../reviews-section/reviews-rules';

// How a venue record (club, lounge, theatre) reads on its page. No React here.

/** The record's integer `id`, or undefined: without it the page books nothing. */
export function integerIdOf(value: unknown): number | undefined {
  const id = value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** "18:00 – 02:00"; "18:00 – " without a closing time; undefined without an opening one. */
export function hoursLabel(venue: JsonMap): string | undefined {
  const hours = asJsonMap(venue.openingHours);
  const from = textOf(hours?.from);
  if (from === undefined) return undefined;
  return `${from} – ${textOf(hours?.to) ?? ''}`;
}

/** Location, city and country, each only when not empty. */
export function addressLine(venue: JsonMap): string {
  const location = readText(venue, 'location') ?? '';
  const city = readText(venue, 'city') ?? '';
  const country = readText(venue, 'country') ?? '';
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

/**
 * The parts of a map search joined by spaces; a part that cannot go into an
 * address is left out, so the rest still finds the place.
 */
export function mapsQueryOf(parts: readonly string[]): string {
  return parts.map((part) => (encodeAddressPart(part) === undefined ? '' : part)).join(' ');
}

export interface VenueView {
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

/** `name` falls back to `defaultName` ("Club", "Lounge"). */
export function readVenue(venue: JsonMap, defaultName: string): VenueView {
  const text = (key: string) => readText(venue, key) ?? '';
  const discount = readNumber(venue.discount);
  const entryPrice = readNumber(venue.entryPrice);
  const floorCapacity = intOrUndefined(venue.floorCapacity);
  const location = text('location');
  const city = text('city');
  const name = readText(venue, 'name') ?? defaultName;
  return {
    id: integerIdOf(venue.id),
    name,
    banner: text('banner'),
    city,
    location,
    aboutus: text('aboutus'),
    address: addressLine(venue),
    ratingLabel: ratingText(readNumber(venue.averageRating)),
    reviewsLabel: `(${intOrUndefined(venue.totalReviews) ?? 0} reviews)`,
    discountLabel: discount > 0 ? `${roundHalfAwayFromZero(discount)}% OFF` : undefined,
    entryPrice,
    website: text('website'),
    contactNumber: text('contactNumber'),
    images: Array.isArray(venue.images)
      ? venue.images.filter((p): p is string => typeof p === 'string' && p !== '')
      : [],
    tableImage: text('tableImage'),
    facts: {
      location: location !== '' ? location : city,
      hours: hoursLabel(venue),
      capacity: floorCapacity === undefined ? undefined : `${floorCapacity} guests`,
      entry: entryPrice > 0 ? nprText(entryPrice) : 'Free',
    },
    mapsQuery: mapsQueryOf([name, location, city]),
  };
}
