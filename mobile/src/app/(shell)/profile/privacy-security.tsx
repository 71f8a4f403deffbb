/*
 * Shows the lazily loaded privacy and security screen, which gets nothing from the route.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const PrivacySecurityScreen = lazyScreen((screens) => screens.PrivacySecurityScreen);

export default function Route() {
  return <PrivacySecurityScreen />;
}
