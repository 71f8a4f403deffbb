/**
 * Floor plans and tables of clubs, lounges and their events
 * (owner = 'club' | 'lounge' | 'clubevent' | 'loungeevent' | 'event').
 *
 * - `floorPlan(db, owner, ownerId, day?)` — sections in order with their tables;
 *   `isBooked` is true for out-of-service tables and, when `day` is given, for
 *   tables reserved that day.
 * - `priceTables(db, owner, ownerId, day, numbers)` — the chosen tables in floor
 *   order with `total` (their prices), `capacity` (seats, i.e. free guests) and
 *   `sections` (distinct section names in floor order). 400 on an unknown or
 *   repeated table number. Does not check availability.
 * - `takenTables`, `isTableTaken` — reserved that day or out of service.
 * - `reserveTables(db, owner, ownerId, day, numbers, bookingRef)` — all or
 *   nothing; 409 when one is taken.
 * - `clubDay(db, clubId, day)` — the club's day record id (clubBookId), made on
 *   first use; `findClubDay(db, id)` reads it back.
 *
 * Synchronous, and safe inside the caller's `db.transaction`.
 */
import { tablesCapacity, tablesTotal } from '@velquin/pricing';

import type { Db } from '../db/database';
import { badRequest, conflict } from '../http/envelope';
import type { EventKind } from './events';
import { parseJsonList } from './stored-json';

export type FloorOwner = 'club' | 'lounge' | 'clubevent' | 'loungeevent' | 'event';

export interface ComplementaryItem {
  name: string;
  quantity: number;
  variantName: string | null;
  modifiers: { modifierName: string; optionLabel: string; optionPrice: number }[];
  notes: string | null;
}

export interface FloorTable {
  tableNumber: string;
  sectionName: string;
  price: number;
  capacity: number;
  shape: string;
  services: string;
  outOfService: boolean;
  isBooked: boolean;
  complementaryItems: ComplementaryItem[];
}

export interface FloorSection {
  sectionName: string;
  price: number;
  tables: FloorTable[];
}

export interface PricedTables {
  tables: FloorTable[];
  total: number;
  capacity: number;
  sections: string[];
}

export const floorOwnerOfEvent: Partial<Record<EventKind, FloorOwner>> = {
  clubevent: 'clubevent',
  loungeevent: 'loungeevent',
  event: 'event',
};

interface TableRowDb {
  id: number;
  section_name: string;
  table_number: string;
  price: number;
  capacity: number;
  shape: string;
  services: string;
  out_of_service: number;
}

/** Tables reserved on that day (out-of-service ones not included). */
function reservedNumbers(db: Db, owner: FloorOwner, ownerId: number, day: string): Set<string> {
  const rows = db
    .prepare(
      'SELECT table_number FROM table_reservations WHERE owner_kind = ? AND owner_id = ? AND day = ?',
    )
    .pluck()
    .all(owner, ownerId, day) as string[];
  return new Set(rows);
}

export function floorPlan(
  db: Db,
  owner: FloorOwner,
  ownerId: number,
  day?: string,
): FloorSection[] {
  const sections = db
    .prepare(
      'SELECT id, name, price FROM table_sections WHERE owner_kind = ? AND owner_id = ? ORDER BY position, id',
    )
    .all(owner, ownerId) as { id: number; name: string; price: number }[];
  if (sections.length === 0) return [];
  const tables = db
    .prepare(
      `SELECT t.id, s.name AS section_name, t.section_id, t.table_number, t.price, t.capacity,
              t.shape, t.services, t.out_of_service
       FROM floor_tables t JOIN table_sections s ON s.id = t.section_id
       WHERE t.owner_kind = ? AND t.owner_id = ? ORDER BY t.position, t.id`,
    )
    .all(owner, ownerId) as (TableRowDb & { section_id: number })[];
  const items = db
    .prepare(
      `SELECT c.* FROM complementary_items c JOIN floor_tables t ON t.id = c.table_id
       WHERE t.owner_kind = ? AND t.owner_id = ? ORDER BY c.position, c.id`,
    )
    .all(owner, ownerId) as {
    table_id: number;
    name: string;
    quantity: number;
    variant_name: string | null;
    modifiers: string;
    notes: string | null;
  }[];
  const taken = day === undefined ? new Set<string>() : reservedNumbers(db, owner, ownerId, day);
  const itemsByTable = new Map<number, ComplementaryItem[]>();
  for (const i of items) {
    const list = itemsByTable.get(i.table_id) ?? [];
    list.push({
      name: i.name,
      quantity: i.quantity,
      variantName: i.variant_name,
      modifiers: parseJsonList(i.modifiers),
      notes: i.notes,
    });
    itemsByTable.set(i.table_id, list);
  }
  return sections.map((s) => ({
    sectionName: s.name,
    price: s.price,
    tables: tables
      .filter((t) => t.section_id === s.id)
      .map((t) => ({
        tableNumber: t.table_number,
        sectionName: s.name,
        price: t.price,
        capacity: t.capacity,
        shape: t.shape,
        services: t.services,
        outOfService: t.out_of_service === 1,
        isBooked: t.out_of_service === 1 || taken.has(t.table_number),
        complementaryItems: itemsByTable.get(t.id) ?? [],
      })),
  }));
}

/** Table number as the app may send it (number or text) in our stored text form. */
export function tableKey(value: unknown): string {
  return typeof value === 'number' ? String(value) : String(value ?? '').trim();
}

export function priceTables(
  db: Db,
  owner: FloorOwner,
  ownerId: number,
  day: string,
  numbers: readonly (string | number)[],
): PricedTables {
  const plan = floorPlan(db, owner, ownerId, day);
  const wanted = numbers.map(tableKey);
  const seen = new Set<string>();
  for (const n of wanted) {
    if (seen.has(n)) throw badRequest(`Table ${n} is listed twice`);
    seen.add(n);
  }
  const all = plan.flatMap((s) => s.tables);
  for (const n of wanted) {
    if (!all.some((t) => t.tableNumber === n)) throw badRequest(`There is no table ${n}`);
  }
  // Floor order, as the app totals and lists them.
  const tables = all.filter((t) => seen.has(t.tableNumber));
  const sections = plan
    .filter((s) => s.tables.some((t) => seen.has(t.tableNumber)))
    .map((s) => s.sectionName);
  return {
    tables,
    total: tablesTotal(tables),
    capacity: tablesCapacity(tables),
    sections,
  };
}

export function takenTables(db: Db, owner: FloorOwner, ownerId: number, day: string): Set<string> {
  const taken = reservedNumbers(db, owner, ownerId, day);
  const broken = db
    .prepare(
      'SELECT table_number FROM floor_tables WHERE owner_kind = ? AND owner_id = ? AND out_of_service = 1',
    )
    .pluck()
    .all(owner, ownerId) as string[];
  for (const n of broken) taken.add(n);
  return taken;
}

export function isTableTaken(
  db: Db,
  owner: FloorOwner,
  ownerId: number,
  day: string,
  tableNumber: string | number,
): boolean {
  return takenTables(db, owner, ownerId, day).has(tableKey(tableNumber));
}

export function reserveTables(
  db: Db,
  owner: FloorOwner,
  ownerId: number,
  day: string,
  numbers: readonly (string | number)[],
  bookingRef: string | null,
): FloorTable[] {
  return db.transaction(() => {
    const { tables } = priceTables(db, owner, ownerId, day, numbers);
    const taken = tables.filter((t) => t.isBooked).map((t) => t.tableNumber);
    if (taken.length > 0) {
      throw conflict(
        taken.length === 1
          ? `Table ${taken[0]} is already booked for that day`
          : `Tables ${taken.join(', ')} are already booked for that day`,
      );
    }
    const insert = db.prepare(
      `INSERT INTO table_reservations (owner_kind, owner_id, day, section_name, table_number, booking_ref, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const now = new Date().toISOString();
    for (const t of tables)
      insert.run(owner, ownerId, day, t.sectionName, t.tableNumber, bookingRef, now);
    return tables;
  })();
}

/** The club's day record for that day, created the first time it is asked for. */
export function clubDay(db: Db, clubId: number, day: string): number {
  db.prepare('INSERT OR IGNORE INTO club_days (club_id, day) VALUES (?, ?)').run(clubId, day);
  return db
    .prepare('SELECT id FROM club_days WHERE club_id = ? AND day = ?')
    .pluck()
    .get(clubId, day) as number;
}

export function findClubDay(
  db: Db,
  id: number,
): { id: number; clubId: number; day: string } | undefined {
  const row = db.prepare('SELECT id, club_id, day FROM club_days WHERE id = ?').get(id) as
    { id: number; club_id: number; day: string } | undefined;
  return row && { id: row.id, clubId: row.club_id, day: row.day };
}

/** Per-day reservations of a floor plan from `fromDay` on, for the lounge's `bookings`. */
export function reservationsByDay(
  db: Db,
  owner: FloorOwner,
  ownerId: number,
  fromDay: string,
): { day: string; tableNumbers: string[] }[] {
  const rows = db
    .prepare(
      `SELECT day, table_number FROM table_reservations
       WHERE owner_kind = ? AND owner_id = ? AND day >= ? ORDER BY day, id`,
    )
    .all(owner, ownerId, fromDay) as { day: string; table_number: string }[];
  const byDay = new Map<string, string[]>();
  for (const r of rows) byDay.set(r.day, [...(byDay.get(r.day) ?? []), r.table_number]);
  return [...byDay].map(([day, tableNumbers]) => ({ day, tableNumbers }));
}
