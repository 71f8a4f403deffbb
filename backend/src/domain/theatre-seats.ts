/**
 * Theatre seats: counted per show day, not numbered.
 *
 * `reserveSeats(db, theatreId, day, showTime, count, bookingRef)` is 409 when
 * fewer are left. Synchronous, and safe inside the caller's `db.transaction`.
 */
import type { Db } from '../db/database';
import { badRequest, conflict } from '../http/envelope';
import { findTheatre, type Venue } from './venues';

/** The day's show as zone-less local text; shows start at the theatre's opening time. */
export function theatreShowTime(theatre: Pick<Venue, 'openFrom'>, day: string): string {
  const time = /^\d{2}:\d{2}$/.test(theatre.openFrom ?? '') ? theatre.openFrom : '00:00';
  return `${day}T${time}:00`;
}

export function seatsTaken(db: Db, theatreId: number, day: string): number {
  return db
    .prepare(
      'SELECT COALESCE(SUM(seats), 0) FROM seat_reservations WHERE theatre_id = ? AND day = ?',
    )
    .pluck()
    .get(theatreId, day) as number;
}

export function seatsLeft(db: Db, theatreId: number, day: string): number {
  const theatre = findTheatre(db, theatreId);
  if (!theatre) return 0;
  return Math.max(0, theatre.seats - seatsTaken(db, theatreId, day));
}

/** Per-day seat counts from `fromDay` on, with the seats of each day's first sale. */
export function seatsByDay(
  db: Db,
  theatreId: number,
  fromDay: string,
): { day: string; seats: number; sales: number; firstSale: number }[] {
  return db
    .prepare(
      `SELECT day, SUM(seats) AS seats, COUNT(*) AS sales,
              (SELECT f.seats FROM seat_reservations f
               WHERE f.theatre_id = r.theatre_id AND f.day = r.day ORDER BY f.id LIMIT 1) AS firstSale
       FROM seat_reservations r
       WHERE theatre_id = ? AND day >= ? GROUP BY day ORDER BY day`,
    )
    .all(theatreId, fromDay) as { day: string; seats: number; sales: number; firstSale: number }[];
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The theatre record's `bookings`. Readers count a day by its first entry
 * only, so that entry carries the day's whole count, the one `reserveSeats`
 * checks. Stored theatre records are untidy and the app must cope: a day sold
 * more than once also lists its first sale after it (in UTC form, noon UTC
 * being the same day), and seats held for a show not yet dated keep their
 * placeholder text as the date.
 */
export function theatreBookingEntries(
  db: Db,
  theatreId: number,
  fromDay: string,
): { date: string; totalSeatsBooked: number }[] {
  return seatsByDay(db, theatreId, fromDay).flatMap((r) => {
    if (!DAY_KEY.test(r.day)) return [{ date: r.day, totalSeatsBooked: r.seats }];
    const count = { date: `${r.day}T00:00:00`, totalSeatsBooked: r.seats };
    return r.sales > 1
      ? [count, { date: `${r.day}T12:00:00.000Z`, totalSeatsBooked: r.firstSale }]
      : [count];
  });
}

export function reserveSeats(
  db: Db,
  theatreId: number,
  day: string,
  showTime: string,
  count: number,
  bookingRef: string | null,
): void {
  if (!Number.isInteger(count) || count < 1) throw badRequest('Book at least one seat');
  db.transaction(() => {
    const left = seatsLeft(db, theatreId, day);
    if (left < count) {
      throw conflict(
        left === 0
          ? 'Sold out for this date'
          : `Only ${left} seat${left === 1 ? '' : 's'} left for this date`,
      );
    }
    db.prepare(
      'INSERT INTO seat_reservations (theatre_id, day, show_time, seats, booking_ref, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(theatreId, day, showTime, count, bookingRef, new Date().toISOString());
  })();
}
