// Relative imports: the benchmark runs this module under plain tsx.
import { isJsonMap, type JsonMap } from '../../core/api/json';
import { localDateTime, parseIsoDateTime, type AppDateTime } from '../../core/format/dates';
import { readInt, readNumber } from '../../core/format/money';
import type { AppIconName } from '../../core/theme/icons';

/** One booking of any kind, as read back for the tickets page. */
export interface TicketItem {
  /** Id within its own collection; ids of different collections may coincide. */
  readonly id: number;
  /**
   * Taken from the record for general bookings, where it may be any text; fixed for the other
   * three collections.
   */
  readonly bookingType: string;
  /**
   * Never empty, because each builder ends its choices with a fixed wording.
   */
  readonly title: string;
  readonly subtitle: string | undefined;
  /**
   * Undefined when missing or unreadable; such a ticket counts as upcoming and sorts as 1 January
   * 2000.
   */
  readonly date: AppDateTime | undefined;
  readonly createdAt: AppDateTime | undefined;
  /** May be empty. */
  readonly code: string;
  /**
   * The backend's own text, not limited to known values; NOT_VERIFIED when absent or empty.
   */
  readonly status: string;
  readonly total: number | undefined;
  readonly icon: AppIconName;
  readonly qrImage: string | undefined;
  /**
   * Empty text and undefined mean different things here. Only general bookings can have one.
   */
  readonly bookedSection: string | undefined;
  readonly tables: readonly string[];
  readonly count: number | undefined;
  readonly menuItems: readonly JsonMap[];
}

/** The four collections, in the order they are read and listed. */
export type TicketSource = 'general' | 'lounge' | 'theatre' | 'kickboxing';

export const NOT_VERIFIED = 'NOTVERIFIED';

/**
 * Compares exactly, including case; an unknown type gets the general event icon instead of
 * failing.
 */
export function iconFor(bookingType: string): AppIconName {
  switch (bookingType) {
    case 'club':
    case 'clubevent':
      return 'nightlife';
    case 'loungeevent':
    case 'lounge-pub':
      return 'local-bar';
    case 'theatre':
      return 'theater-comedy';
    case 'kickboxing':
      return 'sports-mma';
    default:
      return 'event';
  }
}

/**
 * Missing values become empty text, which parseTables drops and the error message replaces by
 * "missing". A number such as 7 becomes "7", and false becomes "false", so it is not treated as
 * missing.
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Table labels: objects give their `tableNumber`, anything else its text; empties dropped. */
export function parseTables(value: unknown): string[] {
  // A lone value is not wrapped and text is not split at commas; both give no labels.
  if (!Array.isArray(value)) return [];
  return value
    .map((table) => (isJsonMap(table) ? textForm(table.tableNumber) : textForm(table)))
    .filter((label) => label !== '');
}

/** The object elements of `menuItems`, in order. */
export function parseMenuItems(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * Gives undefined instead of throwing on a wrong type, so the builders can look into nested
 * records without checking each level.
 */
const map = (value: unknown): JsonMap | undefined => (isJsonMap(value) ? value : undefined);

/** Non-empty text, else absent: an empty title or code falls through to the next choice. */
function text(record: JsonMap | undefined, key: string): string | undefined {
  const value = record?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function amount(value: unknown): number | undefined {
  // NaN as the fallback tells a failed read from a real 0: 0 stays a total of 0, unreadable input
  // becomes undefined.
  const n = readNumber(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * Turns a null result into undefined, the one form of "absent" that TicketItem uses.
 */
function count(value: unknown): number | undefined {
  return readInt(value) ?? undefined;
}

function dateTime(value: unknown): AppDateTime | undefined {
  return parseIsoDateTime(value) ?? undefined;
}

/**
 * Thrown both for a bad id and for a record that is not an object; in the second case the record
 * itself is passed as the id.
 */
export class MalformedBookingError extends Error {
  constructor(source: TicketSource, id: unknown) {
    // An id of 1.5 reads "(1.5)"; undefined, null and empty text read "(missing)".
    super(`A ${source} booking has no integer id (${textForm(id) || 'missing'})`);
    this.name = 'MalformedBookingError';
  }
}

/**
 * The id is the one field without a fallback, because ticketKey builds the list key from it.
 * Numeric text such as "12" is refused, not converted.
 */
function requireId(source: TicketSource, record: JsonMap): number {
  const id = record.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new MalformedBookingError(source, id);
  return id;
}

function generalTicket(r: JsonMap): TicketItem {
  const bookingType = text(r, 'bookingType') ?? 'event';
  const clubEvent = map(r.clubEvent);
  const loungeBarEvent = map(r.loungeBarEvent);
  // The first of these that is an object is used, even if it holds no usable name or venue; the
  // later ones are then not tried. A club event without its own club or event record gets as far
  // as clubEvent.club.
  const venue =
    map(r.club) ??
    map(r.event) ??
    map(clubEvent?.club) ??
    map(r.loungeAndPub) ??
    map(loungeBarEvent?.loungeBar);
  // The nested event titles come before the club name, so a club event is headed by the event and
  // shows the club as its second line.
  return {
    id: requireId('general', r),
    bookingType,
    title:
      text(clubEvent, 'title') ??
      text(loungeBarEvent, 'title') ??
      text(map(r.event), 'title') ??
      text(map(r.club), 'name') ??
      text(r, 'bookedSection') ??
      'Booking',
    subtitle: text(venue, 'name') ?? text(venue, 'venue'),
    date: dateTime(r.date),
    createdAt: dateTime(r.createdAt),
    code: text(r, 'bookingCode') ?? text(r, 'uid') ?? '',
    status: text(r, 'status') ?? NOT_VERIFIED,
    total: amount(r.totalPrice),
    icon: iconFor(bookingType),
    qrImage: text(r, 'qrImage'),
    // Kept even when empty: its presence alone opens the chip area.
    bookedSection: typeof r.bookedSection === 'string' ? r.bookedSection : undefined,
    tables: parseTables(r.bookedTables),
    count: count(r.noOfPerson),
    menuItems: parseMenuItems(r.menuItems),
  };
}

/**
 * Reads the code from uid alone, the total from totalAmount and the head count from totalGuests,
 * unlike a general booking.
 */
function loungeTicket(r: JsonMap): TicketItem {
  const lounge = map(r.loungeAndPub);
  return {
    id: requireId('lounge', r),
    bookingType: 'lounge-pub',
    title: text(lounge, 'name') ?? text(r, 'title') ?? 'Lounge & Bar Booking',
    subtitle: text(lounge, 'venue'),
    date: dateTime(r.date),
    createdAt: dateTime(r.createdAt),
    code: text(r, 'uid') ?? '',
    status: text(r, 'status') ?? NOT_VERIFIED,
    total: amount(r.totalAmount),
    icon: 'local-bar',
    qrImage: text(r, 'qrImage'),
    bookedSection: undefined,
    tables: parseTables(r.bookedTables),
    count: count(r.totalGuests),
    menuItems: parseMenuItems(r.menuItems),
  };
}

/**
 * Tables and menu lines stay empty even if the record has them; the count is the number of seats.
 */
function theatreTicket(r: JsonMap): TicketItem {
  const theatre = map(r.theatre);
  return {
    id: requireId('theatre', r),
    bookingType: 'theatre',
    title: text(theatre, 'name') ?? text(r, 'title') ?? 'Theatre Booking',
    subtitle: text(theatre, 'venue'),
    // The show, not the day the record is filed under.
    date: dateTime(r.showTime),
    createdAt: dateTime(r.createdAt),
    code: text(r, 'uid') ?? '',
    status: text(r, 'status') ?? NOT_VERIFIED,
    total: amount(r.totalAmount),
    icon: 'theater-comedy',
    qrImage: text(r, 'qrImage'),
    bookedSection: undefined,
    tables: [],
    count: count(r.seatCount),
    menuItems: [],
  };
}

/**
 * Reads the code from bookingCode alone, without falling back to uid, and shows the ticket
 * category where the others show a venue.
 */
function kickboxingTicket(r: JsonMap): TicketItem {
  return {
    id: requireId('kickboxing', r),
    bookingType: 'kickboxing',
    title: text(map(r.event), 'title') ?? 'Kickboxing Event',
    subtitle: text(r, 'ticketCategory'),
    date: dateTime(r.date),
    createdAt: dateTime(r.createdAt),
    code: text(r, 'bookingCode') ?? '',
    status: text(r, 'status') ?? NOT_VERIFIED,
    total: amount(r.totalPrice),
    icon: 'sports-mma',
    qrImage: text(r, 'qrImage'),
    bookedSection: undefined,
    tables: [],
    count: count(r.ticketCount),
    menuItems: [],
  };
}

/**
 * Keyed by TicketSource, so a new source does not compile until it has a builder.
 */
const builders: Record<TicketSource, (record: JsonMap) => TicketItem> = {
  general: generalTicket,
  lounge: loungeTicket,
  theatre: theatreTicket,
  kickboxing: kickboxingTicket,
};

/** One backend record as a ticket; throws `MalformedBookingError` without an integer id. */
export function ticketFrom(source: TicketSource, record: unknown): TicketItem {
  // The builders read fields without checking the record, so it has to be an object by here.
  if (!isJsonMap(record)) throw new MalformedBookingError(source, record);
  return builders[source](record);
}

/** Latest first; undated ones last; equal dates keep their order. */
export function sortTickets(items: readonly TicketItem[]): TicketItem[] {
  // Undated bookings sort as 1 January 2000, after every dated one.
  const undated = localDateTime(2000, 1, 1).date.getTime();
  // A booking dated before 2000 gets a smaller number than an undated one and so sorts after it.
  const time = (item: TicketItem) => item.date?.date.getTime() ?? undated;
  // Times are worked out once per ticket, not at each comparison. The mapping also makes a new
  // array, so the caller's list is not reordered, and the stable sort keeps ties in place.
  return items
    .map((item) => ({ item, at: time(item) }))
    .sort((a, b) => b.at - a.at)
    .map((entry) => entry.item);
}

export type TicketRecords = Readonly<Record<TicketSource, readonly unknown[]>>;

/**
 * Shows in the result only between equal or absent dates, where the sort keeps this order.
 */
const SOURCE_ORDER: readonly TicketSource[] = ['general', 'lounge', 'theatre', 'kickboxing'];

/** Every record of the four collections as one sorted list. */
export function normaliseTickets(records: TicketRecords): TicketItem[] {
  // The first malformed record throws out of the loop, so the caller gets the full list or an
  // error.
  const items = SOURCE_ORDER.flatMap((source) =>
    records[source].map((record) => ticketFrom(source, record)),
  );
  return sortTickets(items);
}

/** Unique across collections, unlike `id`. */
export function ticketKey(item: Pick<TicketItem, 'bookingType' | 'id'>): string {
  // Bookings that share id 11 stay apart as "club:11" and "theatre:11".
  return `${item.bookingType}:${item.id}`;
}
