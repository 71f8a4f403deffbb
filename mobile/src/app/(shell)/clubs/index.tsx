/*
 * Renders ClubsScreen for the bare clubs address, with no parameter to pass on.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const ClubsScreen = lazyScreen((screens) => screens.ClubsScreen);

export default function Route() {
  return <ClubsScreen />;
}
