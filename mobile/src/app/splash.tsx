import { useEffect } from 'react';

import { useContainer } from '@/core/container';
import { preloadScreens } from '@/features/lazy-screen';
import { startBehindSplash } from '@/features/splash/behind-the-splash';
import { SplashScreen } from '@/features/splash/splash-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default function Route() {
  const container = useContainer();
  // After the first frame: the minimum time counts from there, and the
  // screens and the home feed arrive while the splash shows.
  useEffect(() => {
    const frame = requestAnimationFrame(() => startBehindSplash(container, preloadScreens));
    return () => cancelAnimationFrame(frame);
  }, [container]);
  return <SplashScreen />;
}
