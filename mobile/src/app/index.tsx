import { Redirect } from 'expo-router';
export { RouteErrorBoundary as ErrorBoundary } from '@/shared/widgets/load-error/route-error-boundary';

// The web's bare address: the app starts on the splash like everywhere else.
export default function Index() {
  return <Redirect href="/splash" />;
}
