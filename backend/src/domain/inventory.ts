import type { Db } from '../db/database';

/** Frees every table, seat and ticket a booking holds. */
export function releaseInventory(db: Db, bookingRef: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM table_reservations WHERE booking_ref = ?').run(bookingRef);
    db.prepare('DELETE FROM seat_reservations WHERE booking_ref = ?').run(bookingRef);
    db.prepare('DELETE FROM ticket_sales WHERE booking_ref = ?').run(bookingRef);
  })();
}

/** When a booking is made, and how long and how much an unpaid one may hold. */
export interface HoldPolicy {
  now: Date;
  ttlSeconds: number;
  /** Unpaid, unexpired bookings one guest may have at once. */
  maxUnpaid: number;
}

/**
 * Unpaid bookings whose hold has run out become EXPIRED and give their
 * tables, seats and tickets back, together. Run before anything counts
 * inventory or judges a booking by its status, so expiry needs no timer and
 * no reader ever sees a lapsed hold. Answers how many expired.
 */
// Every request asks; nearly always nothing has lapsed, so that answer is
// one indexed look-up on a statement prepared once per database.
const lapsedProbe = new WeakMap<Db, ReturnType<Db['prepare']>>();

export function releaseExpiredHolds(db: Db, now: Date): number {
  const at = now.toISOString();
  let probe = lapsedProbe.get(db);
  if (!probe) {
    probe = db.prepare(
      "SELECT 1 FROM bookings WHERE status = 'NOTVERIFIED' AND hold_until <= ? LIMIT 1",
    );
    lapsedProbe.set(db, probe);
  }
  if (probe.get(at) === undefined) return 0;
  return db.transaction(() => {
    const lapsed = db
      .prepare("SELECT booking_code FROM bookings WHERE status = 'NOTVERIFIED' AND hold_until <= ?")
      .pluck()
      .all(at) as string[];
    if (lapsed.length === 0) return 0;
    db.prepare(
      "UPDATE bookings SET status = 'EXPIRED', expired_at = ? WHERE status = 'NOTVERIFIED' AND hold_until <= ?",
    ).run(at, at);
    for (const code of lapsed) releaseInventory(db, code);
    return lapsed.length;
  })();
}
