import { useEffect } from 'react';

import { loadAxios } from '@/core/api/http';
import { useContainer } from '@/core/container/container-provider';
import { SPLASH_HOLD_CAP_MS, splashMinDurationProvider } from '@/core/navigation/splash-timer';
import { preloadHomeScreens, preloadScreens } from '@/features/lazy-screen';
import { SplashScreen } from '@/features/splash/splash-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default function Route() {
  const container = useContainer();
  // After the first frame: the minimum time counts from there (or from the
  // web page's own splash), and home and its feed arrive while the splash
  // shows. The feed's loader comes with the home screen, so that is where it
  // is started from. Where the app took long to start (a slow phone) the
  // minimum may be over already: the splash then waits for the feed, for a
  // while at most, rather than hand over to a home with nothing in it yet.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const splashTime = container.read(splashMinDurationProvider);
      // The HTTP library beside them, which the feed's requests wait for. A
      // failed fetch of either is tried again when it is needed.
      loadAxios().catch(() => undefined);
      const behind = preloadHomeScreens().then((home) =>
        home.startBehindSplash(container, preloadScreens),
      );
      splashTime.holdFor(behind, SPLASH_HOLD_CAP_MS);
      splashTime.start();
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);
  return <SplashScreen />;
}
