/**
 * Venue records: clubs, lounges and theatres.
 *
 * `findClub`, `findLounge`, `findTheatre`, `findVenue(db, kind, id)` give a
 * `Venue` (entryPrice = door price per guest, a seat's price at a theatre;
 * seats and openFrom = the daily show time at theatres), or undefined.
 */
import type { Db } from '../db/database';
import { parseJsonList } from './stored-json';

export type VenueKind = 'club' | 'lounge' | 'theatre';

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
