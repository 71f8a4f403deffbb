/*
 * Takes the id segment out of the route's address and passes it to the lazily loaded lounge detail
 * screen.
 */
import { useRouteParam } from '@/core/navigation/route-params';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const LoungeDetailScreen = lazyScreen((screens) => screens.LoungeDetailScreen);

export default function Route() {
  return <LoungeDetailScreen id={useRouteParam('id')} />;
}
