/** What a favourite points at; the key is `entityType:id`. */
export type FavoriteEntityType = 'event' | 'kickboxing' | 'club' | 'loungebar' | 'theatre';

/** "club:12": the type, a colon and the decimal id, nothing between. */
export function favoriteKey(entityType: string, entityId: number): string {
  return `${entityType}:${entityId}`;
}
