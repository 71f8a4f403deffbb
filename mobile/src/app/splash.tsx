import { useEffect } from 'react';

import { loadAxios } from '@/core/api/http';
import { useContainer } from '@/core/container/container-provider';
import { splashMinDurationProvider } from '@/core/navigation/splash-timer';
import { preloadHomeScreens, preloadScreens } from '@/features/lazy-screen';
import { SplashScreen } from '@/features/splash/splash-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default function Route() {
  const container = useContainer();
  // After the first frame: the minimum time counts from there, and home and
  // its feed arrive while the splash shows. The feed's loader comes with the
  // home screen, so that is where it is started from.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      container.read(splashMinDurationProvider).start();
      // The HTTP library beside them, which the feed's requests wait for. A
      // failed fetch of either is tried again when it is needed.
      loadAxios().catch(() => undefined);
      preloadHomeScreens().then(
        (home) => home.startBehindSplash(container, preloadScreens),
        () => undefined,
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);
  return <SplashScreen />;
}
