/*
 * Drives the home screen against a scripted loopback server and checks what a guest sees, which
 * routes are pushed and which requests go out. `renderHome` scripts the answers, then draws the
 * screen in a container that holds the request cache and the popup flag; passing an earlier
 * container continues the same app run. The router and the event card are mocked, and the card
 * mock records its draws and whether it was told it is in sight. Tests wait for the feed or for
 * idle requests before asserting that something is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { JsonMap } from '@/core/api/json';
import { queryClientProvider } from '@/core/container';
import type { StorageKey } from '@/core/platform';
import type { EventCardProps } from '@/shared/widgets/event-card';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { unreadNotificationCountProvider } from '@/features/notifications/notifications-provider';

import { routerProvider } from '@/core/navigation/app-router';
import { startBehindSplash } from '@/features/splash/behind-the-splash';

import { homeDataSettled } from './home-data-provider';
import { HomeScreen, upcomingPopupFlagProvider } from './home-screen';

// Off screen, home is drawn ahead under the splash.
let mockOnScreen = true;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`.
jest.mock('expo-router', () => ({
  Stack: { Screen: () => null },
  // Read on every call, so a test can change `mockOnScreen` and rerender to bring the screen into
  // view.
  useIsFocused: () => mockOnScreen,
}));
/** How often a card has been drawn: a keystroke must not redraw the page's cards. */
let mockCardDraws = 0;
/** Whether each card, by title, was last told it shows (its picture zooms only then). */
const mockInSight = new Map<string, boolean>();
// The card has its own tests; here it only shows what it was given.
jest.mock('@/shared/widgets/event-card', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  const { useContext } = jest.requireActual('react');
  const { OnScreenContext } = jest.requireActual('@/shared/widgets/decor/css-loop');
  return {
    EventCard: (props: EventCardProps) => {
      mockCardDraws += 1;
      // Overwritten on each draw, so the map holds the latest value per title; two cards with the
      // same title would share one entry.
      mockInSight.set(String(props.data.title), useContext(OnScreenContext));
      return (
        <MockPressable
          onPress={props.onTap}
          accessibilityRole="button"
          accessibilityLabel={String(props.data.title)}
        >
          <MockText>{String(props.data.title)}</MockText>
        </MockPressable>
      );
    },
  };
});

let server: LoopbackServer;

// A new server per test starts the request log empty, which the tests that count requests depend
// on.
beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

const SIGNED_IN = { accessToken: 'acc-1' } as const;

interface Backend {
  events?: JsonMap[];
  kickboxing?: JsonMap[];
  clubs?: JsonMap[];
  lounges?: JsonMap[];
  theatres?: JsonMap[];
  user?: JsonMap;
  unread?: () => ScriptedAnswer;
  /** Replaces the answer to one path. */
  override?: Record<string, () => ScriptedAnswer>;
}

/**
 * Can be called again to replace the script: the tests behind the splash call it before any screen
 * exists, and `renderHome` calls it once more.
 */
function answerAs(backend: Backend) {
  const answers: Record<string, () => ScriptedAnswer> = {
    '/event/list': () => ({ json: { success: true, data: backend.events ?? [] } }),
    '/kickboxing/event/list': () => ({ json: { success: true, data: backend.kickboxing ?? [] } }),
    '/club/list': () => ({ json: { success: true, data: backend.clubs ?? [] } }),
    '/venue/lounge-bar/list': () => ({ json: { success: true, data: backend.lounges ?? [] } }),
    '/theatre/list': () => ({ json: { success: true, data: backend.theatres ?? [] } }),
    '/auth/me': () => ({ json: { success: true, data: backend.user ?? { id: 7 } } }),
    '/notification/unread/count':
      backend.unread ?? (() => ({ status: 401, json: { success: false, message: 'Sign in' } })),
    ...backend.override,
  };
  server.respond((r) => {
    // Reduces a request to its bare path, so "/api/v1/club/list?page=1" is looked up as
    // "/club/list"; a path missing from the table gets a 404.
    const answer = answers[r.path.replace('/api/v1', '').split('?')[0] ?? ''];
    return answer ? answer() : { status: 404, json: { success: false, message: 'Not found' } };
  });
}

function renderHome(
  backend: Backend = {},
  stored: Partial<Record<StorageKey, string>> = {},
  /** The app run to show it in; a fresh one unless given. */
  test: TestContainer = createTestContainer({ apiBaseUrl: server.apiBaseUrl, stored }),
) {
  // The script must be in place before the screen is drawn, because drawing it starts the
  // requests.
  answerAs(backend);
  return renderScreen(<HomeScreen />, { test });
}

/** The loaded feed always starts with the category row. */
const feedShown = () => screen.findByRole('button', { name: 'Kickboxing' });

/** Past the frame after the feed arrived, where the popup would open. */
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Lets the session check and the count finish inside the test. */
const settled = (rendered: ReturnType<typeof renderHome>) =>
  waitFor(() => expect(rendered.container.read(queryClientProvider).isFetching()).toBe(0));

describe('greeting', () => {
  // The columns are the name, the server's data, the stored session, the expected greeting and
  // whether "Sign In" is offered.
  test.each([
    ['signed out', {}, {}, 'Welcome to Velquin 👋', true],
    [
      'signed in',
      { user: { id: 7, firstname: 'Asha' } },
      SIGNED_IN,
      'Welcome back, Asha 👋',
      false,
    ],
    [
      'signed in without a first name',
      { user: { id: 7 } },
      SIGNED_IN,
      'Welcome back, there 👋',
      false,
    ],
  ])('%s', async (_name, backend, stored, greeting, offersSignIn) => {
    const home = renderHome(backend, stored);
    expect(await screen.findByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText('Discover events, clubs & nightlife near you')).toBeOnTheScreen();
    // The same line covers both cases: the button's presence must equal the expected flag.
    expect(screen.queryByRole('button', { name: 'Sign In' }) !== null).toBe(offersSignIn);
    // Waits for idle requests, so no late answer updates the screen after the test has ended.
    await settled(home);
  });

  test('"Sign In" opens the login page', async () => {
    const { navigator } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    expect(navigator.push).toHaveBeenCalledWith('/login');
  });
});

describe('search', () => {
  const field = () => screen.getByLabelText('Search events, clubs, venues…');

  // The submits are functions because the field and the arrow exist only once the test has drawn
  // the screen.
  test.each([
    ['the arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Search' }))],
    ['the keyboard action', () => fireEvent(field(), 'submitEditing')],
  ])('%s opens the event list with the trimmed text and keeps the field', async (_name, submit) => {
    const { navigator } = renderHome();
    await feedShown();
    fireEvent.changeText(field(), '  jazz night  ');
    submit();
    // The text stays in the field: searching again searches it again.
    submit();
    // Comparing the full list of calls also proves that nothing else was pushed and that the
    // second search had the same text.
    expect(navigator.push.mock.calls).toEqual([
      ['/events', 'jazz night'],
      ['/events', 'jazz night'],
    ]);
  });

  test('typing redraws nothing of the page; the page follows only a search', async () => {
    const { navigator } = renderHome({ clubs: [{ id: 1, name: 'Club Om' }] });
    await screen.findByText('Club Om');
    // Taken once the card is on screen, so draws made while loading don't count against typing.
    const drawn = mockCardDraws;
    for (const text of ['j', 'ja', 'jaz', 'jazz']) fireEvent.changeText(field(), text);
    expect(mockCardDraws).toBe(drawn);
    fireEvent(field(), 'submitEditing');
    expect(navigator.push).toHaveBeenCalledWith('/events', 'jazz');
  });

  test('blank text does nothing', async () => {
    const { navigator } = renderHome();
    await feedShown();
    // Spaces alone trim to an empty query, which `runSearch` drops for both the arrow and the
    // keyboard action.
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent(field(), 'submitEditing');
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('feed', () => {
  test('shortcuts, header buttons and "See all" push their routes', async () => {
    const { navigator } = renderHome({ clubs: [{ id: 4, name: 'Club Om' }] });
    await feedShown();
    const taps: [string, string][] = [
      ['Events', '/events'],
      ['Clubs', '/clubs'],
      ['Lounge & Pub', '/lounge'],
      ['Theatre', '/theatre'],
      ['Kickboxing', '/kickboxing'],
      ['Saved', '/saved'],
      ['Notifications', '/notifications'],
      ['See all Popular Clubs', '/clubs'],
    ];
    // `push` is a mock and leaves home on screen, so the buttons can be pressed one after another
    // without going back.
    for (const [name] of taps) fireEvent.press(screen.getByRole('button', { name }));
    // Each call's arguments are compared as a list, so ['Clubs', '/clubs'] becomes ['/clubs'] and
    // an unexpected second argument would fail.
    expect(navigator.push.mock.calls).toEqual(taps.map(([, route]) => [route]));
  });

  test('cards get the section record and kind, and open their own route', async () => {
    const { navigator } = renderHome({
      events: [{ _id: 'e1', title: 'Jazz Night', date: '2027-03-01' }],
      kickboxing: [{ _id: 'k1', title: 'Iron Fist', date: '2027-02-01' }],
      clubs: [{ id: 4, name: 'Club Om', banner: 'club.jpg', city: 'Kathmandu' }],
      lounges: [{ id: 5, name: 'Sky Lounge', banner: 'sky.jpg' }],
      theatres: [{ id: 6, name: 'Rangamanch', image: 'stage.jpg' }],
    });
    // The sections below the first screen are drawn just after it.
    await screen.findByText('Rangamanch');
    // Looks the cards up by the mocked component itself, the only way here to read props that it
    // doesn't draw, such as the kind and the width.
    const given = screen
      .UNSAFE_getAllByType(jest.requireMock('@/shared/widgets/event-card').EventCard)
      .map((c) => ({
        data: c.props.data,
        kind: c.props.entityType,
        compact: c.props.compact,
        width: c.props.style.width,
      }));
    // Events and fights keep their records untouched, while venues are cut down to id, title and
    // banner: `name` becomes `title`, the theatre's `image` becomes `banner`, and the club's
    // `city` is gone. The fight of 1 February comes before the event of 1 March although both are
    // in one run of 220 wide cards.
    expect(given).toEqual([
      {
        data: { _id: 'k1', title: 'Iron Fist', date: '2027-02-01' },
        kind: 'kickboxing',
        compact: true,
        width: 220,
      },
      {
        data: { _id: 'e1', title: 'Jazz Night', date: '2027-03-01' },
        kind: 'event',
        compact: true,
        width: 220,
      },
      {
        data: { id: 4, title: 'Club Om', banner: 'club.jpg' },
        kind: 'club',
        compact: true,
        width: 200,
      },
      {
        data: { id: 5, title: 'Sky Lounge', banner: 'sky.jpg' },
        kind: 'loungebar',
        compact: true,
        width: 200,
      },
      {
        data: { id: 6, title: 'Rangamanch', banner: 'stage.jpg' },
        kind: 'theatre',
        compact: true,
        width: 200,
      },
    ]);

    for (const title of ['Iron Fist', 'Jazz Night', 'Club Om', 'Sky Lounge', 'Rangamanch']) {
      fireEvent.press(screen.getByRole('button', { name: title }));
    }
    // Covers both id fields: events and fights are opened by `_id`, venues by `id`.
    expect(navigator.push.mock.calls).toEqual([
      ['/kickboxing/k1'],
      ['/events/e1'],
      ['/clubs/4'],
      ['/lounge/5'],
      ['/theatre/6'],
    ]);
  });

  test('only the sections present are shown, and take reveal indexes in order', async () => {
    renderHome({ clubs: [{ id: 4, name: 'Club Om' }], theatres: [{ id: 6, name: 'Rangamanch' }] });
    await feedShown();
    // Index 0 belongs to the category row, so the first section present takes 1 and missing
    // sections leave no gap in the numbering.
    expect(
      within(screen.getByTestId('reveal-0')).getByRole('button', { name: 'Clubs' }),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('reveal-1')).getByText('Popular Clubs')).toBeOnTheScreen();
    // Asks for the header role, since "Theatre" is also the label of a category shortcut.
    expect(
      within(screen.getByTestId('reveal-2')).getByRole('header', { name: 'Theatre' }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('reveal-3')).toBeNull();
    expect(screen.queryByText('Upcoming Events')).toBeNull();
    expect(screen.getAllByText('Lounge & Pub')).toHaveLength(1); // the chip only
    expect(screen.queryAllByText('See all')).toHaveLength(2);
  });

  test('with every list empty only the category row shows', async () => {
    // With no backend given, the five lists answer with success and no records, which is different
    // from failing.
    renderHome();
    await feedShown();
    expect(screen.queryAllByText('See all')).toHaveLength(0);
    expect(screen.queryByTestId('reveal-1')).toBeNull();
  });

  test('a failed request shows the error in place of the feed; the rest stays usable', async () => {
    // One list out of five hangs up, and that is enough to replace the whole feed, category row
    // included.
    const { navigator } = renderHome({ override: { '/theatre/list': () => ({ hangUp: true }) } });
    expect(await screen.findByText(/^Error: /)).toHaveStyle({ color: '#DC2626' });
    expect(screen.queryByRole('button', { name: 'Kickboxing' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search events, clubs, venues…'), 'jazz');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigator.push).toHaveBeenCalledWith('/events', 'jazz');
  });

  test('the feed is asked for once and kept', async () => {
    const home = renderHome();
    await feedShown();
    // Leaving the tab and coming back, on the same container.
    home.rerender(<Text>Tickets</Text>);
    // Confirms that home really was unmounted, so the next rerender mounts a new screen and not
    // the old one.
    expect(screen.queryByRole('button', { name: 'Kickboxing' })).toBeNull();
    home.rerender(<HomeScreen />);
    await feedShown();
    // The second mount finds the feed in the container's cache; a fresh container would ask again.
    expect(server.requestsTo('/event/list')).toHaveLength(1);
  });

  describe('started behind the splash', () => {
    const FEED_PATHS = [
      '/event/list',
      '/kickboxing/event/list',
      '/club/list',
      '/venue/lounge-bar/list',
      '/theatre/list',
    ];

    const answered = async (run: TestContainer) => {
      // Idle requests mean the answers are in, whether they succeeded or failed.
      await waitFor(() => expect(run.container.read(queryClientProvider).isFetching()).toBe(0));
      // The cache tells its watchers a tick later.
      await pause();
    };

    // The two rows open home before and after the answers arrive, so both joining a running
    // request and reading a finished one are covered.
    test.each([
      ['while the requests are out', async () => undefined],
      ['after they have answered', answered],
    ])('home opened %s shows their feed without asking again', async (_name, wait) => {
      const backend = { clubs: [{ id: 1, name: 'Club Om' }] };
      answerAs(backend);
      const run = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
      const preloadOthers = jest.fn(() => Promise.resolve());
      startBehindSplash(run.container, preloadOthers);
      // Home fetches the other screens once it is drawn, so the feed waits for none.
      expect(preloadOthers).not.toHaveBeenCalled();
      // And is itself drawn under the splash.
      expect(run.navigator.preload.mock.calls).toEqual([['/home']]);
      await wait(run);
      // Passing `run` is the point: home must find the requests that the splash started in the
      // same container.
      const home = renderHome(backend, {}, run);
      expect(await screen.findByText('Club Om')).toBeOnTheScreen();
      await settled(home);
      // Checks the lists one by one, as a repeat of any single request would mean the early start
      // was wasted.
      for (const path of FEED_PATHS) expect(server.requestsTo(path)).toHaveLength(1);
    });

    test.each([
      ['answered', {}],
      ['failed', { '/club/list': () => ({ status: 500, json: { success: false } }) }],
    ])(
      'what waits for the feed learns it has %s, without asking again',
      async (_name, override) => {
        answerAs({ override });
        const run = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
        const done = jest.fn();
        // Attached but not awaited: the promise can't settle until the feed is requested further
        // down, so awaiting it here would hang the test.
        void homeDataSettled(run.container).then(done);
        await pause();
        // Nobody has asked for it yet.
        expect(done).not.toHaveBeenCalled();
        startBehindSplash(run.container, () => Promise.resolve());
        await waitFor(() => expect(done).toHaveBeenCalled());
        // Asked after the feed has settled, it must resolve straight away, and the counts below
        // show that it sends nothing.
        await homeDataSettled(run.container);
        for (const path of FEED_PATHS) expect(server.requestsTo(path)).toHaveLength(1);
      },
    );

    test('a start at another page fetches the screens and leaves the feed to home', async () => {
      const run = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
      // Makes the app start at a club's page, so home is not the screen waiting under the splash.
      run.container.read(routerProvider).redirectFor('/clubs/3');
      const preloadOthers = jest.fn(() => Promise.resolve());
      startBehindSplash(run.container, preloadOthers);
      expect(preloadOthers).toHaveBeenCalledTimes(1);
      expect(run.navigator.preload).not.toHaveBeenCalled();
      // Gives a stray request time to reach the server; checking at once could pass too early.
      await pause();
      for (const path of FEED_PATHS) expect(server.requestsTo(path)).toHaveLength(0);
    });
  });
});

describe('cards out of sight', () => {
  // Stands in for measuring, which the test renderer doesn't do; sides left out default to a 390
  // wide box of no height at the origin.
  const layout = (
    element: ReactTestInstance,
    box: Partial<Record<'y' | 'width' | 'height', number>>,
  ) =>
    fireEvent(element, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0, ...box } },
    });
  const scrollTo = (element: ReactTestInstance, offset: { x?: number; y?: number }) =>
    fireEvent.scroll(element, { nativeEvent: { contentOffset: { x: 0, y: 0, ...offset } } });

  test('are told so when their row or the page scrolls them away', async () => {
    const clubs = ['Club 1', 'Club 2', 'Club 3', 'Club 4'];
    // The map outlives a test, so titles recorded by earlier ones would otherwise show up in
    // `shown()`.
    mockInSight.clear();
    renderHome({
      clubs: clubs.map((name, id) => ({ id, name })),
      theatres: [{ id: 9, name: 'Rangamanch' }],
    });
    await screen.findByText('Club 4');
    // Sorted, so the order in which cards were drawn doesn't matter.
    const shown = () =>
      [...mockInSight]
        .filter(([, inSight]) => inSight)
        .map(([title]) => title)
        .sort();
    // Until the page and its rows are measured, every card counts as shown.
    expect(shown()).toEqual([...clubs, 'Rangamanch']);

    // The page, then the rows of cards (the shortcut row keeps no track of its scrolling).
    const [page, ...rows] = screen
      .UNSAFE_getAllByType(ScrollView)
      .filter((view) => view.props.horizontal !== true || view.props.onScroll !== undefined);
    // 800 high; the feed starts 500 down, the clubs' section at its top, the theatres' 800 below.
    layout(page!, { height: 800 });
    layout(screen.getByTestId('home-feed'), { y: 500, height: 1100 });
    layout(screen.getByTestId('reveal-1'), { y: 0, height: 250 });
    layout(screen.getByTestId('reveal-2'), { y: 800, height: 250 });
    // The page shows 0 to 800. The clubs lie at 500 to 750, inside it, and the theatres at 500 +
    // 800 = 1300, below it.
    expect(shown()).toEqual(clubs);

    // Cards 200 wide, 12 apart after 16: a 390 wide row shows the first two.
    layout(rows[0]!, { width: 390, height: 205 });
    // The cards start at 16, 228, 440 and 652, so the third lies beyond the right edge at 390.
    expect(shown()).toEqual(['Club 1', 'Club 2']);
    scrollTo(rows[0]!, { x: 440 });
    // The row now shows 440 to 830: the second card ended at 428, the third starts exactly at 440
    // and the fourth at 652.
    expect(shown()).toEqual(['Club 3', 'Club 4']);

    // Down the page the clubs go and the theatres come.
    scrollTo(page!, { y: 900 });
    // The page now shows 900 to 1700, past the clubs' end at 750 and around the theatres at 1300
    // to 1550. The theatres' own row was never measured, so it still counts its card as shown.
    expect(shown()).toEqual(['Rangamanch']);
  });
});

describe('notification bell', () => {
  // Matched by its start, because the unread count becomes part of the name.
  const bell = () => screen.getByRole('button', { name: /^Notifications/ });

  test.each([
    ['nine unread', () => ({ json: { success: true, count: 9 } }), '9'],
    ['ten unread', () => ({ json: { success: true, count: 10 } }), '9+'],
    ['none unread', () => ({ json: { success: true, count: 0 } }), null],
    ['a failing count', () => ({ status: 500, json: { success: false } }), null],
  ])('%s', async (_name, unread, badge) => {
    const home = renderHome({ unread }, SIGNED_IN);
    await feedShown();
    if (badge) {
      // The count is a separate request and may arrive after the feed, hence the wait.
      await waitFor(() => expect(within(bell()).getByText(badge)).toBeOnTheScreen());
      expect(bell()).toHaveAccessibleName(`Notifications, ${badge} unread`);
    } else {
      // The signed-in guest's count has arrived (or failed into 0) and been drawn.
      const count = () =>
        home.container
          .read(queryClientProvider)
          .getQueryState(unreadNotificationCountProvider.key(7));
      // Without this wait the missing badge would prove nothing, as there is none before the
      // answer either. The key holds 7, the default user's id, and even the 500 answer ends as a
      // success holding 0.
      await waitFor(() => expect(count()?.status).toBe('success'));
      await pause();
      expect(within(bell()).queryByTestId('header-badge')).toBeNull();
    }
  });
});

describe('upcoming events popup', () => {
  // The fake clock reads Saturday 19 December 2026, 20:00 local.
  const tonight = { _id: 3, title: 'Jazz Night', date: '2026-12-19T21:00:00', entryPrice: 1500.6 };

  test("opens with this week's events; its button closes it and opens the event", async () => {
    // Tonight's event has a price and no venue, the second a venue and no price, so the two pages
    // cover both button labels.
    const { navigator } = renderHome({
      events: [tonight, { _id: 4, title: 'New Year', venue: 'Club Om', date: '2026-12-21' }],
    });
    // The price is rounded to whole rupees: 1500.6 reads 1501.
    const button = await screen.findByRole('button', { name: 'View Tickets · Rs.1501' });
    await pause();
    expect(screen.getByText('Sat, 19 Dec')).toBeOnTheScreen();
    expect(screen.getByText('Club Om')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Details' })).toBeOnTheScreen();
    const dots = screen.getAllByTestId('page-dot').map((d) => d.props.accessibilityState.selected);
    // One dot per event, with the first page selected on opening.
    expect(dots).toEqual([true, false]);
    fireEvent.press(button);
    expect(navigator.push).toHaveBeenCalledWith('/events/3');
    expect(screen.queryByText('THIS WEEK')).toBeNull();
  });

  test('waits while home is drawn ahead out of sight, and opens as it is shown', async () => {
    // Home is drawn while out of focus, as it is under the splash.
    mockOnScreen = false;
    try {
      const home = renderHome({ events: [tonight] });
      await feedShown();
      await pause();
      // The feed is there and has an event this week, so only being out of sight keeps the popup
      // closed. The flag stays unset too, or the popup couldn't open below.
      expect(screen.queryByText('THIS WEEK')).toBeNull();

      mockOnScreen = true;
      home.rerender(<HomeScreen />);
      expect(await screen.findByText('THIS WEEK')).toBeOnTheScreen();
    } finally {
      // The variable is shared by the whole module, so it is restored even when an assertion
      // fails; later tests would otherwise draw home out of sight.
      mockOnScreen = true;
    }
  });

  test('opens once per app run, not again on a new home screen', async () => {
    const first = renderHome({ events: [tonight] });
    const close = await screen.findByRole('button', { name: 'Close' });
    await pause();
    fireEvent.press(close);
    expect(screen.queryByText('THIS WEEK')).toBeNull();
    first.unmount();

    // Reuses the first render's container, and with it the flag already set. The screen is new, so
    // its own state can't be what keeps the popup closed.
    renderHome({ events: [tonight] }, {}, first);
    await feedShown();
    // The popup would open only after the feed has painted, so its absence is checked past that
    // moment.
    await pause();
    expect(screen.queryByText('THIS WEEK')).toBeNull();
  });

  // Two near misses: fights don't count towards the popup, and the week excludes its far end, so
  // from 19 December the 26th is out while the 21st in the first test is in.
  test.each([
    ['only fight nights this week', { kickboxing: [{ _id: 9, date: '2026-12-19' }] }],
    ['an event exactly a week ahead', { events: [{ _id: 5, date: '2026-12-26' }] }],
  ])('does not open for %s, and stays armed', async (_name, backend) => {
    // Created here rather than inside `renderHome`, so that the flag can be read from it at the
    // end.
    const run = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
    renderHome(backend, {}, run);
    await feedShown();
    await pause();
    expect(screen.queryByText('THIS WEEK')).toBeNull();
    // The flag is set only when there is something to show, so a later feed in the same app run
    // can still open the popup.
    expect(run.container.read(upcomingPopupFlagProvider).shown).toBe(false);
  });
});
