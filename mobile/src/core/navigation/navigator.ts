import { router } from 'expo-router';

import { useRead } from '@/core/container/container-provider';
import { provider } from '@/core/container/provider';

import { navigationExtrasProvider, type NavigationExtras } from './navigation-extras';
import { matchRoute, pathOf } from './route-table';

/**
 * How screens move between locations; the container holds one per app run.
 * Its members are plain functions, so screens may hand them on unbound
 * (`onPress={navigator.back}`).
 */
export interface Navigator {
  /**
   * Replaces the whole stack with the location's: after sign-in, sign-out,
   * account deletion and payment, and for tab taps. Back never returns past it.
   */
  readonly go: (location: string) => void;
  /** Opens the location on top of the current one; `extra` travels beside the URL. */
  readonly push: (location: string, extra?: unknown) => void;
  /**
   * Draws the location's page ahead, out of sight, so that a `go` there next
   * shows it as drawn instead of building it then (home while the splash shows).
   */
  readonly preload: (location: string) => void;
  /** Closes the current page when there is one below it. */
  readonly back: () => void;
  /** Whether there is a page below the current one. */
  readonly canGoBack: () => boolean;
  /** Called by the root layout with the router's navigation container, and undefined when it goes. */
  readonly bind: (container: NavigationContainerHandle | undefined) => void;
}

/** The part of the router's container that `go` needs. */
export interface NavigationContainerHandle {
  isReady(): boolean;
  resetRoot(state: never): void;
  getRootState(): unknown;
}

interface LiveState {
  key?: string;
  type?: string;
  stale?: boolean;
  routeNames?: string[];
  routes?: { name: string; key?: string; state?: LiveState }[];
  preloadedRoutes?: { name: string }[];
}

/**
 * The router wraps the app's own stack in navigators of its own (an outer
 * stack holding the not-found page, say). Nests `state` under the outer
 * routes until it reaches the navigator that knows its screen.
 */
export function placeUnderRoot(state: RootState, live: unknown): RootState {
  const found = navigatorHolding(state.routes[0]?.name ?? '', live);
  if (!found) return state;
  // The outer routes keep their keys: a new key would remount the app's root
  // layout, and with it everything that lives there (the message bars).
  const placed = found.path.reduceRight<RootState>(
    (inner, { name, key }) => ({ index: 0, routes: [{ name, key, state: inner }] }),
    state,
  );
  return keepingRootKey(placed, live as LiveState | undefined);
}

/** The live navigator that knows the screen `name`, with the outer routes leading to it. */
function navigatorHolding(name: string, live: unknown) {
  const path: { name: string; key?: string }[] = [];
  let node = live as LiveState | undefined;
  while (node && !node.routeNames?.includes(name)) {
    const holder = node.routes?.find((route) => route.state);
    if (!holder) return undefined;
    path.push({ name: holder.name, key: holder.key });
    node = holder.state;
  }
  return node && { node, path };
}

/**
 * Whether `state`'s screen is drawn ahead beside a single page, which it can
 * then replace as drawn: the result is the same stack a reset would give.
 */
function drawnAheadAlone(state: RootState, live: unknown): boolean {
  const name = state.routes[0]?.name ?? '';
  const node = navigatorHolding(name, live)?.node;
  return node?.routes?.length === 1 && !!node.preloadedRoutes?.some((r) => r.name === name);
}

/**
 * The root navigator keeps its key across a reset. A partial state would get
 * a new one, and the browser's history entries recorded before it name the
 * old key: Back or Forward to them would then reset nothing (an unhandled
 * RESET) and leave the page of another address on screen.
 */
function keepingRootKey(state: RootState, live: LiveState | undefined): RootState {
  if (!live?.key || live.stale !== false || !live.type || !live.routeNames) return state;
  const known = new Set(live.routeNames);
  if (!state.routes.every((route) => known.has(route.name))) return state;
  return {
    ...state,
    stale: false,
    type: live.type,
    key: live.key,
    routeNames: live.routeNames,
    preloadedRoutes: [],
  };
}

export const SHELL_GROUP = '(shell)';

function queryParams(location: string): Record<string, string> {
  const start = location.indexOf('?');
  if (start === -1) return {};
  return Object.fromEntries(new URLSearchParams(location.slice(start + 1)));
}

interface RouteState {
  name: string;
  key?: string;
  params?: Record<string, string>;
  state?: RootState;
}

export interface RootState {
  index: number;
  routes: RouteState[];
  /** Set only where a navigator's own state is given whole, keeping its key. */
  key?: string;
  stale?: false;
  type?: string;
  routeNames?: string[];
  preloadedRoutes?: RouteState[];
}

/**
 * The navigation state that shows `location` alone: the screen at the root,
 * or the shell holding just that screen. Undefined for unknown locations.
 */
export function stateFor(location: string): RootState | undefined {
  const match = matchRoute(location);
  if (!match) return undefined;
  const params = { ...queryParams(location), ...match.params };
  const screen = { name: match.route.file, params };
  return {
    index: 0,
    routes: [
      match.route.inShell ? { name: SHELL_GROUP, state: { index: 0, routes: [screen] } } : screen,
    ],
  };
}

/** The navigator of the running app, on expo-router and its navigation container. */
export class ExpoNavigator implements Navigator {
  private container: NavigationContainerHandle | undefined;
  /** The location last drawn ahead, until the next `go`. */
  private drawnAhead: string | undefined;

  constructor(private readonly extras: NavigationExtras) {}

  readonly bind = (container: NavigationContainerHandle | undefined): void => {
    this.container = container;
  };

  readonly go = (location: string): void => {
    const drawnAhead = this.drawnAhead === location;
    this.drawnAhead = undefined;
    const state = stateFor(location);
    const container = this.container;
    if (state && container?.isReady()) {
      const live = container.getRootState();
      if (drawnAhead && drawnAheadAlone(state, live)) {
        // The router's replace takes over the page drawn ahead; a reset
        // would draw it anew.
        router.replace(location as never);
      } else {
        container.resetRoot(placeUnderRoot(state, live) as never);
      }
    } else {
      router.replace(location as never);
    }
  };

  readonly push = (location: string, extra?: unknown): void => {
    if (extra !== undefined) this.extras.put(pathOf(location), extra);
    router.push(location as never);
  };

  readonly preload = (location: string): void => {
    // Drawing it again would build the page anew.
    if (this.drawnAhead === location) return;
    this.drawnAhead = location;
    router.prefetch(location as never);
  };

  readonly back = (): void => {
    if (router.canGoBack()) router.back();
  };

  readonly canGoBack = (): boolean => router.canGoBack();
}

export const navigatorProvider = provider<Navigator>(
  'navigator',
  (c) => new ExpoNavigator(c.read(navigationExtrasProvider)),
);

/** The app's navigator, for screens and widgets. */
export function useNavigator(): Navigator {
  return useRead(navigatorProvider);
}
