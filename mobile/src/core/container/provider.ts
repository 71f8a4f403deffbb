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

/** A value the container hands out for `provider` instead of creating one. */
export interface ProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function overrideProvider<T>(provider: Provider<T>, value: T): ProviderOverride<T> {
  return { provider, value };
}
