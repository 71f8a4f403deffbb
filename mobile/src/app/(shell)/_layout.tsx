/*
 * Puts this folder's routes inside MainShell, with RouteErrorBoundary for render errors.
 */
import { MainShell } from '@/features/shell/main-shell';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default MainShell;
