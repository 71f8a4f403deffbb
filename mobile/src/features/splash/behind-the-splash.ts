import type { AppContainer } from '@/core/container';
import { routerProvider } from '@/core/navigation/app-router';
import { navigatorProvider } from '@/core/navigation/navigator';
import { splashMinDurationProvider } from '@/core/navigation/splash-timer';
import { prefetchHomeData } from '@/features/home/home-data-provider';

/**
 * What the splash sets going: its minimum time and, when it leads home, the
 * home feed and home itself, drawn out of sight beneath it, so home is on
 * screen with its feed the moment the splash ends; when it leads elsewhere,
 * the other screens, one of which is the first page. Home fetches those itself
 * once it is first shown, so the feed waits for none of them. Safe to
 * call again. It comes with the home screen's module; the splash route starts
 * the time and the fetch itself at its first frame and calls this once the
 * module is in. Resolves once the feed is in (or failed), for a splash that
 * waits for it.
 */
export function startBehindSplash(
  container: AppContainer,
  preloadOtherScreens: () => Promise<unknown>,
): Promise<unknown> {
  container.read(splashMinDurationProvider).start();
  const next = container.read(routerProvider).afterSplash();
  if (next === '/home') {
    const feed = prefetchHomeData(container);
    container.read(navigatorProvider).preload(next);
    return feed;
  }
  // A failed fetch is tried again when a page needs them.
  void preloadOtherScreens().catch(() => undefined);
  return Promise.resolve();
}
