/*
 * Checks the theatre record's list of bookings against the seats really sold, and the booking
 * route against that record. Tests read a theatre over the API, work out a day's free seats from
 * the day's first entry, book, and read the record again. Readers use the first entry because a
 * day can be listed more than once with different counts.
 */
import { describe, expect, test } from 'vitest';

import { localDayKey } from '../src/domain/catalogue-records';
import { seatsTaken } from '../src/domain/theatre-seats';
import { listVenues } from '../src/domain/venues';
import { createTestBackend, type TestBackend } from './helpers';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const day = (n: number) => localDayKey(new Date(), n);

async function theatreRecord(b: TestBackend, id: number): Promise<Json> {
  const { status, body } = await b.call('GET', `/theatre/${id}`);
  expect(status).toBe(200);
  return body.data as Json;
}

/** The seats a reader of the record sees taken on `dayKey`: the first entry of that day. */
function firstEntryOn(record: Json, dayKey: string): number {
  // The first ten characters are the day in both the local and the zoned form. An entry dated
  // "TBA" matches no day and is passed over.
  const entry = (record.bookings as Json[]).find(
    (b) => typeof b.date === 'string' && b.date.slice(0, 10) === dayKey,
  );
  // A day without an entry has nothing sold, so it counts as 0.
  return entry ? Math.trunc(entry.totalSeatsBooked) : 0;
}

/**
 * The amount follows from the seats: 3 seats at 500 make 1500. The status is left to the caller,
 * since some bookings are meant to fail.
 */
function book(b: TestBackend, token: string, theatre: Json, dayKey: string, seats: number) {
  return b.call('POST', '/theatre/booking', {
    token,
    body: {
      theatreId: theatre.id,
      title: theatre.name,
      showTime: `${dayKey}T19:30:00.000`,
      seats,
      totalGuests: seats,
      totalAmount: seats * theatre.entryPrice,
    },
  });
}

describe('the theatre record', () => {
  test("a day's first entry is what the seats sold that day add up to", async () => {
    const b = createTestBackend();
    for (const venue of listVenues(b.db, 'theatre').venues) {
      const record = await theatreRecord(b, venue.id);
      // From yesterday to four days ahead, which takes in the days that are listed twice.
      for (const n of [-1, 0, 1, 2, 3, 4]) {
        expect(firstEntryOn(record, day(n)), `${venue.name}, day ${n}`).toBe(
          seatsTaken(b.db, venue.id, day(n)),
        );
      }
    }
  });

  test('the seeded oddities: a sold-out day listed twice, and a hold without a date', async () => {
    const b = createTestBackend();
    const first = listVenues(b.db, 'theatre').venues[0]!;
    const record = await theatreRecord(b, first.id);
    // Keeps every entry of the day, in order, where firstEntryOn would stop at the first.
    const premiere = (record.bookings as Json[]).filter((e) => e.date.startsWith(day(3)));
    expect(premiere).toEqual([
      { date: `${day(3)}T00:00:00`, totalSeatsBooked: record.seats },
      // Noon UTC: the same day, in zoned form, with the first sale's seats.
      { date: `${day(3)}T12:00:00.000Z`, totalSeatsBooked: record.seats - 40 },
    ]);
    expect(record.bookings).toContainEqual({ date: 'TBA', totalSeatsBooked: 30 });
  });

  test('opening hours come in both forms; a show at "7 pm" is booked for midnight', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const records = await Promise.all(
      listVenues(b.db, 'theatre').venues.map((v) => theatreRecord(b, v.id)),
    );
    // The theatres are told apart by the form of their opening time, "19:00" against "7 pm", so
    // the test does not depend on their order.
    const clock = records.find((r) => /^\d{2}:\d{2}$/.test(r.openingHours?.from));
    const spoken = records.find((r) => r.openingHours?.from === '7 pm');
    expect(clock).toBeDefined();
    expect(spoken).toBeDefined();

    const answer = await book(b, token, spoken!, day(5), 1);
    expect(answer.status).toBe(200);
    const bookingId = answer.body.data.bookingId as number;
    // The guest's list is addressed by user id, which is read from the new booking's row.
    const userId = b.db.prepare('SELECT user_id FROM bookings WHERE id = ?').pluck().get(bookingId);
    const { body } = await b.call('GET', `/theatre/booking/${userId}`, { token });
    const booked = (body.data as Json[]).find((r) => r.id === bookingId);
    // book() asked for 19:30, but the booking reads back as 00:00 at this theatre.
    expect(booked?.showTime).toBe(`${day(5)}T00:00:00`);
  });
});

describe('booking seats', () => {
  // The number is the day's offset from today; each case starts from a different state of the
  // record's list.
  test.each([
    ['a day with sales', 0],
    ['a day listed twice', 1],
    ['a day with no sales yet', 6],
  ])('%s: more than are free is refused, exactly the free seats are sold', async (_, n) => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const theatre = await theatreRecord(b, listVenues(b.db, 'theatre').venues[0]!.id);
    // With 100 seats and 60 in the first entry, 40 are free: 41 must be refused and 40 sold.
    const free = theatre.seats - firstEntryOn(theatre, day(n));
    expect(free).toBeGreaterThan(0);

    const over = await book(b, token, theatre, day(n), free + 1);
    expect(over).toMatchObject({
      status: 409,
      body: {
        success: false,
        message: `Only ${free} seat${free === 1 ? '' : 's'} left for this date`,
      },
    });
    // The refused booking must not have taken any seats, or the exact sale below would fail.
    expect(firstEntryOn(await theatreRecord(b, theatre.id), day(n))).toBe(theatre.seats - free);

    expect((await book(b, token, theatre, day(n), free)).status).toBe(200);
    const after = await theatreRecord(b, theatre.id);
    expect(firstEntryOn(after, day(n))).toBe(theatre.seats);
    // With nothing left the message changes from a count to "Sold out for this date".
    expect(await book(b, token, after, day(n), 1)).toMatchObject({
      status: 409,
      body: { message: 'Sold out for this date' },
    });
  });
});
