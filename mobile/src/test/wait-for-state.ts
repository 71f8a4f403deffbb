/*
 * Lets a test await a state change. A state that already matches resolves without subscribing;
 * otherwise the first matching change or the timer settles the promise, and both of those paths
 * unsubscribe.
 */
import type { StateHolder } from '@/core/container';

/** Resolves with the holder's state once it satisfies the predicate. */
export function waitForState<S>(
  holder: StateHolder<S>,
  predicate: (state: S) => boolean,
  timeoutMs = 2000,
): Promise<S> {
  if (predicate(holder.state)) return Promise.resolve(holder.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`State never matched; last: ${JSON.stringify(holder.state)}`));
    }, timeoutMs);
    const unsubscribe = holder.subscribe((state) => {
      if (!predicate(state)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
    });
  });
}
