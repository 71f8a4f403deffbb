import type { Db } from '../db/database';
import { releaseInventory } from './inventory';

/**
 * Removes the guest and what is theirs alone. Unpaid bookings go, with their
 * transactions, after giving back the tables, seats and tickets they held
 * (inventory names bookings by code only). Sign-ins (so every token),
 * notifications, the reward ledger, favorites and the referral code go with
 * the user row (ON DELETE CASCADE). Paid bookings and reviews are the venues'
 * records: they stay, their user_id set to NULL, so nothing in them leads
 * back to the guest; a paid ticket still admits at the door.
 * Gives the profile picture's media path so the caller can drop the file, or
 * false when there is no such user.
 */
export function deleteAccount(db: Db, userId: number): string | null | false {
  return db.transaction(() => {
    const row = db.prepare('SELECT profile_picture FROM users WHERE id = ?').get(userId) as
      { profile_picture: string | null } | undefined;
    if (!row) return false;
    const unpaid = db
      .prepare('SELECT booking_code FROM bookings WHERE user_id = ? AND paid_at IS NULL')
      .pluck()
      .all(userId) as string[];
    for (const code of unpaid) releaseInventory(db, code);
    db.prepare('DELETE FROM bookings WHERE user_id = ? AND paid_at IS NULL').run(userId);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return row.profile_picture;
  })();
}
