import { extraFor, putExtra, releaseExtra } from './navigation-extras';
import { locationOfRoute } from './use-navigation-extra';
import { placeUnderRoot, SHELL_GROUP, stateFor } from './navigator';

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
    putExtra('/checkout', { bookingId: 5 });
    expect(extraFor('screen-1', '/checkout')).toEqual({ bookingId: 5 });
    expect(extraFor('screen-1', '/checkout')).toEqual({ bookingId: 5 });
    // A second checkout opened without a value (a reload, a deep link) finds none.
    expect(extraFor('screen-2', '/checkout')).toBeUndefined();
    releaseExtra('screen-1');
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
    const state = stateFor('/login')!;
    // The outer route keeps its key, so the root layout is not mounted again.
    expect(placeUnderRoot(state, live)).toEqual({
      index: 0,
      routes: [{ name: '__root', key: '__root-1', state }],
    });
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
