/*
 * Pins down how a theatre record of uncertain shape turns into seat counts, display text and a
 * booking body. The table tests go through each rule with fixed inputs, mostly around missing,
 * unreadable or out-of-range values. The property test at the end chains the same functions, from
 * `readTheatre` through `freeSeats` to `showTimeOf`, over generated records. It checks that
 * nothing throws and that the results stay within their limits.
 */
import fc from 'fast-check';

import { localDateTime } from '@/core/format';
import { hostileRecord } from '@/test/hostile-values';

import {
  bookedSeatsForDate,
  freeSeats,
  readTheatre,
  seatsAvailableText,
  showTimeOf,
  theatreBookingBody,
  theatreFacts,
} from './theatre-rules';

/**
 * The 20:30 is deliberate ballast: bookings at midnight or noon still have to match, which works
 * only when days are compared rather than moments.
 */
const dec19 = localDateTime(2026, 12, 19, 20, 30);

describe('bookedSeatsForDate', () => {
  // `bookings` is typed unknown because it comes straight from the record. Rows with several
  // entries show the difference between passing over an entry and stopping at it: an unreadable
  // date moves on to the next, while a matching day without a count ends the search at 0.
  test.each<[string, unknown, number]>([
    ['no bookings', undefined, 0],
    ['bookings that are not a list', { date: '2026-12-19', totalSeatsBooked: 5 }, 0],
    ['the day sold out', [{ date: '2026-12-19T00:00:00', totalSeatsBooked: 100 }], 100],
    ['another day', [{ date: '2026-12-20T00:00:00', totalSeatsBooked: 40 }], 0],
    [
      'two entries on the day: only the first counts',
      [
        { date: '2026-12-19T00:00:00', totalSeatsBooked: 30 },
        { date: '2026-12-19T12:00:00.000Z', totalSeatsBooked: 70 },
      ],
      30,
    ],
    [
      'an unreadable date is passed over, the next entry of the day counts',
      [
        { date: 'TBA', totalSeatsBooked: 90 },
        { date: '19 Dec 2026', totalSeatsBooked: 80 },
        { totalSeatsBooked: 70 },
        'not an entry',
        { date: '2026-12-19', totalSeatsBooked: 12 },
      ],
      12,
    ],
    ['a fraction is truncated', [{ date: '2026-12-19', totalSeatsBooked: 7.9 }], 7],
    ['no count counts 0', [{ date: '2026-12-19' }, { date: '2026-12-19', totalSeatsBooked: 9 }], 0],
    // 23:30 at UTC−5 is already the 20th in UTC: zoned dates count by their UTC day.
    [
      'zoned, late on the 19th but the 20th in UTC',
      [{ date: '2026-12-19T23:30:00-05:00', totalSeatsBooked: 4 }],
      0,
    ],
    [
      'zoned, early on the 20th but the 19th in UTC',
      [{ date: '2026-12-20T02:00:00+05:45', totalSeatsBooked: 4 }],
      4,
    ],
    // Without a zone the wall-clock day counts, whatever the device zone.
    ['unzoned, late on the 19th', [{ date: '2026-12-19T23:30:00', totalSeatsBooked: 6 }], 6],
  ])('%s', (_, bookings, booked) => {
    expect(bookedSeatsForDate(bookings, dec19)).toBe(booked);
  });
});

describe('freeSeats', () => {
  // The last rows test both clamps. 130 booked of 100 would leave -30 and gives 0; -5 booked would
  // leave 105 and gives 100.
  test.each([
    [100, 100, 0],
    [100, 99, 1],
    [100, 0, 100],
    [100, 130, 0],
    [100, -5, 100],
    [0, 0, 0],
  ])('%i seats, %i booked: %i free', (seats, booked, free) => {
    expect(freeSeats(seats, booked)).toBe(free);
  });
});

describe('the counter line', () => {
  // Exactly one seat takes the singular, and a fractional price such as 450.5 is printed without
  // rounding.
  test.each([
    [1, 700, '1 seat available · NPR 700 each'],
    [2, 700, '2 seats available · NPR 700 each'],
    [150, 0, '150 seats available · NPR 0 each'],
    [3, 450.5, '3 seats available · NPR 450.5 each'],
  ])('%i free at %d', (free, price, line) => {
    expect(seatsAvailableText(free, price)).toBe(line);
  });
});

describe('showTimeOf', () => {
  // The 10:15 must not leak into any result: the day comes from this date, the time from the
  // opening hours alone.
  const mar14 = localDateTime(2025, 3, 14, 10, 15);
  // Hour and minute are read separately, so one can fail without the other. "7:30 pm" splits into
  // "7" and "30 pm", which gives 07:00, while "25:30" loses its hour and keeps its minute, giving
  // 00:30.
  test.each<[string, unknown, string]>([
    ['19:30', { from: '19:30', to: '21:00' }, '2025-03-14T19:30:00.000'],
    [
      '7 pm: the hour does not read, there is no minute',
      { from: '7 pm' },
      '2025-03-14T00:00:00.000',
    ],
    ['no opening hours', undefined, '2025-03-14T00:00:00.000'],
    ['no from', { to: '21:00' }, '2025-03-14T00:00:00.000'],
    ['an hour alone', { from: '18' }, '2025-03-14T18:00:00.000'],
    ['short fields', { from: '9:5' }, '2025-03-14T09:05:00.000'],
    ['a minute that does not read', { from: '7:30 pm' }, '2025-03-14T07:00:00.000'],
    // Past the day's end the show would move to the next day.
    ['an hour past 23', { from: '25:30' }, '2025-03-14T00:30:00.000'],
  ])('%s', (_, openingHours, showTime) => {
    expect(showTimeOf({ openingHours }, mar14)).toBe(showTime);
  });
});

describe('the booking body', () => {
  test.each([
    [700, 3, 2100],
    [0, 2, 0],
  ])('at NPR %d a seat, %i seats: keys in order, total %d', (seatPrice, seatCount, total) => {
    const body = theatreBookingBody({
      theatreId: 4,
      theatre: { openingHours: { from: '19:30' } },
      title: 'Rangamanch',
      selectedDate: localDateTime(2026, 12, 21),
      seatCount,
      seatPrice,
    });
    // Comparing entries instead of the object makes key order part of the check, since `toEqual`
    // on two objects ignores it.
    expect(Object.entries(body)).toEqual([
      ['theatreId', 4],
      ['title', 'Rangamanch'],
      ['showTime', '2026-12-21T19:30:00.000'],
      ['seats', seatCount],
      ['totalGuests', seatCount],
      ['totalAmount', total],
    ]);
  });
});

describe('readTheatre', () => {
  test('the picture is `image`, no gallery; seats and price default to 0, Entry reads Free', () => {
    // `banner` and `images` are filled in to show that they are ignored in favour of `image`.
    // Name, seats and price are left out to bring up their defaults.
    const theatre = readTheatre({
      image: 'http://x/stage.png',
      banner: 'http://x/other.png',
      images: ['http://x/1.png'],
      openingHours: { from: '18:00' },
    });
    expect(theatre.venue).toMatchObject({
      name: 'Theatre',
      banner: 'http://x/stage.png',
      images: [],
    });
    expect(theatre.seats).toBe(0);
    expect(theatre.seatPrice).toBe(0);
    expect(theatreFacts(theatre).map((f) => [f.label, f.value])).toEqual([
      ['Location', ''],
      ['Hours', '18:00 – '],
      ['Seats', '0 total'],
      ['Entry', 'Free'],
    ]);
  });
});

test('any theatre record reads, counts its seats and gives a show time on the chosen day', () => {
  // These are the fields the theatre functions depend on, so the hostile values land where they
  // are read; the plain dictionaries cover records with arbitrary keys.
  const keys = ['id', 'name', 'image', 'seats', 'entryPrice', 'openingHours', 'bookings'];
  fc.assert(
    fc.property(
      fc.oneof(hostileRecord(keys), fc.dictionary(fc.string(), fc.jsonValue())),
      (record) => {
        const theatre = readTheatre(record);
        theatreFacts(theatre);
        const free = freeSeats(theatre.seats, bookedSeatsForDate(theatre.bookings, dec19));
        expect(free).toBeGreaterThanOrEqual(0);
        // A record may carry a negative seat number, which `readTheatre` passes on unchanged, so
        // the upper limit is raised to 0 to match the clamp in `freeSeats`.
        expect(free).toBeLessThanOrEqual(Math.max(0, theatre.seats));
        // The day must stay the 19th whatever the opening hours hold, because an unusable hour or
        // minute becomes 00.
        expect(showTimeOf(record, dec19)).toMatch(/^2026-12-19T\d{2}:\d{2}:00\.000$/);
      },
    ),
  );
});
