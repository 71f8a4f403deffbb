import { usePathname } from 'expo-router';
import { useEffect, useId } from 'react';

import { extraFor, releaseExtra } from './navigation-extras';

/**
 * The value pushed with this screen's location (`push(location, extra)`), or
 * undefined when it was opened without one — a reload or a deep link. Route
 * files read it and hand it to their screen as a prop.
 */
export function useNavigationExtra(): unknown {
  const screenKey = useId();
  const pathname = usePathname();
  const value = extraFor(screenKey, pathname);
  useEffect(() => () => releaseExtra(screenKey), [screenKey]);
  return value;
}
