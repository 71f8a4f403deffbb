// On phones the app's own splash is the first thing drawn: there is no page
// splash to count from or to take over.

/** How long the page's own splash has been on screen; 0 without one. */
export function pageSplashShownForMs(): number {
  return 0;
}

/** The app's splash, now drawn in `view`, takes over from the page's. */
export function takeOverPageSplash(_view: unknown): void {}

/** Takes the page's splash away, for a start that ends somewhere else. */
export function dropPageSplash(): void {}
