/*
 * Passes the id to ClubEventDetailScreen; the fixed `event` folder keeps these addresses apart
 * from those of clubs/[id].
 */
import { useRouteParam } from '@/core/navigation/route-params';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const ClubEventDetailScreen = lazyScreen((screens) => screens.ClubEventDetailScreen);

export default function Route() {
  return <ClubEventDetailScreen id={useRouteParam('id')} />;
}
