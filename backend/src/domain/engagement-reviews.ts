import type { Db } from '../db/database';

export const REVIEWED_TYPES = ['club', 'loungebar', 'theatre'] as const;
export type ReviewedType = (typeof REVIEWED_TYPES)[number];

interface ReviewRow {
  id: number;
  /** NULL once its author has deleted the account; the review stays for the venue. */
  user_id: number | null;
  rating: number;
  review: string;
  created_at: string;
  firstname: string | null;
  lastname: string | null;
  profile_picture: string | null;
}

const reviewRecord = (row: ReviewRow) => ({
  id: row.id,
  userId: row.user_id,
  rating: row.rating,
  review: row.review,
  createdAt: row.created_at,
  userInfo: {
    firstname: row.firstname ?? '',
    lastname: row.lastname ?? '',
    profilePicture: row.profile_picture,
  },
});

/** Average and count over all of the venue's reviews; `ratings` holds the newest `limit`. */
export function venueReviews(db: Db, entityType: ReviewedType, entityId: number, limit: number) {
  const totals = db
    .prepare(
      'SELECT COUNT(*) AS total, AVG(rating) AS average FROM reviews WHERE entity_type = ? AND entity_id = ?',
    )
    .get(entityType, entityId) as { total: number; average: number | null };
  const rows = db
    .prepare(
      `SELECT r.id, r.user_id, r.rating, r.review, r.created_at, u.firstname, u.lastname, u.profile_picture
       FROM reviews r LEFT JOIN users u ON u.id = r.user_id
       WHERE r.entity_type = ? AND r.entity_id = ?
       ORDER BY r.created_at DESC, r.id DESC LIMIT ?`,
    )
    .all(entityType, entityId, limit) as ReviewRow[];
  return {
    // Two decimals: the app shows one and rounds its stars from this value, so 3.49 must stay below 3.5.
    averageRating: totals.average === null ? 0 : Math.round(totals.average * 100) / 100,
    totalReviews: totals.total,
    ratings: rows.map(reviewRecord),
  };
}

export interface NewReview {
  userId: number;
  entityType: ReviewedType;
  entityId: number;
  rating: number;
  review: string;
}

/** Writes the guest's review of the venue, replacing an earlier one. Tells whether it replaced one. */
export function saveReview(db: Db, r: NewReview) {
  return db.transaction(() => {
    const existing = db
      .prepare('SELECT id FROM reviews WHERE user_id = ? AND entity_type = ? AND entity_id = ?')
      .pluck()
      .get(r.userId, r.entityType, r.entityId) as number | undefined;
    // An edited review is dated by its edit: the date shown belongs to the text shown.
    const now = new Date().toISOString();
    let id: number;
    if (existing === undefined) {
      id = Number(
        db
          .prepare(
            'INSERT INTO reviews (user_id, entity_type, entity_id, rating, review, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(r.userId, r.entityType, r.entityId, r.rating, r.review, now).lastInsertRowid,
      );
    } else {
      id = existing;
      db.prepare('UPDATE reviews SET rating = ?, review = ?, created_at = ? WHERE id = ?').run(
        r.rating,
        r.review,
        now,
        id,
      );
    }
    const row = db
      .prepare(
        `SELECT r.id, r.user_id, r.rating, r.review, r.created_at, u.firstname, u.lastname, u.profile_picture
         FROM reviews r JOIN users u ON u.id = r.user_id WHERE r.id = ?`,
      )
      .get(id) as ReviewRow;
    return { review: reviewRecord(row), replaced: existing !== undefined };
  })();
}
