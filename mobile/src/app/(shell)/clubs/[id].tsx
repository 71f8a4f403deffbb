import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/navigation/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const ClubDetailScreen = lazyScreen((screens) => screens.ClubDetailScreen);

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ClubDetailScreen id={id} />;
}
