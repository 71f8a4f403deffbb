/*
 * Uses the lazily loaded signup screen directly as the route.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default lazyScreen((screens) => screens.SignupScreen);
