/*
 * Hands the id from the address to EventDetailScreen as a prop, so the screen need not read the
 * route for it.
 */
import { useRouteParam } from '@/core/navigation/route-params';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const EventDetailScreen = lazyScreen((screens) => screens.EventDetailScreen);

export default function Route() {
  return <EventDetailScreen id={useRouteParam('id')} />;
}
