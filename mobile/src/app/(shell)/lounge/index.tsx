/*
 * Shows the lazily loaded lounge screen, which gets no props from the route.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const LoungeScreen = lazyScreen((screens) => screens.LoungeScreen);

export default function Route() {
  return <LoungeScreen />;
}
