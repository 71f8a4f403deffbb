import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';

/**
 * An instant plus the frame its calendar fields are read in.
 *
 * The backend sends ISO texts with and without an offset. Texts with one are
 * shown in UTC fields, texts without one are wall-clock times in the device
 * zone; a bare `Date` cannot tell the two apart, so the flag travels with it.
 * Treat `date` as read-only; no helper here mutates it.
 */
export interface AppDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

export type Clock = () => Date;

const systemClock: Clock = () => new Date();

function wrap(date: Date, isUtc: boolean): AppDateTime {
  if (Number.isNaN(date.getTime())) {
    throw new RangeError('Invalid date');
  }
  return Object.freeze({ date, isUtc });
}

function checkFields(fields: readonly number[]): void {
  if (!fields.every(Number.isInteger)) {
    throw new RangeError(`Date fields must be integers: ${fields.join(', ')}`);
  }
}

// `new Date(y, ...)` and `Date.UTC(y, ...)` read years 0-99 as 1900-1999;
// setFullYear takes the year literally.
function localInstant(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

function utcInstant(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date;
}

/** Wall-clock fields in the device zone (month 1-12). Out-of-range fields roll over. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): AppDateTime {
  checkFields([year, month, day, hour, minute, second, millisecond]);
  return wrap(localInstant(year, month, day, hour, minute, second, millisecond), false);
}

/** UTC fields (month 1-12). Out-of-range fields roll over. */
export function utcDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): AppDateTime {
  checkFields([year, month, day, hour, minute, second, millisecond]);
  return wrap(utcInstant(year, month, day, hour, minute, second, millisecond), true);
}

/** A JS Date read in local fields. The Date is copied. */
export function fromDate(date: Date): AppDateTime {
  return wrap(new Date(date.getTime()), false);
}

export function now(clock: Clock = systemClock): AppDateTime {
  return fromDate(clock());
}

// ---------------------------------------------------------------------------
// Parsing

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function isDigitAt(s: string, i: number): boolean {
  const c = s.charCodeAt(i); // NaN past the end
  return c >= 48 && c <= 57;
}

/** The value of exactly `count` digits at `i`, or -1. */
function digitsAt(s: string, i: number, count: number): number {
  let value = 0;
  for (let k = i; k < i + count; k++) {
    if (!isDigitAt(s, k)) return -1;
    value = value * 10 + (s.charCodeAt(k) - 48);
  }
  return value;
}

/**
 * Strict ISO-8601 read of a backend date-time.
 *
 * Accepts `YYYY-MM-DD` or `YYYYMMDD`, optionally followed by `T`, `t` or one
 * space and `HH`, `HH:MM`, `HH:MM:SS` (or `HHMM`, `HHMMSS`); seconds may carry
 * a `.`/`,` fraction (kept to milliseconds, the rest truncated). A time may end
 * in `Z`/`z` or `±HH`, `±HHMM`, `±HH:MM`, which makes the result a UTC value;
 * without one the fields are local wall-clock time.
 *
 * Fields that do not exist (2026-02-30, 24:00, 23:60) give null rather than
 * rolling over into the next day or month. Years run 0001-9999.
 */
export function parseIsoDateTime(text: unknown): AppDateTime | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  const end = s.length;

  const year = digitsAt(s, 0, 4);
  let month: number;
  let day: number;
  let i: number;
  if (s[4] === '-') {
    month = digitsAt(s, 5, 2);
    day = s[7] === '-' ? digitsAt(s, 8, 2) : -1;
    i = 10;
  } else {
    month = digitsAt(s, 4, 2);
    day = digitsAt(s, 6, 2);
    i = 8;
  }
  // Year 0 is left out: date-fns prints it as 1 BC ("0001"), so it would not survive a round trip.
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  if (i === end) return wrap(localInstant(year, month, day, 0, 0, 0, 0), false);

  const separator = s[i];
  if (separator !== 'T' && separator !== 't' && separator !== ' ') return null;
  i += 1;

  const hour = digitsAt(s, i, 2);
  i += 2;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  let hasSeconds = false;
  if (s[i] === ':') {
    minute = digitsAt(s, i + 1, 2);
    i += 3;
    if (s[i] === ':') {
      second = digitsAt(s, i + 1, 2);
      i += 3;
      hasSeconds = true;
    }
  } else if (isDigitAt(s, i)) {
    minute = digitsAt(s, i, 2);
    i += 2;
    if (isDigitAt(s, i)) {
      second = digitsAt(s, i, 2);
      i += 2;
      hasSeconds = true;
    }
  }
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return null;
  }

  if (hasSeconds && (s[i] === '.' || s[i] === ',')) {
    i += 1;
    const start = i;
    while (isDigitAt(s, i)) i += 1;
    if (i === start) return null;
    // Scale the first three digits to milliseconds: ".5" is 500, ".123456" is 123.
    for (let k = 0; k < 3; k++) {
      millisecond = millisecond * 10 + (start + k < i ? s.charCodeAt(start + k) - 48 : 0);
    }
  }

  if (i === end) {
    return wrap(localInstant(year, month, day, hour, minute, second, millisecond), false);
  }

  let offsetMinutes = 0;
  const zone = s[i];
  if (zone === 'Z' || zone === 'z') {
    i += 1;
  } else if (zone === '+' || zone === '-') {
    const offsetHour = digitsAt(s, i + 1, 2);
    i += 3;
    let offsetMinute = 0;
    if (s[i] === ':') {
      offsetMinute = digitsAt(s, i + 1, 2);
      i += 3;
    } else if (isDigitAt(s, i)) {
      offsetMinute = digitsAt(s, i, 2);
      i += 2;
    }
    if (offsetHour < 0 || offsetHour > 23 || offsetMinute < 0 || offsetMinute > 59) return null;
    offsetMinutes = (zone === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
  } else {
    return null;
  }
  if (i !== end) return null;

  const fields = utcInstant(year, month, day, hour, minute, second, millisecond);
  return wrap(new Date(fields.getTime() - offsetMinutes * 60_000), true);
}

export function parseIsoDateTimeOr(text: unknown, fallback: AppDateTime): AppDateTime {
  return parseIsoDateTime(text) ?? fallback;
}

// ---------------------------------------------------------------------------
// Fields, read in the value's own frame

export function yearOf(value: AppDateTime): number {
  return value.isUtc ? value.date.getUTCFullYear() : value.date.getFullYear();
}

/** 1 = January … 12 = December. */
export function monthOf(value: AppDateTime): number {
  return (value.isUtc ? value.date.getUTCMonth() : value.date.getMonth()) + 1;
}

export function dayOf(value: AppDateTime): number {
  return value.isUtc ? value.date.getUTCDate() : value.date.getDate();
}

export function hourOf(value: AppDateTime): number {
  return value.isUtc ? value.date.getUTCHours() : value.date.getHours();
}

export function minuteOf(value: AppDateTime): number {
  return value.isUtc ? value.date.getUTCMinutes() : value.date.getMinutes();
}

/** 1 = Monday … 7 = Sunday. */
export function weekdayOf(value: AppDateTime): number {
  const jsDay = value.isUtc ? value.date.getUTCDay() : value.date.getDay();
  return jsDay === 0 ? 7 : jsDay;
}

// ---------------------------------------------------------------------------
// Arithmetic and comparison

/** Same instant, read in device-local fields. */
export function toLocal(value: AppDateTime): AppDateTime {
  return value.isUtc ? wrap(new Date(value.date.getTime()), false) : value;
}

/** Same instant, read in UTC fields. */
export function toUtc(value: AppDateTime): AppDateTime {
  return value.isUtc ? value : wrap(new Date(value.date.getTime()), true);
}

/** Midnight of the value's calendar day, in its own frame. */
export function startOfDay(value: AppDateTime): AppDateTime {
  const date = new Date(value.date.getTime());
  if (value.isUtc) date.setUTCHours(0, 0, 0, 0);
  else date.setHours(0, 0, 0, 0);
  return wrap(date, value.isUtc);
}

/**
 * Moves by calendar days, keeping the time of day. Local values step the
 * calendar rather than 24 h, so a DST change does not shift the wall clock.
 */
export function addDays(value: AppDateTime, days: number): AppDateTime {
  checkFields([days]);
  const date = new Date(value.date.getTime());
  if (value.isUtc) date.setUTCDate(date.getUTCDate() + days);
  else date.setDate(date.getDate() + days);
  return wrap(date, value.isUtc);
}

/** Whether both show the same calendar date, each read in its own frame. */
export function isSameDay(a: AppDateTime, b: AppDateTime): boolean {
  return yearOf(a) === yearOf(b) && monthOf(a) === monthOf(b) && dayOf(a) === dayOf(b);
}

/** Orders by instant; usable directly as an `Array.prototype.sort` comparator. */
export function compare(a: AppDateTime, b: AppDateTime): number {
  return a.date.getTime() - b.date.getTime();
}

// ---------------------------------------------------------------------------
// Formatting (English names)

/** Day keys and booking dates sent to the backend. */
export const DAY_KEY_PATTERN = 'yyyy-MM-dd';
/** The chosen booking day. */
export const CHOSEN_DAY_PATTERN = 'EEE, d MMM y';
/** Popup headings. */
export const POPUP_DAY_PATTERN = 'EEE, d MMM';
/** Event and review dates. */
export const SHORT_DATE_PATTERN = 'd MMM y';
/** Tickets. */
export const TICKET_DATE_TIME_PATTERN = 'd MMM y, h:mm a';
/** Scan history. */
export const SCAN_DATE_TIME_PATTERN = 'd MMM, h:mm a';
/** A time of day, e.g. "8:05 PM". */
export const CLOCK_TIME_PATTERN = 'h:mm a';
/** Date chips; shown upper-cased by `formatWeekdayChip`. */
export const WEEKDAY_CHIP_PATTERN = 'E';
/** Card badges; shown upper-cased by `formatMonthBadge`. */
export const MONTH_BADGE_PATTERN = 'MMM';

export type DatePattern =
  | typeof DAY_KEY_PATTERN
  | typeof CHOSEN_DAY_PATTERN
  | typeof POPUP_DAY_PATTERN
  | typeof SHORT_DATE_PATTERN
  | typeof TICKET_DATE_TIME_PATTERN
  | typeof SCAN_DATE_TIME_PATTERN
  | typeof CLOCK_TIME_PATTERN
  | typeof WEEKDAY_CHIP_PATTERN
  | typeof MONTH_BADGE_PATTERN;

export function formatDate(value: AppDateTime, pattern: DatePattern): string {
  // UTCDate makes date-fns read UTC fields instead of local ones.
  return format(value.isUtc ? new UTCDate(value.date.getTime()) : value.date, pattern);
}

/** `yyyy-MM-dd`, e.g. "2026-03-10". */
export function dayKey(value: AppDateTime): string {
  return formatDate(value, DAY_KEY_PATTERN);
}

/** e.g. "TUE". */
export function formatWeekdayChip(value: AppDateTime): string {
  return formatDate(value, WEEKDAY_CHIP_PATTERN).toUpperCase();
}

/** e.g. "MAR". */
export function formatMonthBadge(value: AppDateTime): string {
  return formatDate(value, MONTH_BADGE_PATTERN).toUpperCase();
}
