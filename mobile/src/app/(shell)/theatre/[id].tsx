/*
 * Takes the id segment out of the route's address and passes it to the lazily loaded theatre
 * detail screen.
 */
import { useRouteParam } from '@/core/navigation/route-params';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const TheatreDetailScreen = lazyScreen((screens) => screens.TheatreDetailScreen);

export default function Route() {
  return <TheatreDetailScreen id={useRouteParam('id')} />;
}
