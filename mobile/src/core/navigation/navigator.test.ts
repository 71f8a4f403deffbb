/*
 * Checks how a location becomes a navigation state, how that state is fitted into the live
 * navigator tree, and when a `go` resets the stack rather than replacing through expo-router. The
 * router is mocked and the container is a hand-made handle, so the tests look at which call was
 * made and with what state, and no screen is mounted. The mocked router is shared by the tests, so
 * its recorded calls are cleared after each one.
 */
import { router } from 'expo-router';

import { NavigationExtras } from './navigation-extras';
import { locationOfRoute } from './use-navigation-extra';
import {
  ExpoNavigator,
  placeUnderRoot,
  SHELL_GROUP,
  stateFor,
  type NavigationContainerHandle,
} from './navigator';

// Jest's Babel transform hoists this above the imports, so the navigator module receives the
// mocked router as well.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    prefetch: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(),
  },
}));

afterEach(() => jest.clearAllMocks());

describe('stateFor', () => {
  test('a shell location is the shell holding that screen alone', () => {
    expect(stateFor('/clubs/3')).toEqual({
      index: 0,
      routes: [
        {
          name: SHELL_GROUP,
          state: { index: 0, routes: [{ name: 'clubs/[id]', params: { id: '3' } }] },
        },
      ],
    });
    expect(stateFor('/events')).toMatchObject({
      routes: [{ state: { routes: [{ name: 'events/index', params: {} }] } }],
    });
  });

  test('a full-screen location sits at the root, its query as parameters', () => {
    // The query is cut at the first `?` and parsed, so `from=/tickets` arrives as the parameter
    // `from`.
    expect(stateFor('/login?from=/tickets')).toEqual({
      index: 0,
      routes: [{ name: 'login', params: { from: '/tickets' } }],
    });
    expect(stateFor('/staff/scanner')).toEqual({
      index: 0,
      routes: [{ name: 'staff/scanner', params: {} }],
    });
  });

  test('unknown locations have no state', () => {
    expect(stateFor('/nowhere')).toBeUndefined();
  });
});

describe('navigation extras', () => {
  test('the screen that opens takes the value once and keeps it across renders', () => {
    const extras = new NavigationExtras();
    extras.put('/checkout', { bookingId: 5 });
    expect(extras.take('screen-1', '/checkout')).toEqual({ bookingId: 5 });
    // The first take moved the value from the path to the key `screen-1`, so this one is answered
    // by the key. The path holds nothing from then on, for `screen-2` or for `screen-1` after its
    // release.
    expect(extras.take('screen-1', '/checkout')).toEqual({ bookingId: 5 });
    // A second checkout opened without a value (a reload, a deep link) finds none.
    expect(extras.take('screen-2', '/checkout')).toBeUndefined();
    // Released, the screen key holds nothing any more.
    extras.release('screen-1');
    expect(extras.take('screen-1', '/checkout')).toBeUndefined();
  });
});

describe('ExpoNavigator', () => {
  function handle(ready: boolean): NavigationContainerHandle & { resetRoot: jest.Mock } {
    // With no live root state there is nothing to nest under, so `go` passes the state from
    // `stateFor` to `resetRoot` unchanged.
    return { isReady: () => ready, resetRoot: jest.fn(), getRootState: () => undefined };
  }

  test('go resets the bound container to the location alone', () => {
    const navigator = new ExpoNavigator(new NavigationExtras());
    const container = handle(true);
    navigator.bind(container);
    navigator.go('/clubs/3');
    expect(container.resetRoot).toHaveBeenCalledWith(stateFor('/clubs/3'));
    expect(router.replace).not.toHaveBeenCalled();
  });

  test.each([
    ['no container bound', undefined, '/home'],
    ['a container not ready yet', handle(false), '/home'],
    ['an unknown location', handle(true), '/nowhere'],
  ])('with %s, go replaces through the router', (_name, container, location) => {
    const navigator = new ExpoNavigator(new NavigationExtras());
    navigator.bind(container);
    navigator.go(location);
    expect(router.replace).toHaveBeenCalledWith(location);
    // The first row has no container and so no mock to read; the empty list stands in for its
    // calls.
    expect(container?.resetRoot.mock.calls ?? []).toEqual([]);
  });

  describe('a page drawn ahead', () => {
    /** The router's root, holding `routes` with the shell drawn ahead beside them. */
    const liveWith = (routes: { name: string }[], preloaded = [{ name: SHELL_GROUP }]) => ({
      routeNames: ['__root'],
      routes: [
        {
          name: '__root',
          key: '__root-1',
          state: { routeNames: ['splash', SHELL_GROUP], routes, preloadedRoutes: preloaded },
        },
      ],
    });
    const bound = (live: unknown) => {
      const navigator = new ExpoNavigator(new NavigationExtras());
      const container = { ...handle(true), getRootState: () => live };
      navigator.bind(container);
      return { navigator, container };
    };

    test('is drawn once, and going there replaces the page alone below it as drawn', () => {
      const { navigator, container } = bound(liveWith([{ name: 'splash' }]));
      navigator.preload('/home');
      navigator.preload('/home');
      // The second preload returns early, because `/home` is already the location noted as drawn
      // ahead.
      expect(jest.mocked(router.prefetch).mock.calls).toEqual([['/home']]);
      navigator.go('/home');
      expect(router.replace).toHaveBeenCalledWith('/home');
      expect(container.resetRoot).not.toHaveBeenCalled();
      // Only the next go: after it the stack is reset as ever.
      navigator.go('/home');
      // The live state still lists the shell as preloaded, yet this `go` resets: the first one
      // cleared the noted location.
      expect(container.resetRoot).toHaveBeenCalledTimes(1);
    });

    // Each row breaks one condition for reusing the drawn page: the location must be the one
    // preloaded, the stack must hold a single page, and the router must still list the screen
    // among its preloaded routes.
    test.each([
      ['another location', liveWith([{ name: 'splash' }]), '/tickets'],
      ['a stack of two pages', liveWith([{ name: 'splash' }, { name: 'login' }]), '/home'],
      ['a drawing the router has dropped', liveWith([{ name: 'splash' }], []), '/home'],
    ])('with %s, go resets the stack instead', (_name, live, location) => {
      const { navigator, container } = bound(live);
      navigator.preload('/home');
      navigator.go(location);
      expect(router.replace).not.toHaveBeenCalled();
      expect(container.resetRoot).toHaveBeenCalledTimes(1);
    });
  });

  test('push leaves the extra for the path the screen opens at, without the query', () => {
    const extras = new NavigationExtras();
    // Taking `push` off the instance works because the members are arrow functions that keep their
    // `this`.
    const { push } = new ExpoNavigator(extras);
    push('/events?from=home', 'jazz');
    expect(router.push).toHaveBeenCalledWith('/events?from=home');
    // The value is stored under the path alone, so `/events?from=home` is found at `/events`.
    expect(extras.take('events-1', '/events')).toBe('jazz');
  });

  test('back goes back only when there is a page below', () => {
    const { back } = new ExpoNavigator(new NavigationExtras());
    // One answer per call is enough, since `back` asks `canGoBack` once.
    jest.mocked(router.canGoBack).mockReturnValueOnce(false);
    back();
    expect(router.back).not.toHaveBeenCalled();
    jest.mocked(router.canGoBack).mockReturnValueOnce(true);
    back();
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('placeUnderRoot', () => {
  test("nests the state under the router's own outer navigators", () => {
    const live = {
      routeNames: ['__root', '+not-found'],
      routes: [
        {
          name: '__root',
          key: '__root-1',
          state: { routeNames: ['index', '(shell)', 'login'], routes: [{ name: 'index' }] },
        },
      ],
    };
    // The outer navigator does not know `login`, but the one inside `__root` does, so the state is
    // wrapped exactly once.
    const state = stateFor('/login')!;
    // The outer route keeps its key, so the root layout is not mounted again.
    expect(placeUnderRoot(state, live)).toEqual({
      index: 0,
      routes: [{ name: '__root', key: '__root-1', state }],
    });
    // Here the outermost navigator knows `login` itself, so no wrapping is needed. With no root
    // key to keep either, the very same object comes back, hence `toBe`.
    expect(placeUnderRoot(state, { routeNames: ['login'], routes: [] })).toBe(state);
  });

  test('a live root keeps its key, so history entries recorded before still name it', () => {
    const live = {
      stale: false,
      type: 'stack',
      key: 'stack-1',
      index: 0,
      routeNames: ['__root', '+not-found'],
      routes: [
        {
          name: '__root',
          key: '__root-1',
          state: { routeNames: ['(shell)', 'login'], routes: [{ name: '(shell)' }] },
        },
      ],
    };
    // The root's identity is carried over only when the live state has a key, a type and route
    // names, is marked `stale: false`, and knows the placed route. The live state in the test
    // above lacks the first two, so its result stayed partial.
    const placed = placeUnderRoot(stateFor('/login?from=/saved')!, live);
    expect(placed).toMatchObject({
      stale: false,
      type: 'stack',
      key: 'stack-1',
      routeNames: ['__root', '+not-found'],
      routes: [{ name: '__root', key: '__root-1' }],
    });
    // Below the root the state stays partial: those navigators fill it in.
    expect(placed.routes[0]!.state).toEqual(stateFor('/login?from=/saved'));
  });
});

// The opposite direction to `stateFor`: from a route's file name and parameters back to a path.
// `RedirectGuard` relies on it to judge the page on screen at the moment it acts.
describe('locationOfRoute', () => {
  test.each([
    ['events/index', {}, '/events'],
    ['lounge/event', {}, '/lounge/event'],
    ['clubs/[id]', { id: '4' }, '/clubs/4'],
    ['checkout', {}, '/checkout'],
  ])('%s %j → %s', (name, params, location) => {
    expect(locationOfRoute(name, params)).toBe(location);
  });
});
