/**
 * Tickets of events and fight nights.
 *
 * - `ticketCategories(db, eventId)` — fight-night categories with price,
 *   capacity, sold and remaining; door-only ones have no count and none left
 *   here.
 * - `remainingTickets(db, kind, entityId, category)` — fight nights: the
 *   category's capacity left; other events: `totalCapacity` minus every ticket
 *   sold (Infinity without a capacity). 0 for an unknown category or event.
 * - `sellTickets(db, kind, entityId, category, quantity, bookingRef)` — 409 when
 *   not enough are left or the category is sold at the door only.
 */
import type { Db } from '../db/database';
import { badRequest, conflict } from '../http/envelope';
import { findEvent, type EventKind } from './events';

export interface TicketCategory {
  id: number;
  name: string;
  description: string;
  price: number;
  capacity: number;
  sold: number;
  remaining: number;
  /** Sold at the door on the night, never here. */
  doorOnly: boolean;
}

function soldOf(db: Db, kind: string, entityId: number, category?: string): number {
  return (
    category === undefined
      ? db
          .prepare(
            'SELECT COALESCE(SUM(quantity), 0) FROM ticket_sales WHERE kind = ? AND entity_id = ?',
          )
          .pluck()
          .get(kind, entityId)
      : db
          .prepare(
            'SELECT COALESCE(SUM(quantity), 0) FROM ticket_sales WHERE kind = ? AND entity_id = ? AND category = ?',
          )
          .pluck()
          .get(kind, entityId, category)
  ) as number;
}

export function ticketCategories(db: Db, eventId: number): TicketCategory[] {
  const rows = db
    .prepare(
      `SELECT c.id, c.name, c.description, c.price, c.capacity, c.door_only,
              COALESCE((SELECT SUM(s.quantity) FROM ticket_sales s
                        WHERE s.kind = 'kickboxing' AND s.entity_id = c.event_id AND s.category = c.name), 0) AS sold
       FROM ticket_categories c WHERE c.event_id = ? ORDER BY c.position, c.id`,
    )
    .all(eventId) as (Omit<TicketCategory, 'remaining' | 'doorOnly'> & { door_only: number })[];
  return rows.map(({ door_only, ...r }) => ({
    ...r,
    doorOnly: door_only === 1,
    remaining: door_only === 1 ? 0 : Math.max(0, r.capacity - r.sold),
  }));
}

export function remainingTickets(
  db: Db,
  kind: EventKind,
  entityId: number,
  category: string,
): number {
  const event = findEvent(db, kind, entityId);
  if (!event) return 0;
  if (kind === 'kickboxing') {
    return ticketCategories(db, entityId).find((c) => c.name === category)?.remaining ?? 0;
  }
  if (event.totalCapacity === null) return Infinity;
  return Math.max(0, event.totalCapacity - soldOf(db, kind, entityId));
}

export function sellTickets(
  db: Db,
  kind: EventKind,
  entityId: number,
  category: string,
  quantity: number,
  bookingRef: string | null,
): void {
  if (!Number.isInteger(quantity) || quantity < 1) throw badRequest('Buy at least one ticket');
  db.transaction(() => {
    if (kind === 'kickboxing') {
      const known = ticketCategories(db, entityId).find((c) => c.name === category);
      if (!known) throw badRequest(`There is no ticket category "${category}"`);
      if (known.doorOnly) throw conflict(`${category} tickets are sold at the door only`);
    }
    const left = remainingTickets(db, kind, entityId, category);
    if (left < quantity) {
      throw conflict(left === 0 ? 'Sold out' : `Only ${left} ticket${left === 1 ? '' : 's'} left`);
    }
    db.prepare(
      'INSERT INTO ticket_sales (kind, entity_id, category, quantity, booking_ref, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(kind, entityId, category, quantity, bookingRef, new Date().toISOString());
  })();
}
