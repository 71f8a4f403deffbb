import { SplashScreen } from '@/features/splash/splash-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

export default SplashScreen;
