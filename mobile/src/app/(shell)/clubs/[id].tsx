/*
 * Passes the URL's id to ClubDetailScreen, which is made once outside Route so renders share one
 * component type.
 */
import { useRouteParam } from '@/core/navigation/route-params';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const ClubDetailScreen = lazyScreen((screens) => screens.ClubDetailScreen);

export default function Route() {
  return <ClubDetailScreen id={useRouteParam('id')} />;
}
