/*
 * Shows the lazily loaded StaffShell at the staff scanner address, without any props.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const StaffShell = lazyScreen((screens) => screens.StaffShell);

export default function Route() {
  return <StaffShell />;
}
