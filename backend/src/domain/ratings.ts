/** Review averages of venues, for their cards and detail pages. */
import type { Db } from '../db/database';
import type { VenueKind } from './venues';

export type RatedType = 'club' | 'loungebar' | 'theatre';

/**
 * Translates a venue kind into the `entity_type` its reviews are stored under; the Record type
 * makes a kind without an entry a compile error.
 */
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
  // GROUP BY yields no row for an id without reviews, so such ids are absent from the map.
  const rows = db
    .prepare(
      `SELECT entity_id AS id, AVG(rating) AS avg, COUNT(*) AS n FROM reviews
       WHERE entity_type = ? AND entity_id IN (${ids.map(() => '?').join(',')})
       GROUP BY entity_id`,
    )
    .all(type, ...ids) as { id: number; avg: number; n: number }[];
  // An average of 4.25 becomes 42.5, rounds to 43 and is given as 4.3.
  for (const r of rows)
    result.set(r.id, { averageRating: Math.round(r.avg * 10) / 10, totalReviews: r.n });
  return result;
}

/**
 * Fills in zeros for an id without reviews, where `ratings` has no entry.
 */
export function ratingOf(db: Db, type: RatedType, id: number): Rating {
  return ratings(db, type, [id]).get(id) ?? { averageRating: 0, totalReviews: 0 };
}
