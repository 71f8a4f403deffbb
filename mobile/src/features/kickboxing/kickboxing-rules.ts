import { asJsonMap, asText, isJsonMap, type JsonMap } from '@/core/api/json';
import { dayOf, monthOf, parseIsoDateTime, readInt, readNumber, yearOf } from '@/core/format';

/** No guest buys more than this many tickets in one booking. */
export const MAX_TICKETS = 10;

// Fixed, so the date reads the same whatever the device's language.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "14 Mar 2025": a text with a zone or offset by its UTC day, one without by
 * the local day. A text that is no date comes back as it is.
 */
export function fmtDate(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) return text;
  return `${dayOf(date)} ${MONTHS[monthOf(date) - 1]} ${yearOf(date)}`;
}

/** The date line of a fight night, or undefined when it has no date. */
export function dateLine(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = asText(value);
  return text === undefined ? undefined : fmtDate(text);
}

export const listOfMaps = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter(isJsonMap) : [];

/** A category's tickets left as sent, or undefined without a whole number. */
function ticketsLeft(category: JsonMap): number | undefined {
  return readInt(category.availableCapacity) ?? undefined;
}

/** Only a category with tickets left can be chosen; one without a count has none. */
export function canSelect(category: JsonMap): boolean {
  return (ticketsLeft(category) ?? 0) >= 1;
}

/** How many tickets of the category one booking may take: what is left, 1 to 10. */
export function quantityLimit(category: JsonMap): number {
  const left = ticketsLeft(category) ?? MAX_TICKETS;
  return Math.min(MAX_TICKETS, Math.max(1, left));
}

/** "Sold Out", or "3 left". */
export function availabilityText(category: JsonMap): { text: string; soldOut: boolean } {
  const left = ticketsLeft(category) ?? 0;
  return left < 1 ? { text: 'Sold Out', soldOut: true } : { text: `${left} left`, soldOut: false };
}

/** The price shown for the choice; the backend prices the booking itself. */
export function shownPrice(category: JsonMap, quantity: number): number {
  return readNumber(category.price, 0) * quantity;
}

/** A fighter's name, "TBA" when the fighter or the name is missing. */
export function fighterName(fighter: unknown): string {
  return asText(asJsonMap(fighter)?.name) ?? 'TBA';
}

/** The letter in a fighter's circle: "?" only for an empty name. */
export function fighterInitial(name: string): string {
  // By code point, so a name that opens with an emoji keeps it whole.
  return [...name][0] ?? '?';
}

export function fighterCountry(fighter: unknown): string | undefined {
  const country = asText(asJsonMap(fighter)?.country);
  return country === '' ? undefined : country;
}

/** The line under "VS": " rounds" after the count, when the fight has one. */
export function roundsText(rounds: unknown): string | undefined {
  const value = asText(rounds);
  return value === undefined || value === '' ? undefined : `${value} rounds`;
}

export type EntryPass = 'qr' | 'pending' | 'unavailable';

/** The QR only for a paid booking with a code; otherwise why there is none. */
export function entryPassOf(status: string, code: string): EntryPass {
  if (status === 'VERIFIED' && code !== '') return 'qr';
  return status === 'NOTVERIFIED' ? 'pending' : 'unavailable';
}

/** The booking whose id, written as text, is the route's id. */
export function findTicket(bookings: readonly JsonMap[], id: string): JsonMap | undefined {
  return bookings.find((booking) => asText(booking.id) === id);
}
