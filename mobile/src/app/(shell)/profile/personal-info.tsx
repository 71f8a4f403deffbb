import { PendingScreen } from '@/shared/widgets/pending-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default function Route() {
  return <PendingScreen title="Personal Information" />;
}
