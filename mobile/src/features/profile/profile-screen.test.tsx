/*
 * Renders the profile screen against a local HTTP server and checks what it shows and where its
 * buttons lead. Each test picks a user and a set of answers by path, opens the screen through one
 * helper that waits for the queries to settle, then reads the counters or presses something.
 * Navigation is checked through the mocked navigator's calls, and messages through the message
 * bar's current entry. The server is started and stopped around each test, so request counts cover
 * that test alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { authProvider } from '@/core/auth/auth-provider';
import { queryClientProvider } from '@/core/container';
import { palette } from '@/core/theme';
import {
  bookingAnswers,
  listOf,
  signedInContainer,
  type PathAnswers,
} from '@/test/tickets-fixtures';
import { LoopbackServer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { COMING_SOON_TEXT } from './coming-soon';
import { ProfileScreen } from './profile-screen';

// Jest hoists this call above the imports, so the screen already loads the mock. The factory may
// not use imported names for the same reason, hence `requireActual` inside it.
jest.mock('expo-router', () => jest.requireActual('@/test/stack-header-mock'));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  // Lets late query notifications land inside act() before the screen goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Comes after the wait above, so that late answers can still arrive before the server goes away.
  await server.stop();
  // Clears the recorded calls but leaves mock implementations in place.
  jest.clearAllMocks();
});

/**
 * The id has to match the 7 in the booking paths. The picture is a relative path, which lets the
 * header test see it joined to the server's origin, and 1200 points make a SILVER guest.
 */
const asha = {
  id: 7,
  firstname: 'Asha',
  lastname: 'Rai',
  email: 'asha@example.com',
  rewardPoints: 1200,
  profilePicture: '/uploads/asha.png',
};

const clubZero = {
  entityType: 'club',
  entityId: 3,
  entity: { name: 'Club Zero', banner: '/uploads/zero.png' },
};

/**
 * The default answers: two general bookings and one kickboxing booking, 3 in all, with no
 * favourites and nothing unread. Tests that need a failing or silent path spread this result and
 * put their own entry after it, since the later key wins.
 */
function backend({
  favorites = [],
  unread = 0,
}: { favorites?: unknown[]; unread?: number } = {}): PathAnswers {
  return {
    ...bookingAnswers(7, {
      general: listOf([{ id: 1 }, { id: 2 }]),
      kickboxing: listOf([{ id: 3 }]),
    }),
    '/favorite/list': () => listOf(favorites),
    '/notification/unread/count': () => ({ json: { success: true, count: unread } }),
    '/auth/user/logout': () => ({ json: { success: true } }),
  };
}

/** The profile of `user`, once every list it reads has answered (unless `settle` is off). */
async function open(
  user: Record<string, unknown> = asha,
  answers: PathAnswers = backend(),
  { settle = true } = {},
) {
  const test = await signedInContainer(server, user, answers);
  const rendered = renderScreen(<ProfileScreen />, { test });
  // Turned off when an answer never comes, because the wait for zero running fetches would then
  // time out.
  if (settle) {
    const client = test.container.read(queryClientProvider);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // Query results reach the screen on the next tick; the favourites may fetch once more.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // A second wait is needed because the tick above can start another fetch; without it a test
    // could read the counters too early.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  }
  return { ...rendered, origin: server.origin };
}

/**
 * Finds a counter by an accessible name that starts with the label and a space. The match is
 * case-sensitive, so "SAVED" does not pick up the "Saved" row.
 */
const stat = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });
/**
 * Takes the first text inside the counter whose content is a plain string other than the label.
 * That is the value as shown, such as "1.2k", and it is undefined if there is none.
 */
const statValue = (label: string) =>
  within(stat(label))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .find((c) => typeof c === 'string' && c !== label);

test('signed out: the sign-in prompt, whose button pushes /login', async () => {
  const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
  // The screen is rendered only once auth has initialised, so the test sees the signed-out state
  // and not the one before it.
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  const { navigator } = renderScreen(<ProfileScreen />, { test });

  expect(screen.getByText('Sign in to view your profile')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(navigator.push).toHaveBeenCalledWith('/login');
});

test('the header: picture from the origin, tier, full name, email; counts once loaded', async () => {
  const { origin } = await open();

  expect(screen.getByText('Asha Rai')).toBeTruthy();
  expect(screen.getByText('asha@example.com')).toBeTruthy();
  expect(screen.getByText('SILVER')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(`${origin}/uploads/asha.png`);
  // 1200 points are shortened to "1.2k", and the 3 is the sum over the separate booking lists, 2 +
  // 1.
  expect(statValue('POINTS')).toBe('1.2k');
  expect(statValue('BOOKINGS')).toBe('3');
  expect(statValue('SAVED')).toBe('0');
  // No favourites: no favourite venue card.
  expect(screen.queryByText('FAVORITE VENUE')).toBeNull();
});

// Covers the fallbacks and the edges of the formatting: an empty and a missing first name both
// give "?", missing points count as 0, 999 is still written out, and 5000 keeps its decimal as
// "5.0k". No user here has a picture, so the initial is always rendered.
test.each([
  ['no picture, an empty first name, no points', { id: 7, firstname: '' }, '?', '0', 'BRONZE'],
  ['no picture, no first name, 999 points', { id: 7, rewardPoints: 999 }, '?', '999', 'BRONZE'],
  [
    'a first name, 5000 points',
    { id: 7, firstname: 'bikash', rewardPoints: 5000 },
    'B',
    '5.0k',
    'GOLD',
  ],
])('%s', async (_name, user, initial, points, tier) => {
  await open(user);
  expect(screen.getByTestId('profile-initial')).toHaveTextContent(initial);
  expect(statValue('POINTS')).toBe(points);
  expect(screen.getByText(tier)).toBeTruthy();
});

test('while the lists load, BOOKINGS and SAVED read "—"', async () => {
  const { unmount } = await open(
    asha,
    {
      ...backend(),
      '/booking/7': () => ({ silent: true }),
      '/favorite/list': () => ({ silent: true }),
    },
    { settle: false },
  );
  expect(statValue('BOOKINGS')).toBe('—');
  expect(statValue('SAVED')).toBe('—');
  // Takes the screen down while its two requests are still unanswered, before the server stops.
  unmount();
});

// One failed list blanks the whole count. The other lists still hold 3 bookings, but a partial sum
// would pass for the full number. SAVED has its own query and is unaffected.
test('a failed bookings load reads "—" too', async () => {
  await open(asha, { ...backend(), '/theatre/booking/7': () => ({ hangUp: true }) });
  expect(statValue('SAVED')).toBe('0');
  expect(statValue('BOOKINGS')).toBe('—');
});

// The second favourite has no entity: it counts towards SAVED, giving 2, but the card is built
// from the first alone.
test('the first favourite as the favourite venue card, with its banner; it opens /saved', async () => {
  const { origin, navigator } = await open(
    asha,
    backend({ favorites: [clubZero, { entityType: 'event', entityId: 9 }] }),
  );
  expect(screen.getByText('Club Zero')).toBeTruthy();
  expect(screen.getByText('FAVORITE VENUE')).toBeTruthy();
  expect(statValue('SAVED')).toBe('2');
  // The header's avatar is an `Image` as well, so the banner is looked for among all of them.
  const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
  expect(pictures).toContain(`${origin}/uploads/zero.png`);

  fireEvent.press(screen.getByText('Club Zero'));
  expect(navigator.push).toHaveBeenCalledWith('/saved');
});

// The profile picture is removed too, so that finding no `Image` at all proves the card has no
// banner.
test('a favourite without entity reads "Saved venue" and has no banner', async () => {
  await open(
    { ...asha, profilePicture: undefined },
    backend({ favorites: [{ entityType: 'club', entityId: 3 }] }),
  );
  expect(screen.getByText('Saved venue')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});

// The second column only fills in the test title; the assertion uses the third.
test.each([
  [3, 'a dot on the bell', true],
  [0, 'a bare bell', false],
])('%i unread: %s, which opens the notifications', async (unread, _look, dot) => {
  const { navigator } = await open(asha, backend({ unread }));
  expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(navigator.push).toHaveBeenCalledWith('/notifications');
});

describe('taps', () => {
  test.each([
    ['BOOKINGS', '/tickets'],
    ['POINTS', '/rewards'],
    ['SAVED', '/saved'],
  ])('the %s counter pushes %s', async (label, route) => {
    const { navigator } = await open();
    fireEvent.press(stat(label));
    expect(navigator.push).toHaveBeenCalledWith(route);
  });

  // These labels are matched as exact strings, so "Saved" finds the row and not the "SAVED"
  // counter.
  test.each([
    ['Earn more with every booking', '/rewards'],
    ['Personal Information', '/profile/personal-info'],
    ['Rewards & Referrals', '/rewards'],
    ['Saved', '/saved'],
    ['Notification Settings', '/profile/notification-settings'],
    ['Privacy & Security', '/profile/privacy-security'],
  ])('%s pushes %s', async (label, route) => {
    const { navigator } = await open();
    fireEvent.press(screen.getByText(label));
    expect(navigator.push).toHaveBeenCalledWith(route);
  });

  test.each(['Payment Methods', 'Help & Support'])(
    '%s is on its way, on navy for 4 s',
    async (label) => {
      // The message bar must hold the notice and the navigator must stay untouched: these rows
      // open no page yet.
      const { messageBar, navigator } = await open();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(messageBar.getCurrent()).toMatchObject({
        text: COMING_SOON_TEXT,
        tone: 'navy',
        durationMs: 4000,
      });
      expect(navigator.push).not.toHaveBeenCalled();
    },
  );
});

test.each([
  ['', false],
  [' even when the store cannot be emptied', true],
])('Log Out signs out, then goes home%s', async (_name, storeFails) => {
  // The store is made to fail only after the screen is open, so signing in still works and just
  // the clearing at logout is rejected.
  const { container, platform, navigator } = await open();
  if (storeFails) {
    jest.spyOn(platform.secureStore, 'deleteAll').mockRejectedValue(new Error('keychain locked'));
  }
  const logOut = screen.getByRole('button', { name: 'Log Out' });
  expect(within(logOut).getByText('Log Out')).toHaveStyle({ color: palette.errorText });

  fireEvent.press(logOut);
  // Logging out is asynchronous, so the test waits for the move home before it checks the rest.
  // Exactly one logout request must have been sent and the auth state must be signed out, in the
  // failing case too.
  await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/home'));
  expect(server.requestsTo('/auth/user/logout')).toHaveLength(1);
  expect(container.read(authProvider).state.isLoggedIn).toBe(false);
});

// Matches the full string, so a change to the displayed version has to be made here as well.
test('the version line closes the page', async () => {
  await open();
  expect(screen.getByText('VELQUIN V1.0.0')).toBeTruthy();
});
