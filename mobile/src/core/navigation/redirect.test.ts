/*
 * Pins the navigation rules as tables of plain strings, with no router mounted. Each row of the
 * first table gives a location and a session state and names where `redirect` sends it, with
 * undefined meaning it stays. The other two tables check which screen and parameters `matchRoute`
 * finds for a location and which tab index `activeTabIndex` gives it.
 */
import { activeTabIndex } from './active-tab';
import { redirect, type RedirectInputs } from './redirect';
import { matchRoute } from './route-table';

/**
 * Start-up complete and nobody signed in. Rows spread this and flip only the field under test.
 * `startLocation` is left out, so leaving the splash falls back to '/home'.
 */
const ready: RedirectInputs = {
  guestInitialized: true,
  guestSignedIn: false,
  staffSignedIn: false,
  splashTimeElapsed: true,
  biometricPassed: true,
};
/**
 * The guest and staff sessions are independent: this one leaves `staffSignedIn` false, so
 * '/staff/scanner' still leads to the staff login, just as `staff` is sent to '/login' from
 * '/checkout'.
 */
const guest = { ...ready, guestSignedIn: true };
const staff = { ...ready, staffSignedIn: true };

describe('redirect', () => {
  test.each<[string, RedirectInputs, string | undefined]>([
    // Start-up not complete: everything waits on the splash.
    ['/home', { ...ready, guestInitialized: false }, '/splash'],
    ['/clubs/3', { ...ready, splashTimeElapsed: false }, '/splash'],
    ['/login', { ...guest, biometricPassed: false }, '/splash'],
    ['/staff/scanner', { ...staff, splashTimeElapsed: false }, '/splash'],
    ['/splash', { ...ready, splashTimeElapsed: false }, undefined],
    ['/splash', { ...guest, guestInitialized: false }, undefined],
    // Start-up complete: off the splash.
    ['/splash', ready, '/home'],
    ['/splash', guest, '/home'],
    // A cold start at a location goes on there; the rules below still judge it.
    ['/splash', { ...ready, startLocation: '/clubs/3' }, '/clubs/3'],
    ['/clubs/3', { ...ready, splashTimeElapsed: false, startLocation: '/clubs/3' }, '/splash'],
    // Staff-only.
    ['/staff/scanner', ready, '/staff/login'],
    ['/staff/scanner', guest, '/staff/login'],
    ['/staff/scanner', staff, undefined],
    ['/staff/login', ready, undefined],
    ['/staff/login', staff, undefined],
    // Guest-only, by plain prefix.
    ['/tickets', ready, '/login?from=/tickets'],
    ['/profile/privacy-security', ready, '/login?from=/profile/privacy-security'],
    ['/checkout', staff, '/login?from=/checkout'],
    ['/rewards', ready, '/login?from=/rewards'],
    ['/saved', ready, '/login?from=/saved'],
    ['/profile', guest, undefined],
    ['/tickets?tab=past', ready, '/login?from=/tickets'],
    // Open to everybody.
    ['/home', ready, undefined],
    ['/notifications', ready, undefined],
    ['/events/12', ready, undefined],
    ['/clubs/3', ready, undefined],
    ['/lounge/event', ready, undefined],
    // Signed-in guests have no business on the sign-in pages.
    ['/login', guest, '/home'],
    ['/signup', guest, '/home'],
    ['/login?from=/tickets', guest, '/home'],
    ['/login', ready, undefined],
    ['/signup', staff, undefined],
  ])('%s with %j → %s', (location, inputs, expected) => {
    // The result is compared whole, so the `from` value counts too: '/tickets?tab=past' is cut to
    // '/tickets' before the rules run, giving '/login?from=/tickets' without the tab.
    expect(redirect(location, inputs)).toBe(expected);
  });
});

describe('route table', () => {
  // '/lounge/event' fits '/lounge/:id' as well, so its row depends on table order.
  // '/clubs/event/4' does not: it has three segments and '/clubs/:id' has two.
  test.each([
    ['/lounge/event', 'LoungeEventDetailScreen', {}],
    ['/lounge/7', 'LoungeDetailScreen', { id: '7' }],
    ['/clubs/event/4', 'ClubEventDetailScreen', { id: '4' }],
    ['/clubs/4', 'ClubDetailScreen', { id: '4' }],
    ['/kickboxing/ticket/2', 'KickboxingTicketScreen', { id: '2' }],
    ['/login?from=/tickets', 'LoginScreen', {}],
    ['/profile/personal-info', 'PersonalInformationScreen', {}],
  ])('%s opens %s', (location, screen, params) => {
    expect(matchRoute(location)).toMatchObject({ route: { screen }, params });
  });

  // '/' splits into no segments and every pattern has at least one. '/clubs/3/extra' has as many
  // segments as '/clubs/event/:id', but '3' is not 'event'.
  test.each(['/', '/nowhere', '/clubs/3/extra'])('%s matches nothing', (location) => {
    expect(matchRoute(location)).toBeUndefined();
  });
});

describe('active tab', () => {
  // Detail pages keep the tab of their section, and locations outside the other tabs' sections,
  // such as '/checkout', count as tab 0.
  test.each([
    ['/home', 0],
    ['/events', 1],
    ['/events/12', 1],
    ['/tickets', 2],
    ['/profile/personal-info', 3],
    ['/clubs/3', 0],
    ['/notifications', 0],
    ['/checkout', 0],
    ['/kickboxing/1', 0],
  ])('%s → tab %i', (location, tab) => {
    expect(activeTabIndex(location)).toBe(tab);
  });
});
