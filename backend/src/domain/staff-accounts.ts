import type { Db } from '../db/database';

/**
 * Gives a staff member a new password hash and ends every sign-in made with the old
 * one, as a guest's password change does. False when there is no such staff member.
 */
export function changeStaffPassword(db: Db, staffId: number, passwordHash: string): boolean {
  return db.transaction(() => {
    const changed = db
      .prepare('UPDATE staff SET password_hash = ? WHERE id = ?')
      .run(passwordHash, staffId).changes;
    if (changed === 0) return false;
    db.prepare(
      'UPDATE staff_sessions SET revoked_at = ? WHERE staff_id = ? AND revoked_at IS NULL',
    ).run(new Date().toISOString(), staffId);
    return true;
  })();
}
