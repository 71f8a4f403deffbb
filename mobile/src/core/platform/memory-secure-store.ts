/*
 * Keeps string values in a `Map` that lives as long as the instance, behind the same promise-based
 * calls as the device stores, so nothing outlasts a restart.
 */
import type { SecureStore, StorageKey } from './secure-store';

/** In-memory store for tests and for browsers without IndexedDB. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<StorageKey, string>();

  constructor(initial: Partial<Record<StorageKey, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      // A partial record may hold a key set to undefined; skipping it keeps that key out of
      // `snapshot()`.
      if (value !== undefined) this.values.set(key as StorageKey, value);
    }
  }

  async read(key: StorageKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: StorageKey, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: StorageKey): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }

  /** What is stored right now, for assertions. */
  snapshot(): Partial<Record<StorageKey, string>> {
    return Object.fromEntries(this.values);
  }
}
