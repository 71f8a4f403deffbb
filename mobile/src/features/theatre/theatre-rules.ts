import { theatreBookingTotal } from '@velquin/pricing';

import { asJsonMap, asText, readText, type JsonMap } from '@/core/api/json';
import {
  dayKey,
  nprText,
  parseIsoDateTime,
  readInt,
  readNumber,
  type AppDateTime,
} from '@/core/format';
import { readVenue, textOf, type VenueView } from '@/shared/widgets/detail-page';
import type { FactItem } from '@/shared/widgets/decor/facts';

// How a theatre record reads on its page, and what booking it sends. No React here.

export const THEATRE_NAME = 'Theatre';

export interface TheatreView {
  /** The hero, facts, tabs and contacts; the picture is the record's `image`. */
  venue: VenueView;
  /** All seats of the house; 0 when missing. */
  seats: number;
  /** One seat's price; 0 when missing. */
  seatPrice: number;
  bookings: unknown;
}

export function readTheatre(record: JsonMap): TheatreView {
  const venue = readVenue(record, THEATRE_NAME);
  return {
    // A theatre shows no gallery.
    venue: { ...venue, banner: readText(record, 'image') ?? '', images: [] },
    seats: readInt(record.seats) ?? 0,
    seatPrice: venue.entryPrice,
    bookings: record.bookings,
  };
}

/** Location, Hours, Seats and Entry. */
export function theatreFacts(theatre: TheatreView): FactItem[] {
  const { facts } = theatre.venue;
  return [
    { icon: 'location-on', label: 'Location', value: facts.location },
    { icon: 'access-time', label: 'Hours', value: facts.hours },
    { icon: 'event-seat', label: 'Seats', value: `${theatre.seats} total` },
    { icon: 'confirmation-number', label: 'Entry', value: facts.entry },
  ];
}

/**
 * Seats sold on the chosen day: the first entry of `bookings` whose date
 * falls on that day, its `totalSeatsBooked` truncated (0 when missing).
 * Entries whose date does not read are passed over. A zoned date counts by
 * its UTC day, an unzoned one by its local day.
 */
export function bookedSeatsForDate(bookings: unknown, selectedDate: AppDateTime): number {
  if (!Array.isArray(bookings)) return 0;
  const day = dayKey(selectedDate);
  for (const entry of bookings) {
    const booking = asJsonMap(entry);
    if (!booking) continue;
    const date = parseIsoDateTime(asText(booking.date) ?? '');
    if (date === null || dayKey(date) !== day) continue;
    return Math.trunc(readNumber(booking.totalSeatsBooked));
  }
  return 0;
}

/** The seats still free: never below 0, never above the house. */
export function freeSeats(seats: number, booked: number): number {
  return Math.max(0, Math.min(seats, seats - booked));
}

/** "12 seats available · NPR 700 each"; singular for exactly one. */
export function seatsAvailableText(free: number, seatPrice: number): string {
  return `${free} ${seatWord(free)} available · ${nprText(seatPrice)} each`;
}

export function seatWord(count: number): string {
  return count === 1 ? 'seat' : 'seats';
}

/** A part of the opening time as an integer within `max`, else 0. */
function timePart(part: string | undefined, max: number): number {
  const value = part === undefined ? null : readInt(part);
  // An hour past 23 would move the show into the next day; it reads as no hour.
  return value !== null && value >= 0 && value <= max ? value : 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The show on the chosen day at the theatre's opening time, as local ISO text
 * without a zone: 19:30 → "2025-03-14T19:30:00.000". A time that does not
 * read ("7 pm", none) gives midnight.
 */
export function showTimeOf(theatre: JsonMap, selectedDate: AppDateTime): string {
  const from = textOf(asJsonMap(theatre.openingHours)?.from) ?? '00:00';
  const [hour, minute] = from.split(':');
  return `${dayKey(selectedDate)}T${pad(timePart(hour, 23))}:${pad(timePart(minute, 59))}:00.000`;
}

export interface TheatreBookingInput {
  theatreId: number;
  /** The record of `theatreDetailProvider`. */
  theatre: JsonMap;
  /** The theatre's name, or "Theatre". */
  title: string;
  selectedDate: AppDateTime;
  seatCount: number;
  seatPrice: number;
}

/** The body of POST /theatre/booking, its keys in the order the backend documents. */
export function theatreBookingBody(input: TheatreBookingInput): JsonMap {
  return {
    theatreId: input.theatreId,
    title: input.title,
    showTime: showTimeOf(input.theatre, input.selectedDate),
    seats: input.seatCount,
    totalGuests: input.seatCount,
    totalAmount: theatreBookingTotal(input.seatCount, input.seatPrice),
  };
}
