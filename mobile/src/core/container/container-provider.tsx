import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppContainer } from './app-container';
import type { Provider } from './provider';
import type { StateHolder } from './state-holder';

const ContainerContext = createContext<AppContainer | null>(null);

/**
 * Hands the container to the screens. The loaders' cache is the container's
 * too: the data hooks take it from there (useLoader, useAction), so the root
 * draws without loading the cache's library.
 */
export function ContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside ContainerProvider');
  return container;
}

/** The provider's value, without watching it. */
export function useRead<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}

const whole = <S,>(state: S): S => state;

/** The holder's current state (or a slice of it); re-renders on change. */
export function useWatch<S, R = S>(
  provider: Provider<StateHolder<S>>,
  selector: (state: S) => R = whole as (state: S) => R,
): R {
  return useStore(useRead(provider).stateStore, selector);
}
