import type { AppContainer } from './app-container';

/**
 * A named piece of shared state, created by the container on first read and
 * kept for the container's life.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: AppContainer) => T;
}

export function provider<T>(name: string, create: (container: AppContainer) => T): Provider<T> {
  return { name, create };
}
