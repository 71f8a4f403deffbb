/*
 * Shows the lazily loaded notification settings screen, reached beneath the profile section and
 * given no props.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const NotificationSettingsScreen = lazyScreen((screens) => screens.NotificationSettingsScreen);

export default function Route() {
  return <NotificationSettingsScreen />;
}
