import { authProvider } from '@/core/auth/auth-provider';
import { biometricPassedProvider } from '@/core/auth/biometric-gate';
import { staffAuthProvider } from '@/core/auth/staff-auth-provider';
import type { AppContainer } from '@/core/container/app-container';
import { provider } from '@/core/container/provider';

import { redirect, startUpComplete, type RedirectInputs } from './redirect';
import { matchRoute, pathOf } from './route-table';
import { splashMinDurationProvider } from './splash-timer';

/**
 * Notifies its listeners whenever the guest session, the staff session, the
 * splash timer or the biometric gate changes, so the redirect runs again.
 */
export class AuthRefreshListenable {
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribes: (() => void)[];
  private version = 0;

  constructor(sources: readonly { subscribe(listener: () => void): () => void }[]) {
    this.unsubscribes = sources.map((source) =>
      source.subscribe(() => {
        this.version += 1;
        for (const listener of this.listeners) listener();
      }),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, for `useSyncExternalStore`. */
  readonly getVersion = (): number => this.version;

  dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.listeners.clear();
  }
}

/** The router's side of the container: its refresh signal and the redirect over live inputs. */
export class AppRouter {
  readonly refresh: AuthRefreshListenable;
  private startNoted = false;
  /** Where the app was opened, until it has arrived anywhere after start-up. */
  private startLocation: string | undefined;

  constructor(private readonly container: AppContainer) {
    // Reading them here starts the guest session check and the staff session
    // restore as the app starts; the splash starts its timer when drawn.
    const c = container;
    this.refresh = new AuthRefreshListenable([
      c.read(authProvider),
      c.read(staffAuthProvider),
      c.read(splashMinDurationProvider),
      c.read(biometricPassedProvider),
    ]);
  }

  inputs(): RedirectInputs {
    const c = this.container;
    const guest = c.read(authProvider).state;
    return {
      guestInitialized: guest.initialized,
      guestSignedIn: guest.isLoggedIn,
      staffSignedIn: c.read(staffAuthProvider).state.isLoggedIn,
      splashTimeElapsed: c.read(splashMinDurationProvider).state,
      biometricPassed: c.read(biometricPassedProvider).state,
    };
  }

  redirectFor(location: string): string | undefined {
    const inputs = this.inputs();
    this.noteStart(location, startUpComplete(inputs));
    return redirect(location, { ...inputs, startLocation: this.startLocation });
  }

  /**
   * A cold start at a location other than the splash (a browser reload, an
   * opened link) returns there once start-up completes, instead of "/home".
   */
  private noteStart(location: string, complete: boolean): void {
    const path = pathOf(location);
    if (!this.startNoted) {
      this.startNoted = true;
      const opened = path !== '/splash' && matchRoute(location) !== undefined;
      if (opened && !complete) this.startLocation = location;
    }
    // Arrived somewhere past the splash: from now on the splash leads home.
    if (complete && path !== '/splash') this.startLocation = undefined;
  }

  /** Where the splash leads once start-up completes: the location the app was opened at, else home. */
  afterSplash(): string {
    return this.startLocation ?? '/home';
  }

  dispose(): void {
    this.refresh.dispose();
  }
}

export const routerProvider = provider('router', (c) => new AppRouter(c));
