/*
 * Makes VelquinApp the root layout around the app's routes.
 */
import { VelquinApp } from '@/core/app/velquin-app';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default VelquinApp;
