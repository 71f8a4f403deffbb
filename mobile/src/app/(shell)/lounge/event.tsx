import { useMemo } from 'react';

import { asJsonMap } from '@/core/api/json';
import { useNavigationExtra } from '@/core/navigation/use-navigation-extra';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const LoungeEventDetailScreen = lazyScreen((screens) => screens.LoungeEventDetailScreen);

export default function Route() {
  const extra = useNavigationExtra();
  // Opened without the record (a reload, a deep link): the screen says it is not available.
  const event = useMemo(() => asJsonMap(extra), [extra]);
  return <LoungeEventDetailScreen event={event} />;
}
