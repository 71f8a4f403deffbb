/**
 * Values handed to the next screen with a navigation, outside the URL: the
 * checkout request, the lounge event record, the starting search text. The
 * screen that opens takes the value left for its location; opened without
 * one (a reload, a deep link) it finds nothing.
 */
const pending = new Map<string, unknown>();
const takenByScreen = new Map<string, unknown>();

export function putExtra(path: string, value: unknown): void {
  pending.set(path, value);
}

/**
 * The value for the screen instance `screenKey` at `path`: taken from the
 * pending ones the first time, the same value on every later call (renders
 * run more than once).
 */
export function extraFor(screenKey: string, path: string): unknown {
  if (takenByScreen.has(screenKey)) return takenByScreen.get(screenKey);
  const value = pending.get(path);
  pending.delete(path);
  takenByScreen.set(screenKey, value);
  return value;
}

/** Forgets a closed screen's value. */
export function releaseExtra(screenKey: string): void {
  takenByScreen.delete(screenKey);
}

export function clearExtras(): void {
  pending.clear();
  takenByScreen.clear();
}
