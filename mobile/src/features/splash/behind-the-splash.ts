import type { AppContainer } from '@/core/container';
import { routerProvider } from '@/core/navigation/app-router';
import { splashMinDurationProvider } from '@/core/navigation/splash-timer';
import { prefetchHomeData } from '@/features/home/home-data-provider';

/**
 * What the splash sets going: its minimum time and, when it leads home, the
 * home feed, so home appears with its feed as the splash ends; when it leads
 * elsewhere, the other screens, one of which is the first page. Home fetches
 * those itself once it is drawn, so the feed waits for none of them. Safe to
 * call again. It comes with the home screen's module; the splash route starts
 * the time and the fetch itself at its first frame and calls this once the
 * module is in.
 */
export function startBehindSplash(
  container: AppContainer,
  preloadOtherScreens: () => Promise<unknown>,
): void {
  container.read(splashMinDurationProvider).start();
  if (container.read(routerProvider).afterSplash() === '/home') {
    void prefetchHomeData(container);
  } else {
    // A failed fetch is tried again when a page needs them.
    void preloadOtherScreens().catch(() => undefined);
  }
}
