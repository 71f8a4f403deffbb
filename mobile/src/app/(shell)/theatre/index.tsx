/*
 * Shows the lazily loaded theatre screen at the theatre section's index address.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const TheatreScreen = lazyScreen((screens) => screens.TheatreScreen);

export default function Route() {
  return <TheatreScreen />;
}
