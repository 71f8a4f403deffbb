import { pathOf } from './route-table';

/** Where a signed-out guest may not go: plain text prefixes, in this order. */
export const GUEST_ONLY_PREFIXES = [
  '/profile',
  '/checkout',
  '/tickets',
  '/rewards',
  '/saved',
] as const;

export interface RedirectInputs {
  guestInitialized: boolean;
  guestSignedIn: boolean;
  staffSignedIn: boolean;
  splashTimeElapsed: boolean;
  biometricPassed: boolean;
}

export function isGuestOnly(path: string): boolean {
  return GUEST_ONLY_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * The location to send the app to instead of `location`, or undefined to
 * stay. The first rule that applies decides.
 */
export function redirect(location: string, inputs: RedirectInputs): string | undefined {
  const path = pathOf(location);
  const startUpComplete =
    inputs.guestInitialized && inputs.splashTimeElapsed && inputs.biometricPassed;
  if (!startUpComplete) return path === '/splash' ? undefined : '/splash';
  if (path === '/splash') return '/home';
  if (path.startsWith('/staff') && path !== '/staff/login' && !inputs.staffSignedIn) {
    return '/staff/login';
  }
  if (isGuestOnly(path) && !inputs.guestSignedIn) return `/login?from=${path}`;
  if (inputs.guestSignedIn && (path === '/login' || path === '/signup')) return '/home';
  return undefined;
}
