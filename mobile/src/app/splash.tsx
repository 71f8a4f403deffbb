import { useEffect } from 'react';

import { preloadScreens } from '@/features/lazy-screen';
import { SplashScreen } from '@/features/splash/splash-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default function Route() {
  // The screens behind the splash arrive while it shows, after its first
  // frame; a failed fetch is tried again when a page needs them.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void preloadScreens().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <SplashScreen />;
}
