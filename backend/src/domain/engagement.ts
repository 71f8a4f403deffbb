import type { Db } from '../db/database';

export interface NewNotification {
  title: string;
  message: string;
  type?: string;
}

/** Puts a notification in the guest's list. */
export function notify(db: Db, userId: number, n: NewNotification): void {
  db.prepare(
    'INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, n.title, n.message, n.type ?? 'general', new Date().toISOString());
}

/** Adds (or, negative, takes) reward points, keeping the reason in the ledger. */
export function creditRewardPoints(db: Db, userId: number, points: number, reason: string): void {
  if (!Number.isInteger(points) || points === 0) return;
  db.transaction(() => {
    db.prepare('UPDATE users SET reward_points = reward_points + ? WHERE id = ?').run(
      points,
      userId,
    );
    db.prepare(
      'INSERT INTO reward_ledger (user_id, points, reason, created_at) VALUES (?, ?, ?, ?)',
    ).run(userId, points, reason, new Date().toISOString());
  })();
}
