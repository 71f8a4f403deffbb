import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap } from '@/core/api/json';
import { StateHolder } from '@/core/container/state-holder';

import { favoriteKey } from './favorite-key';

export type FavoriteKeys = ReadonlySet<string>;

class RefusedError extends Error {}

/**
 * The signed-in guest's favourite keys. Hearts change at once and settle on
 * the backend's answer; every change publishes a new set.
 */
export class FavoritesNotifier extends StateHolder<FavoriteKeys> {
  private readonly api: ApiClient;
  /** Bumped by `clear`: answers to requests started before it are dropped. */
  private generation = 0;
  private changes = 0;

  constructor(api: ApiClient) {
    super(new Set<string>());
    this.api = api;
  }

  /** How many sets have been published; the saved list refetches on each. */
  get revision(): number {
    return this.changes;
  }

  key(entityType: string, entityId: number): string {
    return favoriteKey(entityType, entityId);
  }

  async toggle(entityType: string, entityId: number): Promise<void> {
    const key = this.key(entityType, entityId);
    const wasFavorite = this.state.has(key);
    const generation = this.generation;
    this.publish(key, !wasFavorite);
    try {
      const response = await this.api.post('/favorite/toggle', { entityType, entityId });
      const answer = readEnvelope(response.data);
      if (!answer.success) throw new RefusedError(answer.message);
      if (generation !== this.generation) return;
      this.publish(key, asJsonMap(answer.data)?.favorited === true);
    } catch {
      // The guest sees the heart go back; the backend's reason is not shown.
      if (generation === this.generation) this.publish(key, wasFavorite);
    }
  }

  async reload(): Promise<void> {
    const generation = this.generation;
    try {
      const answer = readEnvelope((await this.api.get('/favorite/list')).data);
      // A refusal (signed out, say) is not an empty list.
      if (!answer.success) return;
      const keys = keysOf(answer.data);
      if (keys && generation === this.generation) this.replace(keys);
    } catch {
      // The set stays as it was.
    }
  }

  clear(): void {
    this.generation += 1;
    this.replace(new Set<string>());
  }

  private publish(key: string, present: boolean): void {
    const next = new Set(this.state);
    if (present) next.add(key);
    else next.delete(key);
    this.replace(next);
  }

  private replace(next: FavoriteKeys): void {
    this.changes += 1;
    this.setState(next);
  }
}

/** The keys of a favourites list, or undefined when any record is malformed. */
function keysOf(data: unknown): Set<string> | undefined {
  if (data === undefined || data === null) return new Set();
  if (!Array.isArray(data)) return undefined;
  const keys = new Set<string>();
  for (const item of data) {
    const record = asJsonMap(item);
    const { entityType, entityId } = record ?? {};
    if (typeof entityType !== 'string' || !Number.isInteger(entityId)) return undefined;
    keys.add(favoriteKey(entityType, entityId as number));
  }
  return keys;
}
