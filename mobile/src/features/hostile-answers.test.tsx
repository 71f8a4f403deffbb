// Answers no honest backend sends, through the real clients, readers and
// screens: every page shows its data or its error state, and every tap on it
// runs to its end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { JsonMap } from '@/core/api/json';
import { queryClientProvider } from '@/core/container';
import { LONE_SURROGATE, NOT_TEXT } from '@/test/hostile-values';
import { LoopbackServer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { CheckoutScreen } from './booking/checkout-screen';
import { ClubDetailScreen } from './clubs/club-detail-screen';
import { ClubsScreen } from './clubs/clubs-screen';
import { EventListScreen } from './events/event-list-screen';
import { SavedScreen } from './favorites/saved-screen';
import { HomeScreen, upcomingPopupFlagProvider } from './home/home-screen';
import { KickboxingListScreen } from './kickboxing/kickboxing-list-screen';
import { LoungeScreen } from './lounge/lounge-screen';
import { NotificationsScreen } from './notifications/notifications-screen';
import { ProfileScreen } from './profile/profile-screen';
import { TheatreScreen } from './theatre/theatre-screen';
import {
  answerByPath,
  bookingAnswers,
  listOf,
  signedInContainer,
  type PathAnswers,
} from '@/test/tickets-fixtures';

// Jest lifts this call above the imports, so the factory cannot use them and has to fetch the mock
// module itself through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/test/stack-header-mock'));
// The 3D view needs a GL device; the dialog around it is what runs here.
jest.mock('@/shared/widgets/table-3d/table-gl-view', () => ({ TableGlView: () => null }));

/**
 * Each row is the test title, the field to spoil and the value put there. An object whose toString
 * is a number makes String() and template literals throw a TypeError, and a lone surrogate makes
 * encodeURIComponent throw a URIError, so any reader that converts without checking fails the
 * test.
 */
const HOSTILE: [string, string, unknown][] = [
  ['{"toString":1} as id', 'id', NOT_TEXT],
  ['{"toString":1} as _id', '_id', NOT_TEXT],
  ['{"toString":1} as name', 'name', NOT_TEXT],
  ['{"toString":1} as sectionName', 'sectionName', NOT_TEXT],
  ['a lone surrogate in the name', 'name', `Club ${LONE_SURROGATE}`],
];

let server: LoopbackServer;

beforeEach(async () => {
  // A new server for each test keeps the answers and the recorded requests of one test out of the
  // next.
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  // Forgets the recorded calls but keeps the mocks' implementations, so call counts start from
  // nought in each test.
  jest.clearAllMocks();
});

const guest = { id: 7, firstname: 'Asha', lastname: 'Rai', email: 'asha@example.com' };
/**
 * Events and fights carry the same number as both id and _id, so a row that spoils one of them
 * leaves the other readable.
 */
const event = {
  id: 11,
  _id: 11,
  title: 'Jazz Night',
  date: '2027-02-01T20:00:00',
  banner: '/e.png',
};
const fight = { id: 12, _id: 12, title: 'Iron Fist', date: '2027-02-02T20:00:00' };
const club = {
  id: 5,
  name: 'Club Zero',
  banner: '/z.png',
  city: 'Kathmandu',
  location: 'Thamel',
  entryPrice: 500,
};
const lounge = { id: 6, name: 'Sky Lounge', banner: '/s.png' };
const theatre = { id: 8, name: 'Rang Manch', image: '/r.png' };
/**
 * The two tables differ on purpose: one has a numeric label and no shape, the other a text label,
 * a round shape and 100,000 seats, so both forms reach the chips and the 3D preview.
 */
const sections = [
  {
    sectionName: 'Main Floor',
    price: 2500,
    tables: [
      { id: 1, tableNumber: 1, price: 3000, capacity: 4 },
      { id: 2, tableNumber: 'T2', price: 2500, capacity: 100_000, shape: 'round' },
    ],
  },
];

/** The record with `key` set to `value`, whatever it held. */
const spoiler =
  (key: string, value: unknown) =>
  <T extends JsonMap>(record: T): T => ({ ...record, [key]: value });

/**
 * isFetching counts the queries in flight, so zero means that no loader can still update the
 * screen after the test has ended. Mutations are not in that count and need a wait of their own.
 */
const settled = (test: TestContainer) =>
  waitFor(() => expect(test.container.read(queryClientProvider).isFetching()).toBe(0));

/** Presses each in turn; a handler that throws fails the test here. */
function pressEach(elements: Parameters<typeof fireEvent.press>[0][]): void {
  for (const element of elements) {
    // The handler runs inside fireEvent.press, so a synchronous throw surfaces here; a promise it
    // leaves behind is not awaited. An empty list passes, which lets callers hand over the result
    // of a queryAll.
    expect(() => fireEvent.press(element)).not.toThrow();
  }
}

/** Whatever the records held, every route pushed is a text. */
function expectTextRoutes(test: TestContainer): void {
  // Each entry is the argument list of one push, so the pattern takes its first argument, the
  // route.
  for (const [route] of test.navigator.push.mock.calls) expect(typeof route).toBe('string');
}

/**
 * Signs the user in with an answer for the unread count already in place. The test's own answers
 * are spread last, so they win over it.
 */
async function signedIn(user: JsonMap, answers: PathAnswers) {
  return signedInContainer(server, user, {
    '/notification/unread/count': () => ({ json: { success: true, count: 1 } }),
    ...answers,
  });
}

describe.each(HOSTILE)('%s', (_case, key, value) => {
  // The field is set even where a record lacks it: the sectionName row adds that field to a club,
  // a user or an event as an extra one.
  const spoil = spoiler(key, value);

  test('home: the feed shows and every card opens', async () => {
    const test = await signedIn(spoil(guest), {
      '/event/list': () => listOf([spoil(event)]),
      '/kickboxing/event/list': () => listOf([spoil(fight)]),
      '/club/list': () => listOf([spoil(club)]),
      '/venue/lounge-bar/list': () => listOf([spoil(lounge)]),
      '/theatre/list': () => listOf([spoil(theatre)]),
    });
    // The popup of this week's events would cover the feed.
    test.container.read(upcomingPopupFlagProvider).shown = true;
    renderScreen(<HomeScreen />, { test });
    await screen.findByRole('button', { name: 'Kickboxing' });
    // The sections below the first screen are drawn just after it.
    await waitFor(() => expect(screen.getAllByTestId('event-card')).toHaveLength(5));
    pressEach(screen.getAllByTestId('event-card'));
    // Five lists of one record each give five cards. Five pushes then show that no card was
    // dropped for its spoiled field and that none ignored its press.
    expect(test.navigator.push).toHaveBeenCalledTimes(5);
    expectTextRoutes(test);
    await settled(test);
  });

  test('club detail: the page shows; Open in Maps, tables, 3D preview, events and booking all run', async () => {
    // The path keeps the sound id 5 from the route while the club's own record is spoiled. In the
    // date's answer the sections and their tables are spoiled but the date's id, 41, is not.
    const test = await signedIn(spoil(guest), {
      '/club/5': () => listOf(spoil(club)),
      '/club/date': () =>
        listOf({
          id: 41,
          tableSections: sections.map((s) => spoil({ ...s, tables: s.tables.map(spoil) })),
        }),
      '/club/event/list': () => listOf([spoil(event)]),
      '/review/5': () => ({ json: { success: true, averageRating: 0, totalReviews: 0 } }),
      '/menu/getMenu': () => listOf([]),
      '/favorite/list': () => listOf([]),
      '/booking/club/create': () => listOf({ bookingId: 77, bookingCode: 'CLB-77' }),
    });
    renderScreen(<ClubDetailScreen id="5" />, { test });
    await screen.findByText('Book a Table');
    // The heading can appear while other loaders still run, so the tabs and tables are touched
    // only once they have finished.
    await settled(test);

    fireEvent.press(screen.getByRole('tab', { name: 'Location' }));
    pressEach([screen.getByRole('button', { name: 'Open in Maps' })]);
    await waitFor(() => expect(test.platform.links.opened).toHaveLength(1));
    expect(test.platform.links.opened[0]).toMatch(/^https:\/\/[^?]+\/maps\/search\/\?api=1&query=/);
    // No row spoils the location, so the map search must name it whatever happened to the club's
    // name.
    expect(test.platform.links.opened[0]).toContain('Thamel');

    // From here the queries accept an empty result, as a spoiled record may leave nothing to
    // press.
    pressEach(screen.queryAllByTestId(/^table-chip-/));
    // Each preview is closed before the next one opens, because getByTestId fails as soon as it
    // finds two.
    for (const preview of screen.queryAllByLabelText(/^3D preview of table/)) {
      pressEach([preview]);
      expect(screen.getByTestId('table-3d-preview')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Close'));
    }
    pressEach(screen.queryAllByTestId('event-card'));

    // With a club id the chosen tables book and go to checkout.
    pressEach([screen.getByTestId('detail-book-button')]);
    const book = screen.queryByTestId('book-button');
    // Of the five rows only the first spoils id. The other four leave the club's id at 5 and must
    // reach checkout; without that id there must be no button to book with.
    if (key !== 'id') {
      pressEach([book!]);
      await waitFor(() =>
        expect(test.navigator.push).toHaveBeenCalledWith('/checkout', expect.anything()),
      );
    } else {
      expect(book).toBeNull();
    }
    await settled(test);
  });

  test('profile: the page shows and its saved venue opens', async () => {
    const test = await signedIn(spoil(guest), {
      ...bookingAnswers(7),
      '/favorite/list': () =>
        listOf([spoil({ entityType: 'club', entityId: 5, entity: spoil(club) })]),
    });
    renderScreen(<ProfileScreen />, { test });
    // The shown name is made of firstname and lastname, which no row spoils, so it has to appear
    // in each case.
    expect(await screen.findByText('Asha Rai')).toBeOnTheScreen();
    await settled(test);
    // The favourites come from their own holder, not a loader: wait for them.
    pressEach(await screen.findAllByText('FAVORITE VENUE'));
  });

  test('notifications: the list shows and a tap marks it read', async () => {
    const test = await signedIn(spoil(guest), {
      '/notification/list': () =>
        listOf([spoil({ id: 3, title: 'Doors open', body: 'Tonight at 9', isRead: false })]),
      '/notification/read': () => ({ json: { success: true } }),
    });
    renderScreen(<NotificationsScreen />, { test });
    expect(await screen.findByText('Doors open')).toBeOnTheScreen();
    // The title's presence is checked above; here a row that is not offered as a button is
    // accepted.
    pressEach(screen.queryAllByRole('button', { name: /Doors open/ }));
    await settled(test);
  });

  test('saved: the row shows, opens its page and takes its heart off', async () => {
    const test = await signedIn(spoil(guest), {
      '/favorite/list': () =>
        listOf([spoil({ entityType: 'club', entityId: 5, entity: spoil(club) })]),
      '/favorite/toggle': () => listOf({ favorited: false }),
    });
    renderScreen(<SavedScreen />, { test });
    const rows = await screen.findAllByTestId('saved-row');
    // The rows go first: the heart's toggle answers that the club is no longer a favourite, after
    // which its row need not be there to press.
    pressEach(rows);
    pressEach(screen.getAllByTestId('saved-heart'));
    await settled(test);
  });

  // Runs once for each hostile row, so 5 rows by 5 lists make 25 tests. The screens are given as
  // functions, so each test builds its own element.
  test.each([
    ['clubs', () => <ClubsScreen />, '/club/list', club],
    ['lounges', () => <LoungeScreen />, '/venue/lounge-bar/list', lounge],
    ['theatres', () => <TheatreScreen />, '/theatre/list', theatre],
    ['events', () => <EventListScreen />, '/event/list', event],
    ['fight nights', () => <KickboxingListScreen />, '/kickboxing/event/list', fight],
  ])('the %s list: every card and carousel page opens', async (_list, ui, path, record) => {
    // No stored session is given here, unlike the tests above, so the lists are opened without
    // signing in.
    const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
    answerByPath(server, {
      [path]: () => listOf([spoil(record)]),
      '/favorite/list': () => listOf([]),
    });
    renderScreen(ui(), { test });
    const cards = await screen.findAllByTestId('event-card');
    // At least one card is required, as findAll rejects on none, but the carousel pages are
    // optional.
    pressEach([...cards, ...screen.queryAllByTestId('hero-page')]);
    expectTextRoutes(test);
    await settled(test);
  });
});

describe('checkout instruments', () => {
  const nabil = {
    InstitutionName: 'Nabil Bank',
    InstrumentName: 'Mobile Banking',
    InstrumentCode: 'NABIL',
    LogoUrl: 'https://logos.example/nabil.png',
  };
  // A function, because the server is assigned only in beforeEach and does not exist yet when the
  // tables of cases are built. The logo is expected through the backend's image proxy, with the
  // bank's address encoded as a query value.
  const nabilLogo = () =>
    `${server.apiBaseUrl}/onepg/image-proxy?url=${encodeURIComponent(nabil.LogoUrl)}`;

  // Each row overrides some fields of the sound instrument. The third leaves LogoUrl alone, so its
  // logo must survive even though the names and the code are unusable.
  test.each<[string, JsonMap, 'no logo' | 'its logo']>([
    [
      'a lone surrogate in the logo address',
      { LogoUrl: `https://logos.example/${LONE_SURROGATE}.png` },
      'no logo',
    ],
    ['{"toString":1} as the logo address', { LogoUrl: NOT_TEXT }, 'no logo'],
    [
      '{"toString":1} as the names and the code',
      { InstitutionName: NOT_TEXT, InstrumentName: NOT_TEXT, InstrumentCode: NOT_TEXT },
      'its logo',
    ],
  ])('%s: the tile shows with %s and starts a payment', async (_case, fields, logo) => {
    const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
    answerByPath(server, {
      '/onepg/payment/instruments': () => listOf([{ ...nabil, ...fields }]),
      '/onepg/transaction/initiate': () => ({ json: { success: false, message: 'Declined' } }),
    });
    const request = { type: 'club', bookingId: 42, totalAmount: 3210, title: 'Club Booking' };
    renderScreen(<CheckoutScreen request={request} />, { test });

    // The pattern covers both outcomes: the first two rows keep the bank's names, while the third
    // has none to read and its button falls back to "Pay".
    const tile = await screen.findByRole('button', { name: /^(Nabil Bank, Mobile Banking|Pay)$/ });
    const logos = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    // Comparing the whole list also catches an image drawn with a broken source where there should
    // be none.
    expect(logos).toEqual(logo === 'no logo' ? [] : [{ uri: nabilLogo() }]);
    pressEach([tile]);
    // One request shows that the tap got through even when the instrument's code is not text. The
    // scripted answer refuses it, so the test stops short of a real payment page.
    await waitFor(() => expect(server.requestsTo('/onepg/transaction/initiate')).toHaveLength(1));
    // The refusal lands inside act() before the screen goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  });
});
