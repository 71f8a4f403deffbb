/*
 * Takes the id segment out of the route's address and passes it to the lazily loaded kickboxing
 * ticket screen.
 */
import { useRouteParam } from '@/core/navigation/route-params';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const KickboxingTicketScreen = lazyScreen((screens) => screens.KickboxingTicketScreen);

export default function Route() {
  return <KickboxingTicketScreen id={useRouteParam('id')} />;
}
