import type { Db } from '../db/database';
import { entityCard, type FavoriteType } from './engagement-entities';

interface FavoriteRow {
  id: number;
  entity_type: FavoriteType;
  entity_id: number;
  created_at: string;
}

/** The guest's favorites, newest first, each with the card record of its entity while it exists. */
export function listFavorites(db: Db, origin: string, userId: number) {
  const rows = db
    .prepare(
      'SELECT id, entity_type, entity_id, created_at FROM favorites WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(userId) as FavoriteRow[];
  return rows.map((row) => {
    const entity = entityCard(db, origin, row.entity_type, row.entity_id);
    return {
      id: row.id,
      entityType: row.entity_type,
      entityId: row.entity_id,
      createdAt: row.created_at,
      // A vanished entity leaves no `entity`; the row stays so the guest can remove it.
      ...(entity ? { entity } : {}),
    };
  });
}

/**
 * Adds the favorite, or removes it when the guest already has it. Gives the new state,
 * or undefined when adding an entity that does not exist.
 */
export function toggleFavorite(
  db: Db,
  origin: string,
  userId: number,
  entityType: FavoriteType,
  entityId: number,
): boolean | undefined {
  return db.transaction(() => {
    const removed = db
      .prepare('DELETE FROM favorites WHERE user_id = ? AND entity_type = ? AND entity_id = ?')
      .run(userId, entityType, entityId).changes;
    if (removed > 0) return false;
    if (!entityCard(db, origin, entityType, entityId)) return undefined;
    db.prepare(
      'INSERT INTO favorites (user_id, entity_type, entity_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(userId, entityType, entityId, new Date().toISOString());
    return true;
  })();
}
