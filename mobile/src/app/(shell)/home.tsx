/*
 * Renders LazyHomeScreen, which comes ready made, without a lazyScreen call here.
 */
import { LazyHomeScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default function Route() {
  return <LazyHomeScreen />;
}
