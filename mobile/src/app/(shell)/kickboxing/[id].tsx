/*
 * Reads the id on each render and passes it to KickboxingDetailScreen, so a changed address
 * reaches the screen as a new prop.
 */
import { useRouteParam } from '@/core/navigation/route-params';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const KickboxingDetailScreen = lazyScreen((screens) => screens.KickboxingDetailScreen);

export default function Route() {
  return <KickboxingDetailScreen id={useRouteParam('id')} />;
}
