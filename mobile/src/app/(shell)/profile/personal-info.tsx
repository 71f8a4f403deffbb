/*
 * Shows the lazily loaded personal information screen, reached beneath the profile section and
 * given no props.
 */
import { lazyScreen } from '@/features/lazy-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

const PersonalInformationScreen = lazyScreen((screens) => screens.PersonalInformationScreen);

export default function Route() {
  return <PersonalInformationScreen />;
}
