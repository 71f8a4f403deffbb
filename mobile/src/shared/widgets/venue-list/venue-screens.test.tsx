/*
 * Runs the clubs, lounges and theatres screens against a local HTTP server, with the event cards
 * and the router mocked. A table of cases puts each screen through the same two checks: what it
 * requests and hands to its cards, and what it says when empty. The layout they share is then
 * tested through the clubs screen alone: picks and their order, missing pictures, loading and
 * errors. Each test scripts the server's answer through renderList before the screen is rendered.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ClubsScreen } from '@/features/clubs/clubs-screen';
import { LoungeScreen } from '@/features/lounge/lounge-screen';
import { TheatreScreen } from '@/features/theatre/theatre-screen';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

// Stack.Screen renders nothing here, so the page title can't be found by these tests.
jest.mock('expo-router', () => ({
  Stack: { Screen: () => null },
  router: { canGoBack: () => false },
}));
// Jest hoists this call above the imports, so the factory loads its module itself. The "full club
// Alpha" and "compact club Alpha" labels, the card-record JSON and the carousel's text all come
// from these mock cards.
jest.mock('@/shared/widgets/event-card', () => jest.requireActual('@/test/mock-event-card'));

let server: LoopbackServer;

// A new server for each test, so requestsTo never sees another test's requests.
beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

interface VenueCase {
  name: string;
  Screen: ComponentType;
  path: string;
  /**
   * The body key that holds the list when the answer has no `data`.
   */
  fallbackKey: string;
  /**
   * Where the backend's record keeps its picture; the card receives it as `banner` in either case.
   */
  pictureKey: 'banner' | 'image';
  kind: string;
  route: string;
  variant: string;
  popular: string;
  all: string;
  empty: string;
}

const venues: VenueCase[] = [
  {
    name: 'clubs',
    Screen: ClubsScreen,
    path: '/club/list',
    fallbackKey: 'clubs',
    pictureKey: 'banner',
    kind: 'club',
    route: '/clubs/',
    variant: 'clubs',
    popular: 'Popular Clubs',
    all: 'All Clubs',
    empty: 'No clubs found',
  },
  {
    name: 'lounges',
    Screen: LoungeScreen,
    path: '/venue/lounge-bar/list',
    fallbackKey: 'loungeBars',
    pictureKey: 'banner',
    kind: 'loungebar',
    route: '/lounge/',
    variant: 'lounges',
    popular: 'Popular Venues',
    all: 'All Lounges & Pubs',
    empty: 'No lounges found',
  },
  {
    name: 'theatres',
    Screen: TheatreScreen,
    path: '/theatre/list',
    fallbackKey: 'theatres',
    pictureKey: 'image',
    kind: 'theatre',
    route: '/theatre/',
    variant: 'theatres',
    popular: 'Popular Theatres',
    all: 'All Theatres',
    empty: 'No theatres found',
  },
];
const clubs = venues[0]!;

/**
 * Call it once the server has started. The "?" in the match means a request without a query gets
 * the 404, as does a wrong path, so either one fails the test.
 */
function renderList(venue: VenueCase, answer: () => ScriptedAnswer) {
  server.respond((r) =>
    r.path.startsWith(`/api/v1${venue.path}?`) ? answer() : { status: 404, json: {} },
  );
  const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
  return renderScreen(<venue.Screen />, { test });
}

/**
 * Accessibility labels in tree order, which is what lets the tests assert the order of cards.
 */
const labels = (root: ReturnType<typeof screen.getByTestId>) =>
  within(root)
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);
/**
 * Reads back the record a mock card was given, from the JSON it renders.
 */
const recordOf = (card: ReturnType<typeof screen.getByTestId>) =>
  JSON.parse(within(card).getByTestId('card-record').props.children as string);

describe.each(venues)('the $name list', (venue) => {
  test('asks for 20, reads the fallback key and hands cards only id, name and picture', async () => {
    const picture = 'https://cdn.example/a.jpg';
    // City, rating, date, price and description are there to be dropped: the card must receive
    // none of them.
    const record = {
      id: 3,
      name: 'Alpha',
      [venue.pictureKey]: picture,
      city: 'Kathmandu',
      averageRating: 4,
      date: '2030-01-01T20:00:00Z',
      entryPrice: 500,
      aboutus: 'Long story',
    };
    const { navigator } = renderList(venue, () => ({
      json: { success: true, [venue.fallbackKey]: [record] },
    }));

    // Waits for the load to finish; the lookups after it can then be immediate.
    const card = await screen.findByLabelText(`full ${venue.kind} Alpha`);
    expect(recordOf(card)).toEqual({ id: 3, title: 'Alpha', banner: picture });
    expect(screen.getByLabelText(`compact ${venue.kind} Alpha`)).toBeTruthy();
    expect(screen.getByTestId('carousel')).toHaveTextContent(`${venue.variant}: Alpha`);
    expect(screen.getByRole('header', { name: venue.popular })).toBeTruthy();
    expect(screen.getByRole('header', { name: venue.all })).toBeTruthy();

    fireEvent.press(card);
    expect(navigator.push).toHaveBeenCalledWith(`${venue.route}3`);
    // The recorded path includes the query string, and URL needs an absolute address, hence the
    // origin. Comparing the whole query also rules out extra parameters.
    const [request] = server.requestsTo(venue.path);
    expect(Object.fromEntries(new URL(request!.path, server.origin).searchParams)).toEqual({
      limit: '20',
    });
  });

  test(`an empty list says "${venue.empty}"`, async () => {
    // Uses `data` where the test above uses the fallback key, so both places for the list are
    // covered.
    renderList(venue, () => ({ json: { success: true, data: [] } }));
    expect(await screen.findByText(venue.empty)).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});

describe('the shared venue layout', () => {
  const club = (i: number, extra: Record<string, unknown>) => ({ id: i, name: `C${i}`, ...extra });

  test('carousel of the first six with a picture, eight most popular, then all in backend order', async () => {
    // C1 (empty), C3 (absent) and C6 (null) have no picture. That leaves seven for the carousel,
    // and the limit of six drops C9. Ten records also match the number of rows a FlatList renders
    // at first by default; a longer list could leave some out of the check below.
    const list = [
      club(0, { banner: 'b0', averageRating: 2 }),
      club(1, { banner: '' }),
      club(2, { banner: 'b2', averageRating: 5 }),
      club(3, { averageRating: 4.5 }),
      club(4, { banner: 'b4', averageRating: 1 }),
      club(5, { banner: 'b5', averageRating: 3 }),
      club(6, { banner: null, averageRating: 0.5 }),
      club(7, { banner: 'b7', averageRating: 4 }),
      club(8, { banner: 'b8', averageRating: 1.5 }),
      club(9, { banner: 'b9', averageRating: 3.5 }),
    ];
    renderList(clubs, () => ({ json: { success: true, data: list } }));

    const all = await screen.findByTestId('all-list');
    expect(screen.getByTestId('carousel')).toHaveTextContent('clubs: C0, C2, C4, C5, C7, C8');
    // By rating: 5, 4.5, 4, 3.5, 3, 2, 1.5, 1. C6 at 0.5 and the unrated C1, counted as 0, fall
    // past the eighth place.
    expect(labels(screen.getByTestId('popular-row'))).toEqual(
      ['C2', 'C3', 'C7', 'C9', 'C5', 'C0', 'C8', 'C4'].map((n) => `compact club ${n}`),
    );
    // The popular row sits in this list's header, so its compact cards turn up among the labels
    // and are filtered out.
    expect(labels(all).filter((l) => l.startsWith('full'))).toEqual(
      list.map((c) => `full club ${c.name}`),
    );
  });

  test('no club with a picture: no carousel, but the popular row and the whole list', async () => {
    // Absent, empty and null: three ways of having no picture.
    const list = [club(1, {}), club(2, { banner: '' }), club(3, { banner: null })];
    renderList(clubs, () => ({ json: { success: true, clubs: list } }));

    expect(await screen.findByLabelText('full club C3')).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(labels(screen.getByTestId('popular-row'))).toHaveLength(3);
    expect(screen.getByRole('header', { name: 'All Clubs' })).toBeTruthy();
  });

  test('shimmer while loading', async () => {
    // Checked right after rendering, with no wait, so the load is still pending.
    renderList(clubs, () => ({ silent: true }));
    expect(screen.getByTestId('list-shimmer')).toBeTruthy();
  });

  // One failure comes from reading the body, the other from the connection; both must reach the
  // page as text.
  test.each([
    [
      'a data key that is no list',
      () => ({ json: { success: true, data: { id: 1 } } }),
      'Unexpected answer: "data" is not a list',
    ],
    ['a dropped connection', () => ({ hangUp: true }), 'socket hang up'],
  ])('%s shows the error text alone', async (_, answer, message) => {
    renderList(clubs, answer);
    expect(await screen.findByText(message)).toBeTruthy();
    // The message is shown by itself, not the error turned into a string, which would start with
    // "Error: ".
    expect(screen.queryByText(/^Error: /)).toBeNull();
    expect(screen.queryByTestId('all-list')).toBeNull();
  });
});
