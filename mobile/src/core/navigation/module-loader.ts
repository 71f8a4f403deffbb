/**
 * One module fetched on demand and kept once it is in. A failed fetch is
 * forgotten, so the next caller (a page's "Try again") fetches it afresh.
 */
export interface ModuleLoader<T> {
  /** Starts the fetch unless one is under way or done; the same promise for every caller meanwhile. */
  load(): Promise<T>;
  /** The module, once it has arrived. */
  current(): T | undefined;
}

export function moduleLoader<T>(fetch: () => Promise<T>): ModuleLoader<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => loaded,
  };
}
