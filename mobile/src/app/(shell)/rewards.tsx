/*
 * Shows the lazily loaded rewards screen, which gets no props from the route.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const RewardsScreen = lazyScreen((screens) => screens.RewardsScreen);

export default function Route() {
  return <RewardsScreen />;
}
