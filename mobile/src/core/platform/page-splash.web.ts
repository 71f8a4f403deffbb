// The web page draws the splash before any script has loaded (its index.html,
// written by scripts/page-splash.ts), over the root the app draws into. It
// stays until the app's splash is drawn and then goes in the same frame, so
// the guest sees one splash from the first frame on.

const PAGE_SPLASH_ID = 'page-splash';

let shownAt: number | null | undefined;

function pageSplash(): HTMLElement | null {
  const element = typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
  // The page notes the time of its first frame; kept for after it is gone.
  if (shownAt === undefined) {
    const at = parseFloat(element?.dataset.shownAt ?? '');
    shownAt = Number.isFinite(at) ? at : null;
  }
  return element;
}

export function pageSplashShownForMs(): number {
  pageSplash();
  return shownAt == null ? 0 : Math.max(0, performance.now() - shownAt);
}

/**
 * The app's splash loops (in `view`) go on from where the page's stand, so no
 * ring or dot jumps back to its start; then the page's splash goes.
 */
export function takeOverPageSplash(view: unknown): void {
  const page = pageSplash();
  if (!page) return;
  // Every loop of the page's splash started in the same frame.
  const started = page.getAnimations?.({ subtree: true })[0]?.startTime;
  if (started != null && view instanceof Element) {
    for (const animation of view.getAnimations({ subtree: true })) animation.startTime = started;
  }
  page.remove();
}

export function dropPageSplash(): void {
  pageSplash()?.remove();
}
