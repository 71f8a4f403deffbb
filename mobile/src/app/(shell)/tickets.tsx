/*
 * Shows the lazily loaded screen of the guest's own tickets, passing it no props.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const MyTicketsScreen = lazyScreen((screens) => screens.MyTicketsScreen);

export default function Route() {
  return <MyTicketsScreen />;
}
