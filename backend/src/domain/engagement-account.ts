import type { Db } from '../db/database';
import { releaseBookingsOf } from './bookings';

/**
 * Removes the guest and everything that is theirs. Sign-ins, bookings (with their
 * payments), notifications, reviews, the reward ledger, favorites and the referral code
 * go with the user row (ON DELETE CASCADE); the tables, seats and tickets the bookings
 * held are given back first, since inventory refers to bookings by code only.
 * Gives the profile picture's media path so the caller can drop the file, or false
 * when there is no such user.
 */
export function deleteAccount(db: Db, userId: number): string | null | false {
  return db.transaction(() => {
    const row = db.prepare('SELECT profile_picture FROM users WHERE id = ?').get(userId) as
      { profile_picture: string | null } | undefined;
    if (!row) return false;
    releaseBookingsOf(db, userId);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return row.profile_picture;
  })();
}
