import type { Db } from '../db/database';

/** Frees every table, seat and ticket a booking holds. */
export function releaseInventory(db: Db, bookingRef: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM table_reservations WHERE booking_ref = ?').run(bookingRef);
    db.prepare('DELETE FROM seat_reservations WHERE booking_ref = ?').run(bookingRef);
    db.prepare('DELETE FROM ticket_sales WHERE booking_ref = ?').run(bookingRef);
  })();
}
