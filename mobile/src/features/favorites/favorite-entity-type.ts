/** What a favourite points at; the key is `entityType:id`. */
export type FavoriteEntityType = 'event' | 'kickboxing' | 'club' | 'loungebar' | 'theatre';

/** "club:12": the type, a colon and the decimal id, nothing between. */
export function favoriteKey(entityType: string, entityId: number): string {
  return `${entityType}:${entityId}`;
}

const DETAIL_ROUTE_BASE: Record<FavoriteEntityType, string> = {
  event: '/events',
  kickboxing: '/kickboxing',
  club: '/clubs',
  loungebar: '/lounge',
  theatre: '/theatre',
};

/** The detail page of a saved item, or undefined for a kind the app cannot open. */
export function favoriteDetailRoute(entityType: unknown, entityId: unknown): string | undefined {
  if (typeof entityType !== 'string' || !Object.hasOwn(DETAIL_ROUTE_BASE, entityType))
    return undefined;
  if (!Number.isInteger(entityId)) return undefined;
  return `${DETAIL_ROUTE_BASE[entityType as FavoriteEntityType]}/${entityId as number}`;
}
