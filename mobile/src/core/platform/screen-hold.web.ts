import type { ScreenHold } from './screen-hold';

// A page cannot set the screen's brightness, and a tab in front stays awake
// anyway: the browser build leaves the screen as it is.
export function createScreenHold(): ScreenHold {
  return { keepBrightAndAwake: () => () => undefined };
}
