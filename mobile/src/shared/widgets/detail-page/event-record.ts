import { readText, type JsonMap } from '@/core/api/json';
import {
  formatDate,
  parseIsoDateTime,
  readNumber,
  roundHalfAwayFromZero,
  SHORT_DATE_PATTERN,
} from '@/core/format';

import { integerIdOf, textOf } from './venue-record';

// How an event record (club event, lounge event, general event) reads on its
// page. No React here.

export interface EventView {
  /** The integer `id`, for the favourite; undefined without one. */
  id: number | undefined;
  /** The title shown: the record's, else the page's default. */
  title: string;
  banner: string;
  about: string;
  /** "24 Dec 2026"; empty when the date is absent or does not read. */
  dateText: string;
  /** "15% OFF", or undefined without a discount. */
  discountLabel: string | undefined;
  entryPrice: number;
  tableImage: string;
  facts: {
    date: string;
    time: string | undefined;
    capacity: string | undefined;
  };
}

export interface EventReading {
  /** "Club Event", "Lounge Event", "Event". */
  defaultTitle: string;
  /** The keys of the opening and closing times ("openTime", "closeTime"). */
  timeKeys: readonly [string, string];
}

/** "21:00 – 03:00"; "21:00 – " without an end; undefined without a start. */
export function timeLabel(record: JsonMap, [fromKey, toKey]: readonly [string, string]) {
  const from = textOf(record[fromKey]);
  if (from === undefined) return undefined;
  return `${from} – ${textOf(record[toKey]) ?? ''}`;
}

export function eventDateText(record: JsonMap): string {
  const date = parseIsoDateTime(record.date);
  return date === null ? '' : formatDate(date, SHORT_DATE_PATTERN);
}

export function readEvent(record: JsonMap, { defaultTitle, timeKeys }: EventReading): EventView {
  const text = (key: string) => readText(record, key) ?? '';
  const discount = readNumber(record.discount);
  const capacity = record.totalCapacity;
  const dateText = eventDateText(record);
  return {
    id: integerIdOf(record.id),
    title: readText(record, 'title') ?? defaultTitle,
    banner: text('banner'),
    about: text('about'),
    dateText,
    discountLabel: discount > 0 ? `${roundHalfAwayFromZero(discount)}% OFF` : undefined,
    entryPrice: readNumber(record.entryPrice),
    tableImage: text('tableImage'),
    facts: {
      date: dateText,
      time: timeLabel(record, timeKeys),
      capacity:
        typeof capacity === 'number' && Number.isFinite(capacity)
          ? `${Math.trunc(capacity)} guests`
          : undefined,
    },
  };
}

/** The id a booking names the event by: `first` when present, else `second`. */
export function eventIdOf(record: JsonMap, first: '_id' | 'id'): unknown {
  const second = first === 'id' ? '_id' : 'id';
  return record[first] ?? record[second];
}
