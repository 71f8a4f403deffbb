import type { FavoriteEntityType } from '@/core/favorites';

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
