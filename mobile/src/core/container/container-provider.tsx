import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppContainer } from './app-container';
import type { Loader } from './loaders';
import type { Provider } from './provider';
import { queryClientProvider } from './providers';
import type { StateHolder } from './state-holder';

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        {children}
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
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

/** Watches a loader: its data, error and loading flags. */
export function useLoader<Args extends readonly unknown[], T>(
  loader: Loader<Args, T>,
  ...args: Args
) {
  return useQuery(loader.options(useContainer(), ...args));
}
