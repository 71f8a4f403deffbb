/*
 * Shows the lazily loaded saved screen, which gets no props from the route.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const SavedScreen = lazyScreen((screens) => screens.SavedScreen);

export default function Route() {
  return <SavedScreen />;
}
