import { useQuery } from '@tanstack/react-query';

import { useContainer } from './container-provider';
import type { Loader } from './loaders';
import { queryClientProvider } from './query-client';

/** Watches a loader: its data, error and loading flags. */
export function useLoader<Args extends readonly unknown[], T>(
  loader: Loader<Args, T>,
  ...args: Args
) {
  const container = useContainer();
  return useQuery(loader.options(container, ...args), container.read(queryClientProvider));
}
