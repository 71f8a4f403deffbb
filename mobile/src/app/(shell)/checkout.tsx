import { useMemo } from 'react';

import { asJsonMap } from '@/core/api/json';
import { useNavigationExtra } from '@/core/navigation/use-navigation-extra';
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const CheckoutScreen = lazyScreen((screens) => screens.CheckoutScreen);

export default function Route() {
  const extra = useNavigationExtra();
  // Opened without a request (a reload, a deep link): an empty one.
  const request = useMemo(() => asJsonMap(extra) ?? {}, [extra]);
  return <CheckoutScreen request={request} />;
}
