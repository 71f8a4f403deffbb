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
export function theatreShowTime(theatre: Venue, day: string): string {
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

/** Per-day seat counts from `fromDay` on, for the theatre's `bookings`. */
export function seatsByDay(
  db: Db,
  theatreId: number,
  fromDay: string,
): { day: string; seats: number }[] {
  return db
    .prepare(
      `SELECT day, SUM(seats) AS seats FROM seat_reservations
       WHERE theatre_id = ? AND day >= ? GROUP BY day ORDER BY day`,
    )
    .all(theatreId, fromDay) as { day: string; seats: number }[];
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
