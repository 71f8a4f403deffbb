/*
 * Shows the lazily loaded staff login screen, a route outside the guests' shell directory.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const StaffLoginScreen = lazyScreen((screens) => screens.StaffLoginScreen);

export default function Route() {
  return <StaffLoginScreen />;
}
