/**
 * The catalogue: venues, events, floor plans, inventory and menu prices.
 *
 * Records
 * - `findClub`, `findLounge`, `findTheatre`, `findVenue(db, kind, id)` — a venue row
 *   (`Venue`: name, city, location, entryPrice = door price per guest, seats for
 *   theatres, openFrom = theatre show time), or undefined.
 * - `findClubEvent`, `findLoungeEvent`, `findGeneralEvent`, `findKickboxingEvent`,
 *   `findEvent(db, kind, id)` — an event row (`CatalogueEvent`: title, venueName,
 *   city, date = zone-less local start, day = "yyyy-MM-dd", entryPrice, hasTables,
 *   totalCapacity, venueId of the hosting club/lounge), or undefined.
 *
 * Floor plans and tables (owner = 'club' | 'lounge' | 'clubevent' | 'loungeevent' | 'event')
 * - `floorPlan(db, owner, ownerId, day?)` — sections in order with their tables;
 *   `isBooked` is true for out-of-service tables and, when `day` is given, for
 *   tables reserved that day.
 * - `priceTables(db, owner, ownerId, day, numbers)` — the chosen tables with
 *   `total` (sum of table prices), `capacity` (seats, i.e. free guests) and
 *   `sections` (distinct section names in floor order). Throws 400 on an unknown
 *   table number. Does not check availability.
 * - `takenTables`, `isTableTaken` — reserved that day or out of service.
 * - `reserveTables(db, owner, ownerId, day, numbers, bookingRef)` — all or
 *   nothing; 409 when one is taken, 400 when unknown or repeated.
 * - `clubDay(db, clubId, day)` — the club's day record id (clubBookId), made on first use;
 *   `findClubDay(db, id)` reads it back.
 *
 * Theatre seats (counted, not numbered)
 * - `theatreShowTime(theatre, day)` — "yyyy-MM-ddTHH:mm:00" of that day's show.
 * - `seatsTaken(db, theatreId, day)`, `seatsLeft(db, theatreId, day)`.
 * - `reserveSeats(db, theatreId, day, showTime, count, bookingRef)` — 409 when fewer are left.
 *
 * Tickets
 * - `ticketCategories(db, eventId)` — kickboxing categories with price, capacity, sold, remaining.
 * - `remainingTickets(db, kind, entityId, category)` — kickboxing: the category's
 *   capacity left; other event kinds: `totalCapacity` minus every ticket sold for
 *   the event (Infinity without a capacity). 0 for an unknown category/event.
 * - `sellTickets(db, kind, entityId, category, quantity, bookingRef)` — 409 when not enough are left.
 * - `releaseInventory(db, bookingRef)` — frees every table, seat and ticket of a booking.
 *
 * Menus
 * - `variantPrice(variant, item)`, `modifierTotal(mods)`, `taxedLineAmount(line)`,
 *   `modifiersSignature(mods)`, `lineKey(itemId, variantId, mods)` — the app's pricing rules.
 * - `menuVenueKind(venueType)` — 'club' | 'lounge' for "club" | "lounge-pub".
 * - `priceMenuLine(db, venueId, line)` — server-side price of one pre-ordered line
 *   from the stored menu; 400 when the item, variant or option is not on that
 *   venue's menu or a single-choice group has several options.
 *
 * Cards
 * - `entitySummary(db, origin, entityType, id)` — the list card of an "event",
 *   "kickboxing", "club", "loungebar" or "theatre", or undefined.
 *
 * Every function is synchronous and safe inside the caller's `db.transaction`.
 */
import type { Db } from '../db/database';
import { badRequest, conflict } from '../http/envelope';

export type VenueKind = 'club' | 'lounge' | 'theatre';
export type EventKind = 'clubevent' | 'loungeevent' | 'event' | 'kickboxing';
export type FloorOwner = 'club' | 'lounge' | 'clubevent' | 'loungeevent' | 'event';

export interface Venue {
  id: number;
  kind: VenueKind;
  /** "Lounge", "Pub", "Nightclub", "Theatre"... for display. */
  category: string;
  name: string;
  city: string;
  country: string;
  location: string;
  aboutus: string;
  discount: number;
  floorCapacity: number | null;
  /** Door price per guest beyond the free seats of tables; a seat's price at a theatre. */
  entryPrice: number;
  website: string | null;
  contactNumber: string | null;
  /** "HH:mm"; at a theatre also the daily show time. */
  openFrom: string | null;
  openTo: string | null;
  banner: string;
  tableImage: string | null;
  images: string[];
  /** Theatre seats; 0 elsewhere. */
  seats: number;
}

export interface CatalogueEvent {
  id: number;
  kind: EventKind;
  /** The hosting club or lounge of club and lounge events. */
  venueId: number | null;
  /** Where it happens: the hosting venue's name, or the stored venue text. */
  venueName: string;
  title: string;
  about: string;
  banner: string;
  location: string;
  city: string;
  /** Zone-less local start, "yyyy-MM-ddTHH:mm:00". */
  date: string;
  /** "yyyy-MM-dd" of `date`. */
  day: string;
  startTime: string | null;
  endTime: string | null;
  /** Door price (ticket price of a general event). */
  entryPrice: number;
  discount: number;
  totalCapacity: number | null;
  hasTables: boolean;
  tableImage: string | null;
}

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

export interface TicketCategory {
  id: number;
  name: string;
  description: string;
  price: number;
  capacity: number;
  sold: number;
  remaining: number;
}

// ---------------------------------------------------------------- records

interface VenueRowDb {
  id: number;
  kind: VenueKind;
  category: string;
  name: string;
  city: string;
  country: string;
  location: string;
  aboutus: string;
  discount: number;
  floor_capacity: number | null;
  entry_price: number;
  website: string | null;
  contact_number: string | null;
  open_from: string | null;
  open_to: string | null;
  banner: string;
  table_image: string | null;
  images: string;
  seats: number;
}

function parseJsonList<T>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

export function toVenue(row: VenueRowDb): Venue {
  return {
    id: row.id,
    kind: row.kind,
    category: row.category,
    name: row.name,
    city: row.city,
    country: row.country,
    location: row.location,
    aboutus: row.aboutus,
    discount: row.discount,
    floorCapacity: row.floor_capacity,
    entryPrice: row.entry_price,
    website: row.website,
    contactNumber: row.contact_number,
    openFrom: row.open_from,
    openTo: row.open_to,
    banner: row.banner,
    tableImage: row.table_image,
    images: parseJsonList<string>(row.images).filter((v) => typeof v === 'string'),
    seats: row.seats,
  };
}

export function findVenue(db: Db, kind: VenueKind, id: number): Venue | undefined {
  const row = db.prepare('SELECT * FROM venues WHERE id = ? AND kind = ?').get(id, kind) as
    VenueRowDb | undefined;
  return row && toVenue(row);
}

export const findClub = (db: Db, id: number) => findVenue(db, 'club', id);
export const findLounge = (db: Db, id: number) => findVenue(db, 'lounge', id);
export const findTheatre = (db: Db, id: number) => findVenue(db, 'theatre', id);

/** Venues of one kind in list order, optionally a page of them. */
export function listVenues(
  db: Db,
  kind: VenueKind,
  page?: { limit: number; offset: number },
): { venues: Venue[]; total: number } {
  const total = db
    .prepare('SELECT COUNT(*) FROM venues WHERE kind = ?')
    .pluck()
    .get(kind) as number;
  const rows = (
    page
      ? db
          .prepare('SELECT * FROM venues WHERE kind = ? ORDER BY id LIMIT ? OFFSET ?')
          .all(kind, page.limit, page.offset)
      : db.prepare('SELECT * FROM venues WHERE kind = ? ORDER BY id').all(kind)
  ) as VenueRowDb[];
  return { venues: rows.map(toVenue), total };
}

interface EventRowDb {
  id: number;
  kind: EventKind;
  venue_id: number | null;
  venue_name: string;
  hosting_name: string | null;
  hosting_city: string | null;
  hosting_location: string | null;
  title: string;
  about: string;
  banner: string;
  location: string;
  city: string;
  starts_at: string;
  start_time: string | null;
  end_time: string | null;
  entry_price: number;
  discount: number;
  total_capacity: number | null;
  has_tables: number;
  table_image: string | null;
}

const EVENT_SELECT = `
  SELECT e.*, v.name AS hosting_name, v.city AS hosting_city, v.location AS hosting_location
  FROM events e LEFT JOIN venues v ON v.id = e.venue_id`;

function toEvent(row: EventRowDb): CatalogueEvent {
  return {
    id: row.id,
    kind: row.kind,
    venueId: row.venue_id,
    venueName: row.hosting_name ?? row.venue_name,
    title: row.title,
    about: row.about,
    banner: row.banner,
    location: row.location || row.hosting_location || '',
    city: row.city || row.hosting_city || '',
    date: row.starts_at,
    day: row.starts_at.slice(0, 10),
    startTime: row.start_time,
    endTime: row.end_time,
    entryPrice: row.entry_price,
    discount: row.discount,
    totalCapacity: row.total_capacity,
    hasTables: row.has_tables === 1,
    tableImage: row.table_image,
  };
}

export function findEvent(db: Db, kind: EventKind, id: number): CatalogueEvent | undefined {
  const row = db.prepare(`${EVENT_SELECT} WHERE e.id = ? AND e.kind = ?`).get(id, kind) as
    EventRowDb | undefined;
  return row && toEvent(row);
}

export const findClubEvent = (db: Db, id: number) => findEvent(db, 'clubevent', id);
export const findLoungeEvent = (db: Db, id: number) => findEvent(db, 'loungeevent', id);
export const findGeneralEvent = (db: Db, id: number) => findEvent(db, 'event', id);
export const findKickboxingEvent = (db: Db, id: number) => findEvent(db, 'kickboxing', id);

export interface EventQuery {
  kind: EventKind;
  /** Only events of this hosting venue. */
  venueId?: number;
  /** Only events on or after this day ("yyyy-MM-dd"). */
  fromDay?: string;
  /** Case-insensitive part of the title. */
  title?: string;
  limit?: number;
  offset?: number;
}

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Events by start, soonest first, with the count of all that match. */
export function listEvents(db: Db, q: EventQuery): { events: CatalogueEvent[]; total: number } {
  const where = ['e.kind = ?'];
  const args: unknown[] = [q.kind];
  if (q.venueId !== undefined) {
    where.push('e.venue_id = ?');
    args.push(q.venueId);
  }
  if (q.fromDay !== undefined) {
    where.push('substr(e.starts_at, 1, 10) >= ?');
    args.push(q.fromDay);
  }
  if (q.title) {
    where.push("e.title LIKE ? ESCAPE '\\'");
    args.push(likePattern(q.title));
  }
  const clause = where.join(' AND ');
  const total = db
    .prepare(`SELECT COUNT(*) FROM events e WHERE ${clause}`)
    .pluck()
    .get(...args) as number;
  const page = q.limit === undefined ? '' : ' LIMIT ? OFFSET ?';
  const pageArgs = q.limit === undefined ? [] : [q.limit, q.offset ?? 0];
  const rows = db
    .prepare(`${EVENT_SELECT} WHERE ${clause} ORDER BY e.starts_at, e.id${page}`)
    .all(...args, ...pageArgs) as EventRowDb[];
  return { events: rows.map(toEvent), total };
}

// ---------------------------------------------------------------- ratings

export type RatedType = 'club' | 'loungebar' | 'theatre';

export const ratedTypeOf: Record<VenueKind, RatedType> = {
  club: 'club',
  lounge: 'loungebar',
  theatre: 'theatre',
};

export interface Rating {
  averageRating: number;
  totalReviews: number;
}

/** Average (one decimal) and count of the reviews of each id. */
export function ratings(db: Db, type: RatedType, ids: number[]): Map<number, Rating> {
  const result = new Map<number, Rating>();
  if (ids.length === 0) return result;
  const rows = db
    .prepare(
      `SELECT entity_id AS id, AVG(rating) AS avg, COUNT(*) AS n FROM reviews
       WHERE entity_type = ? AND entity_id IN (${ids.map(() => '?').join(',')})
       GROUP BY entity_id`,
    )
    .all(type, ...ids) as { id: number; avg: number; n: number }[];
  for (const r of rows)
    result.set(r.id, { averageRating: Math.round(r.avg * 10) / 10, totalReviews: r.n });
  return result;
}

export function ratingOf(db: Db, type: RatedType, id: number): Rating {
  return ratings(db, type, [id]).get(id) ?? { averageRating: 0, totalReviews: 0 };
}

// ---------------------------------------------------------------- floor plans

const floorOwnerOfEvent: Partial<Record<EventKind, FloorOwner>> = {
  clubevent: 'clubevent',
  loungeevent: 'loungeevent',
  event: 'event',
};

export { floorOwnerOfEvent };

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
    total: tables.reduce((sum, t) => sum + t.price, 0),
    capacity: tables.reduce((sum, t) => sum + Math.trunc(t.capacity), 0),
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

// ---------------------------------------------------------------- theatre seats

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

// ---------------------------------------------------------------- tickets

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
      `SELECT c.id, c.name, c.description, c.price, c.capacity,
              COALESCE((SELECT SUM(s.quantity) FROM ticket_sales s
                        WHERE s.kind = 'kickboxing' AND s.entity_id = c.event_id AND s.category = c.name), 0) AS sold
       FROM ticket_categories c WHERE c.event_id = ? ORDER BY c.position, c.id`,
    )
    .all(eventId) as Omit<TicketCategory, 'remaining'>[];
  return rows.map((r) => ({ ...r, remaining: Math.max(0, r.capacity - r.sold) }));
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
    if (kind === 'kickboxing' && !ticketCategories(db, entityId).some((c) => c.name === category)) {
      throw badRequest(`There is no ticket category "${category}"`);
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

export function releaseInventory(db: Db, bookingRef: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM table_reservations WHERE booking_ref = ?').run(bookingRef);
    db.prepare('DELETE FROM seat_reservations WHERE booking_ref = ?').run(bookingRef);
    db.prepare('DELETE FROM ticket_sales WHERE booking_ref = ?').run(bookingRef);
  })();
}

// ---------------------------------------------------------------- menus

export interface MenuVariant {
  _id: string;
  name: string;
  price: number;
  isDefault: boolean;
}

export interface MenuModifierGroup {
  name: string;
  maxSelections: number | null;
  options: { label: string; price: number }[];
}

export interface MenuItem {
  id: number;
  venueId: number;
  name: string;
  description: string;
  price: number;
  image: string | null;
  category: { id: number; name: string } | null;
  variants: MenuVariant[];
  modifiers: MenuModifierGroup[];
  taxRate: number;
  taxInclusive: boolean;
}

export interface SelectedModifier {
  modifierName: string;
  optionLabel: string;
  optionPrice: number;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A variant's own price replaces the item's; 0 or missing means the item's price. */
export function variantPrice(
  variant: { price?: unknown } | null | undefined,
  item: { price?: unknown },
): number {
  const p = variant ? num(variant.price) : 0;
  return p === 0 ? num(item.price) : p;
}

export function modifierTotal(mods: readonly { optionPrice?: unknown }[]): number {
  return mods.reduce<number>((sum, m) => sum + num(m.optionPrice), 0);
}

/** Price × tax factor first, then × quantity, as the app totals it. */
export function taxedLineAmount(line: {
  price?: unknown;
  quantity?: unknown;
  taxRate?: unknown;
  taxInclusive?: unknown;
}): number {
  const factor = line.taxInclusive === true ? 1 : 1 + num(line.taxRate) / 100;
  return num(line.price) * factor * num(line.quantity);
}

export function modifiersSignature(
  mods: readonly { modifierName?: unknown; optionLabel?: unknown }[],
): string {
  return mods
    .map((m) => `${m.modifierName ?? ''}:${m.optionLabel ?? ''}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('|');
}

export function lineKey(
  itemId: string | number,
  variantId: string | null | undefined,
  mods: readonly { modifierName?: unknown; optionLabel?: unknown }[],
): string {
  return `${itemId}::${variantId || 'base'}::${modifiersSignature(mods)}`;
}

export function menuVenueKind(venueType: string): 'club' | 'lounge' | undefined {
  if (venueType === 'club') return 'club';
  if (venueType === 'lounge-pub') return 'lounge';
  return undefined;
}

interface MenuItemRowDb {
  id: number;
  venue_id: number;
  category_id: number | null;
  category_name: string | null;
  name: string;
  description: string;
  price: number;
  image: string | null;
  tax_rate: number;
  tax_inclusive: number;
}

/** The venue's menu in display order (categories, then items); unavailable items left out. */
export function menuOf(db: Db, venueId: number, onlyItemId?: number): MenuItem[] {
  const rows = db
    .prepare(
      `SELECT i.*, c.name AS category_name FROM menu_items i
       LEFT JOIN menu_categories c ON c.id = i.category_id
       WHERE i.venue_id = ? AND i.available = 1 ${onlyItemId === undefined ? '' : 'AND i.id = ?'}
       ORDER BY c.position IS NULL, c.position, i.position, i.id`,
    )
    .all(...(onlyItemId === undefined ? [venueId] : [venueId, onlyItemId])) as MenuItemRowDb[];
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const marks = ids.map(() => '?').join(',');
  const variants = db
    .prepare(`SELECT * FROM menu_variants WHERE item_id IN (${marks}) ORDER BY position, id`)
    .all(...ids) as {
    id: number;
    item_id: number;
    name: string;
    price: number;
    is_default: number;
  }[];
  const groups = db
    .prepare(`SELECT * FROM modifier_groups WHERE item_id IN (${marks}) ORDER BY position, id`)
    .all(...ids) as { id: number; item_id: number; name: string; max_selections: number | null }[];
  const options = groups.length
    ? (db
        .prepare(
          `SELECT * FROM modifier_options WHERE group_id IN (${groups.map(() => '?').join(',')}) ORDER BY position, id`,
        )
        .all(...groups.map((g) => g.id)) as { group_id: number; label: string; price: number }[])
    : [];
  return rows.map((r) => ({
    id: r.id,
    venueId: r.venue_id,
    name: r.name,
    description: r.description,
    price: r.price,
    image: r.image,
    category:
      r.category_id !== null && r.category_name !== null
        ? { id: r.category_id, name: r.category_name }
        : null,
    variants: variants
      .filter((v) => v.item_id === r.id)
      .map((v) => ({
        _id: String(v.id),
        name: v.name,
        price: v.price,
        isDefault: v.is_default === 1,
      })),
    modifiers: groups
      .filter((g) => g.item_id === r.id)
      .map((g) => ({
        name: g.name,
        maxSelections: g.max_selections,
        options: options
          .filter((o) => o.group_id === g.id)
          .map((o) => ({ label: o.label, price: o.price })),
      })),
    taxRate: r.tax_rate,
    taxInclusive: r.tax_inclusive === 1,
  }));
}

export interface MenuLineRequest {
  menuItem: unknown;
  variantId?: unknown;
  selectedModifiers?: readonly { modifierName?: unknown; optionLabel?: unknown }[] | null;
  quantity: number;
}

export interface PricedMenuLine {
  menuItemId: number;
  name: string;
  variantId: string | null;
  variantName: string | null;
  selectedModifiers: SelectedModifier[];
  modifierTotal: number;
  /** Variant price plus option surcharges, before tax. */
  unitPrice: number;
  taxRate: number;
  taxInclusive: boolean;
  quantity: number;
  /** `taxedLineAmount` of the line. */
  amount: number;
}

/** Prices one pre-ordered line from the stored menu; what the app sent as prices is ignored. */
export function priceMenuLine(db: Db, venueId: number, line: MenuLineRequest): PricedMenuLine {
  const itemId =
    typeof line.menuItem === 'string' && /^\d+$/.test(line.menuItem)
      ? Number(line.menuItem)
      : line.menuItem;
  if (typeof itemId !== 'number' || !Number.isSafeInteger(itemId) || itemId <= 0) {
    throw badRequest('A menu line names no menu item');
  }
  const item = menuOf(db, venueId, itemId)[0];
  if (!item) throw badRequest(`Menu item ${itemId} is not on this venue's menu`);
  if (!Number.isInteger(line.quantity) || line.quantity < 1) {
    throw badRequest(`The quantity of ${item.name} must be a whole number of at least 1`);
  }
  let variant: MenuVariant | undefined;
  if (line.variantId !== undefined && line.variantId !== null && line.variantId !== '') {
    variant = item.variants.find((v) => v._id === String(line.variantId));
    if (!variant) throw badRequest(`${item.name} has no such variant`);
  }
  const chosen: SelectedModifier[] = [];
  const perGroup = new Map<string, number>();
  for (const m of line.selectedModifiers ?? []) {
    const group = item.modifiers.find((g) => g.name === String(m.modifierName ?? ''));
    const option = group?.options.find((o) => o.label === String(m.optionLabel ?? ''));
    if (!group || !option) {
      throw badRequest(`${item.name} has no option "${String(m.optionLabel ?? '')}"`);
    }
    if (chosen.some((c) => c.modifierName === group.name && c.optionLabel === option.label)) {
      throw badRequest(`${item.name}: "${option.label}" is chosen twice`);
    }
    const count = (perGroup.get(group.name) ?? 0) + 1;
    if (group.maxSelections === 1 && count > 1) {
      throw badRequest(`${item.name}: choose one option of ${group.name}`);
    }
    perGroup.set(group.name, count);
    chosen.push({ modifierName: group.name, optionLabel: option.label, optionPrice: option.price });
  }
  const surcharge = modifierTotal(chosen);
  const unitPrice = variantPrice(variant, item) + surcharge;
  return {
    menuItemId: item.id,
    name: item.name,
    variantId: variant?._id ?? null,
    variantName: variant?.name ?? null,
    selectedModifiers: chosen,
    modifierTotal: surcharge,
    unitPrice,
    taxRate: item.taxRate,
    taxInclusive: item.taxInclusive,
    quantity: line.quantity,
    amount: taxedLineAmount({
      price: unitPrice,
      quantity: line.quantity,
      taxRate: item.taxRate,
      taxInclusive: item.taxInclusive,
    }),
  };
}

// ---------------------------------------------------------------- cards

export { entitySummary } from './catalogue-records';
