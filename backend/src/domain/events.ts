/**
 * Event records: club and lounge events, general events and fight nights.
 *
 * `findClubEvent`, `findLoungeEvent`, `findGeneralEvent`, `findKickboxingEvent`,
 * `findEvent(db, kind, id)` give a `CatalogueEvent` (date = zone-less local
 * start, day = "yyyy-MM-dd", venueId of the hosting club or lounge), or undefined.
 */
import type { Db } from '../db/database';

export type EventKind = 'clubevent' | 'loungeevent' | 'event' | 'kickboxing';

export interface CatalogueEvent {
  id: number;
  kind: EventKind;
  /** The hosting club or lounge of club and lounge events; none for a club night away from clubs. */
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
