import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * An observable holder of one immutable state record. Subclasses replace the
 * whole record through `setState`; screens watch it with `useWatch`, and the
 * router listens through `subscribe`.
 */
export abstract class StateHolder<S> {
  readonly stateStore: StoreApi<S>;

  protected constructor(initial: S) {
    this.stateStore = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.stateStore.getState();
  }

  protected setState(next: S): void {
    this.stateStore.setState(next, true);
  }

  subscribe(listener: (state: S, previous: S) => void): () => void {
    return this.stateStore.subscribe(listener);
  }
}
