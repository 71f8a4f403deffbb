import { useNavigationExtra } from '@/core/navigation/use-navigation-extra';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const EventListScreen = lazyScreen((screens) => screens.EventListScreen);

export default function Route() {
  // The home search hands over its text; opened any other way there is none.
  const extra = useNavigationExtra();
  return <EventListScreen initialSearch={typeof extra === 'string' ? extra : undefined} />;
}
