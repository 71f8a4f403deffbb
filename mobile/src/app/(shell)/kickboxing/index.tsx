/*
 * Shows the kickboxing list screen, whose lazy component is made once, outside the route's render.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const KickboxingListScreen = lazyScreen((screens) => screens.KickboxingListScreen);

export default function Route() {
  return <KickboxingListScreen />;
}
