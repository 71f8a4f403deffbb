/*
 * Turns loosely typed event and venue records into the plain values that cards and hero carousels
 * show, without any rendering. Both readers check fields one at a time, and a missing or unusable
 * one becomes a fallback text or undefined, which tells the caller to leave that piece out. The
 * paging helpers at the end hold no state: the current page or scroll offset is passed in and the
 * new page index comes back.
 */
import { readText, type JsonMap } from '@/core/api/json';
import {
  dayOf,
  formatMonthBadge,
  numberText,
  parseIsoDateTime,
  readNumber,
  roundHalfAwayFromZero,
  rsText,
} from '@/core/format';

export const COMPACT_PICTURE_HEIGHT = 110;
export const FULL_PICTURE_HEIGHT = 170;
export const NOTCH_RADIUS = 9;
export const CORNER_RADIUS = 16;

/**
 * Keep these in lower case, since they are compared with a lower-cased title.
 */
const FIGHT_WORDS = ['kick', 'fight', 'iron fist', 'rumble', 'championship'] as const;

/** Titles of fight nights get the dark placeholder. */
export function isFightNightTitle(title: string): boolean {
  const lower = title.toLowerCase();
  return FIGHT_WORDS.some((word) => lower.includes(word));
}

export interface CalendarBadge {
  day: string;
  month: string;
}

/** What the card shows of its record. */
export interface EventCardView {
  picture: string;
  title: string;
  description: string;
  price: string | undefined;
  badge: CalendarBadge | undefined;
  id: number | undefined;
}

/**
 * Earlier keys win, and only undefined moves the search on to the next key.
 */
function firstText(record: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = readText(record, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

export function eventCardView(record: JsonMap): EventCardView {
  // Taken raw rather than through readNumber, so that a price of 0 can be told from no price: 0
  // shows "Rs.0", while null or '1500' shows nothing.
  const price = record.entryPrice;
  const date = parseIsoDateTime(record.date);
  const id = record.id;
  return {
    picture: readText(record, 'banner') ?? '',
    title: firstText(record, ['title', 'name']) ?? 'Event',
    description: firstText(record, ['about', 'aboutus']) ?? '',
    price: typeof price === 'number' && Number.isFinite(price) ? rsText(price) : undefined,
    badge: date ? { day: String(dayOf(date)), month: formatMonthBadge(date) } : undefined,
    id: Number.isInteger(id) ? (id as number) : undefined,
  };
}

export type HeroVariant = 'clubs' | 'lounges' | 'theatres' | 'events';

export interface HeroPill {
  text: string;
  tone: 'accent' | 'coral';
}

/** One page of a hero carousel. */
export interface HeroPage {
  picture: string;
  pills: HeroPill[];
  name: string;
  subtitle: string | undefined;
  /** Undefined when the record carries no id to open. */
  route: string | undefined;
}

const ROUTE_BASE: Record<HeroVariant, string> = {
  clubs: '/clubs/',
  lounges: '/lounge/',
  theatres: '/theatre/',
  events: '/events/',
};

/**
 * Accepts non-empty strings as well as integers, because the id is only appended to a path here.
 * The id in eventCardView must be an integer.
 */
function routeId(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** Pill text of an event's discount: 12.5 → "13% OFF". */
export function discountText(discount: number): string {
  return `${numberText(roundHalfAwayFromZero(discount))}% OFF`;
}

export function heroPage(record: JsonMap, variant: HeroVariant): HeroPage {
  const isEvent = variant === 'events';
  const subtitle = readText(record, isEvent ? 'venue' : 'city');
  const pills: HeroPill[] = [];
  if (isEvent) {
    pills.push({ text: 'EVENT', tone: 'accent' });
    const discount = readNumber(record.discount);
    if (discount > 0) pills.push({ text: discountText(discount), tone: 'coral' });
  } else {
    pills.push({ text: 'FEATURED', tone: 'coral' });
  }
  // For events `_id` wins and `id` is the fallback: { _id: 9, id: 2 } opens /events/9. An unusable
  // `_id`, such as an empty string, also falls through to `id`.
  const id = isEvent ? (routeId(record._id) ?? routeId(record.id)) : routeId(record.id);
  return {
    picture: readText(record, variant === 'theatres' ? 'image' : 'banner') ?? '',
    pills,
    name: readText(record, isEvent ? 'title' : 'name') ?? '',
    subtitle: subtitle === '' ? undefined : subtitle,
    route: id === undefined ? undefined : ROUTE_BASE[variant] + id,
  };
}

/** The page the timer moves to next, wrapping after the last. */
export function nextPage(current: number, count: number): number {
  // With 3 pages, page 2 goes to (2 + 1) % 3 = 0. The guard avoids a remainder by zero, which
  // would be NaN.
  return count > 0 ? (current + 1) % count : 0;
}

/** The page a swipe came to rest on. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  // Written as a negated comparison so that a NaN width is caught along with zero and negative
  // ones, before the division.
  if (!(pageWidth > 0) || count < 1) return 0;
  // Rounds to the nearest page, then clamps, since overscroll can give offsets before the first
  // page or past the last.
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}
