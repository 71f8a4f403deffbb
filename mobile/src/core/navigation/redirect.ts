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
  /** Where a cold start was opened (a reload, a link), to go on to after the splash. */
  startLocation?: string;
}

export function isGuestOnly(path: string): boolean {
  return GUEST_ONLY_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** The session is known, the splash has had its time and the gate is passed. */
export function startUpComplete(inputs: RedirectInputs): boolean {
  return inputs.guestInitialized && inputs.splashTimeElapsed && inputs.biometricPassed;
}

/**
 * The location to send the app to instead of `location`, or undefined to
 * stay. The first rule that applies decides; the start location then meets
 * the rules below like any other.
 */
export function redirect(location: string, inputs: RedirectInputs): string | undefined {
  const path = pathOf(location);
  if (!startUpComplete(inputs)) return path === '/splash' ? undefined : '/splash';
  if (path === '/splash') return inputs.startLocation ?? '/home';
  if (path.startsWith('/staff') && path !== '/staff/login' && !inputs.staffSignedIn) {
    return '/staff/login';
  }
  if (isGuestOnly(path) && !inputs.guestSignedIn) return `/login?from=${path}`;
  if (inputs.guestSignedIn && (path === '/login' || path === '/signup')) return '/home';
  return undefined;
}
