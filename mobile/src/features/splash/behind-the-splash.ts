import type { AppContainer } from '@/core/container';
import { routerProvider } from '@/core/navigation/app-router';
import { splashMinDurationProvider } from '@/core/navigation/splash-timer';
import { prefetchHomeData } from '@/features/home/home-data-provider';

/**
 * What the splash sets going: its minimum time, the screens module behind it
 * and, when it leads home, the home feed, so home appears with its feed as
 * the splash ends. Safe to call again. It comes with the screens module; the
 * splash route starts the time and the fetch itself at its first frame and
 * calls this once the module is in.
 */
export function startBehindSplash(
  container: AppContainer,
  preloadScreens: () => Promise<unknown>,
): void {
  container.read(splashMinDurationProvider).start();
  // A failed fetch is tried again when a page needs them.
  void preloadScreens().catch(() => undefined);
  if (container.read(routerProvider).afterSplash() === '/home') void prefetchHomeData(container);
}
