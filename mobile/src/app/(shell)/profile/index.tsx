/*
 * Shows the lazily loaded profile screen at the profile section's index address.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const ProfileScreen = lazyScreen((screens) => screens.ProfileScreen);

export default function Route() {
  return <ProfileScreen />;
}
