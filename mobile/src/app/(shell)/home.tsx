import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const HomeScreen = lazyScreen((screens) => screens.HomeScreen);

export default function Route() {
  return <HomeScreen />;
}
