/*
 * Shows the lazily loaded notifications screen and exports the shared error boundary for it.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const NotificationsScreen = lazyScreen((screens) => screens.NotificationsScreen);

export default function Route() {
  return <NotificationsScreen />;
}
