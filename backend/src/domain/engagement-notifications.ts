/*
 * Reads a guest's notifications and turns unread ones into read ones. Each query filters on
 * user_id, and both marking functions update unread rows only, so the number they return is how
 * far the unread count falls.
 */
import type { Db } from '../db/database';

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  type: string;
  is_read: number;
  created_at: string;
}

/** The guest's notifications, newest first, as the app reads them. */
export function listNotifications(db: Db, userId: number, limit: number) {
  // Rows sharing a created_at are ordered by higher id, which keeps the cut at LIMIT stable.
  const rows = db
    .prepare(
      `SELECT id, title, message, type, is_read, created_at FROM notifications
       WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(userId, limit) as NotificationRow[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    body: row.message,
    type: row.type,
    isRead: row.is_read === 1,
    createdAt: row.created_at,
  }));
}

export function unreadNotificationCount(db: Db, userId: number): number {
  return db
    .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND is_read = 0')
    .pluck()
    .get(userId) as number;
}

/** Marks the named notifications read; ids of other guests' notifications are ignored. */
export function markNotificationsRead(db: Db, userId: number, ids: readonly number[]): number {
  const update = db.prepare(
    'UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ? AND is_read = 0',
  );
  // One transaction, so a failure midway marks none. Ids [4, 4, 9] with 4 unread and 9 already
  // read give 1, and an empty list gives 0.
  return db.transaction(() => ids.reduce((n, id) => n + update.run(id, userId).changes, 0))();
}

export function markAllNotificationsRead(db: Db, userId: number): number {
  return db
    .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
    .run(userId).changes;
}
