import type { Db } from '../db/database';
import { entitySummary } from './catalogue-records';

export const FAVORITE_TYPES = ['event', 'kickboxing', 'club', 'loungebar', 'theatre'] as const;
export type FavoriteType = (typeof FAVORITE_TYPES)[number];

/** The catalogue's card record of an entity, or undefined when there is none. */
export function entityCard(db: Db, origin: string, entityType: FavoriteType, id: number) {
  return entitySummary(db, origin, entityType, id);
}
