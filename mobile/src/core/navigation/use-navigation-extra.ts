import { useRoute } from 'expo-router';
import { useEffect } from 'react';

import { useRead } from '@/core/container/container-provider';

import { navigationExtrasProvider } from './navigation-extras';
import { ROUTES } from './route-table';

/** The location a route of the table shows, from its file name and parameters. */
export function locationOfRoute(
  name: string,
  params: Record<string, unknown> = {},
): string | undefined {
  const entry = ROUTES.find((route) => route.file === name);
  return entry?.pattern.replace(/:([a-z]+)/gi, (_, key: string) => String(params[key] ?? ''));
}

/**
 * The value pushed with this screen's location (`push(location, extra)`), or
 * undefined when it was opened without one — a reload or a deep link. Route
 * files read it and hand it to their screen as a prop.
 */
export function useNavigationExtra(): unknown {
  // The screen's own route, not the global location: on its first render the
  // router may still report the location it came from.
  const route = useRoute();
  const extras = useRead(navigationExtrasProvider);
  const location = locationOfRoute(route.name, route.params as Record<string, unknown>) ?? '';
  const value = extras.take(route.key, location);
  useEffect(() => () => extras.release(route.key), [extras, route.key]);
  return value;
}
