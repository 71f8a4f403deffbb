import { useLocalSearchParams } from 'expo-router';

/**
 * A route parameter when it is exactly one text. The router hands a list for
 * a key given more than once (`?id=1&id=2`) and nothing for a missing one;
 * both read as absent, so the screen shows its not-found or error state
 * instead of guessing which value was meant.
 */
export function singleParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** This route's parameter `name`, through `singleParam`. Route files read parameters only so. */
export function useRouteParam(name: string): string | undefined {
  return singleParam(useLocalSearchParams()[name]);
}
