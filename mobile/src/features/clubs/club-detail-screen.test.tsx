/*
 * Renders the club page against a loopback HTTP server and checks both what the screen shows and
 * which requests reached the server. A test usually passes `open` a map of answers by path, built
 * by `backend` from defaults plus its own overrides, and `open` starts a container pointed at the
 * server and renders the route for club 5. The helpers then wait for the floor plan or carry a
 * booking through the summary sheet. The server is shared through one module variable, replaced
 * before each test, so request counts start from zero. The expected dates rest on the test clock
 * standing at 2026-12-19.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer } from '@/test/loopback-server';
import { answerByPath, type Answers, ok, until } from '@/test/scripted-backend';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { ClubDetailScreen } from './club-detail-screen';

// This replaces the whole module, so `Stack.Screen` is the one export of expo-router that exists
// here; code under test that imports another name from it gets undefined.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
// The 3D view needs a GL device; the dialog is tested on its own.
jest.mock('@/shared/widgets/table-3d/table-gl-view', () => ({ TableGlView: () => null }));

/**
 * Reassigned before each test, so helpers must read it when they are called and not keep a copy.
 */
let server: LoopbackServer;

// A fresh server per test keeps the request log empty at the start; exact counts such as `length
// === 2` depend on that.
beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  // Clears recorded calls but leaves mock implementations in place.
  jest.clearAllMocks();
});

/**
 * The id matches the `/club/5` and `/review/5` paths in `backend`, and the entry price of 500 is
 * the per-guest figure in the totals below.
 */
const club = {
  id: 5,
  name: 'Club Zero',
  city: 'Kathmandu',
  location: 'Thamel',
  country: 'Nepal',
  aboutus: 'Best beats in town',
  entryPrice: 500,
  contactNumber: '+977 1 4400000',
  website: 'clubzero.np',
  openingHours: { from: '21:00', to: '03:00' },
  tableImage: 'http://127.0.0.1:9/plan.png',
};

/**
 * Table numbers come both as numbers and as text; the booking bodies below expect text for both,
 * so 2 is sent as '2'. Capacities matter too: T1 and 2 together seat 6 + 2 = 8.
 */
const twoSections = [
  {
    sectionName: 'Main Floor',
    price: 2500,
    tables: [
      { tableNumber: 1, price: 3000, capacity: 4 },
      { tableNumber: 2, price: 2500, capacity: 2 },
    ],
  },
  {
    sectionName: 'Terrace',
    price: 4000,
    tables: [{ tableNumber: 'T1', price: 4000, capacity: 6 }],
  },
];

/**
 * The tax is not in the price, so one portion adds 100 * 1.13 = 113 to a total.
 */
const momo = { id: 3, name: 'Momo', price: 100, taxRate: 13, taxInclusive: false };

/**
 * Overrides are spread last, so a test replaces a default by naming the same path. The day answer
 * echoes the date that was asked for, which lets one handler serve several days, and its id 41 is
 * what a booking later sends as `clubBookId`. Leaving `tableSections` out gives two sections; an
 * empty array stays empty.
 */
function backend(overrides: Answers = {}, tableSections: unknown = twoSections): Answers {
  return {
    '/auth/me': () => ok({ data: { id: 7, firstname: 'Asha' } }),
    '/club/5': () => ok({ data: club }),
    '/club/date': (request) =>
      ok({
        data: { id: 41, clubId: 5, date: (request.body as { date: string }).date, tableSections },
      }),
    '/club/event/list': () => ok({ data: [] }),
    '/review/5': () => ok({ averageRating: 0, totalReviews: 0, ratings: [] }),
    '/menu/getMenu': () => ok({ data: [] }),
    '/favorite/list': () => ok({ data: [] }),
    '/favorite/toggle': () => ok({ data: { favorited: true } }),
    '/booking/club/create': () => ok({ data: { bookingId: 77, bookingCode: 'CLB-77' } }),
    ...overrides,
  };
}

/**
 * Installs the answers before anything can ask for them, then builds the container and renders.
 * Being signed in means no more than a stored access token. The returned container gives the test
 * its `navigator` and `platform` fakes.
 */
async function open(answers: Answers, { signedIn = true } = {}): Promise<TestContainer> {
  answerByPath(server, answers);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: signedIn ? { accessToken: 'acc' } : {},
  });
  // The stored session has to be settled before the page renders, so a test never presses a button
  // while the sign-in state is still undecided.
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  renderScreen(<ClubDetailScreen id="5" />, { test });
  return test;
}

/**
 * A function rather than a value: it looks at the current server at each call, so `until` can poll
 * it.
 */
const dayRequests = () => server.requestsTo('/club/date');
const bookButton = () => screen.getByTestId('detail-book-button');
const bookings = () => server.requestsTo('/booking/club/create').map((r) => r.body);

/**
 * The guest counter appears once the day's answer is in, because a spinner stands in its place
 * until then. After this, a test can press table chips with the synchronous `getBy` queries.
 */
async function openWithFloorPlan(answers: Answers = backend()) {
  const test = await open(answers);
  await screen.findByText('Number of Guests');
  // Let the menu settle too, so nothing lands after the test.
  await until(() => screen.queryByTestId('menu-loading') === null);
  return test;
}

/**
 * The first press opens the summary sheet, the second confirms inside it. This returns once the
 * request has reached the server, not once the page has handled the answer, so callers wait for
 * the outcome themselves. The exact count of 1 means it fits just the first booking of a test.
 */
async function bookFromSheet() {
  fireEvent.press(bookButton());
  fireEvent.press(await screen.findByTestId('book-button'));
  await until(() => bookings().length === 1);
}

describe('the page', () => {
  test('a club without an id: its texts, but no heart, reviews, availability, events or booking', async () => {
    // The route still says 5, but the record has no id. The page takes the club id from the
    // record, so the blocks that need it drop out while the texts remain.
    await open(backend({ '/club/5': () => ok({ data: { name: 'Nowhere' } }) }));
    expect(await screen.findByText('Nowhere')).toBeTruthy();
    expect(screen.getByText('No description available yet.')).toBeTruthy();
    expect(screen.getByText('Book a Table')).toBeTruthy();
    expect(screen.queryByTestId('detail-favorite')).toBeNull();
    expect(screen.queryByText('Reviews')).toBeNull();
    expect(screen.queryByText('Number of Guests')).toBeNull();
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();
    expect(bookButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Requests are counted as well as widgets, since a hidden block could still have asked for its
    // data.
    expect(dayRequests()).toHaveLength(0);
    expect(server.requestsTo('/club/event/list')).toHaveLength(0);
    expect(server.requestsTo('/review/5')).toHaveLength(0);
  });

  test('a club that fails to load: the error alone, no bottom button', async () => {
    // `hangUp` drops the connection without an answer, so there is no backend message to show. The
    // bottom button belongs to the loaded body and is missing with it.
    await open(backend({ '/club/5': () => ({ hangUp: true }) }));
    expect(await screen.findByText('Error: socket hang up')).toBeTruthy();
    expect(screen.queryByTestId('detail-book-button')).toBeNull();
  });

  test('a route without exactly one id: the error state and its way back, nothing asked', async () => {
    // Whatever is asked gets "Not found", so the different text expected below shows that the
    // error did not come from the backend.
    server.respond(() => ({ status: 404, json: { success: false, message: 'Not found' } }));
    renderScreen(<ClubDetailScreen id={undefined} />, {
      test: createTestContainer({ apiBaseUrl: server.apiBaseUrl }),
    });
    expect(await screen.findByText('Error: Could not load the club')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Filtered by path because requests unrelated to clubs are allowed here.
    expect(server.requests.filter((r) => r.path.startsWith('/api/v1/club'))).toEqual([]);
  });

  test.each([
    ['a page below', 'that page', true],
    ['nothing below (opened by its address)', 'the clubs list', false],
  ])('Back with %s leads to %s', async (_case, _to, below) => {
    const test = await open(backend());
    // Has to be set before the press, as the answer decides between `back` and going to the clubs
    // list.
    test.navigator.canGoBack.mockReturnValue(below);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    if (below) expect(test.navigator.back).toHaveBeenCalled();
    else expect(test.navigator.go).toHaveBeenCalledWith('/clubs');
  });

  test('a refused club shows the backend reason rather than an empty club', async () => {
    await open(
      backend({
        '/club/5': () => ({ status: 404, json: { success: false, message: 'Club not found' } }),
      }),
    );
    expect(await screen.findByText('Error: Club not found')).toBeTruthy();
  });

  test('facts, contacts and the map open outside the app', async () => {
    const { platform } = await openWithFloorPlan();
    expect(screen.getByText('21:00 – 03:00')).toBeTruthy();
    expect(screen.getByText('NPR 500')).toBeTruthy();
    expect(screen.getByText('Best beats in town')).toBeTruthy();

    fireEvent.press(screen.getByText('+977 1 4400000'));
    fireEvent.press(screen.getByText('clubzero.np'));
    // The address and the map link sit behind this tab, so it has to be pressed before either can
    // be found.
    fireEvent.press(screen.getByRole('tab', { name: 'Location' }));
    expect(screen.getByText('Thamel, Kathmandu, Nepal')).toBeTruthy();
    fireEvent.press(screen.getByText('Open in Maps'));

    await until(() => platform.links.opened.length === 3);
    expect(platform.links.opened).toEqual([
      'tel:+977 1 4400000',
      'https://clubzero.np',
      'https://maps.test/maps/search/?api=1&query=Club%20Zero%20Thamel%20Kathmandu',
    ]);
  });

  test('the heart toggles the club favourite', async () => {
    await openWithFloorPlan();
    fireEvent.press(screen.getByLabelText('Save Club Zero'));
    // The favourites list starts empty, so the heart begins as "Save" and its label changes after
    // this request.
    await until(() => server.requestsTo('/favorite/toggle').length === 1);
    expect(server.requestsTo('/favorite/toggle')[0]?.body).toEqual({
      entityType: 'club',
      entityId: 5,
    });
    expect(await screen.findByLabelText('Remove Club Zero from saved')).toBeTruthy();
  });
});

describe('availability', () => {
  test('a day that fails shows why; the rest of the page works and booking does nothing', async () => {
    await open(
      backend({
        '/club/date': () => ({ status: 404, json: { success: false, message: 'Club not found' } }),
      }),
    );
    expect(await screen.findByText('Could not load availability: Club not found')).toBeTruthy();
    expect(screen.getByText('Best beats in town')).toBeTruthy();
    // The button is enabled because the club id is known, but no day is stored under its key, so
    // the review has nothing to open.
    fireEvent.press(bookButton());
    expect(screen.queryByTestId('booking-summary-sheet')).toBeNull();
  });

  test('switching to another day clears the tables; coming back reuses the stored day', async () => {
    await openWithFloorPlan();
    fireEvent.press(screen.getByTestId('table-chip-T1'));
    expect(screen.getByText('Review & Book')).toBeTruthy();

    fireEvent.press(screen.getByTestId('date-chip-2026-12-20'));
    // The second request shows that the new day was not in the store. The chosen table belonged to
    // the first day and is dropped with it.
    await until(() => dayRequests().length === 2);
    await screen.findByText('Number of Guests');
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();

    fireEvent.press(screen.getByTestId('date-chip-2026-12-19'));
    // Read without waiting: the stored day must be on the page straight after the press. The
    // earlier choice of T1 does not come back with it.
    expect(screen.getByText('Number of Guests')).toBeTruthy();
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();
    // Two requests for three day views are what proves the reuse.
    expect(dayRequests().map((r) => (r.body as { date: string }).date)).toEqual([
      '2026-12-19',
      '2026-12-20',
    ]);
    expect(dayRequests()[0]?.body).toEqual({ clubId: 5, date: '2026-12-19' });
  });

  // `%#` prints the row's index in the title, since the sections themselves would be unreadable
  // there. With no sections the page still offers door entry, so the summary stays in both rows.
  test.each([
    [twoSections, true],
    [[], false],
  ])(
    'a day with sections %#: the layout picture and "Select a Table" only with tables',
    async (sections, shown) => {
      await openWithFloorPlan(backend({}, sections));
      expect(screen.queryByText('Select a Table') !== null).toBe(shown);
      expect(screen.queryByText('Table Layout') !== null).toBe(shown);
      expect(screen.getByTestId('table-booking-summary')).toBeTruthy();
    },
  );

  test('the 3D button of a chip opens the preview of that table', async () => {
    await openWithFloorPlan();
    fireEvent.press(screen.getByLabelText('3D preview of table T1'));
    expect(screen.getByText('Table T1 · Terrace')).toBeTruthy();
    expect(screen.getByText('Seats 6')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('table-3d-preview')).toBeNull();
  });
});

describe('review and book', () => {
  // The guest count starts at 0 and choosing a table does not raise it, so `times` is also the
  // final `noOfPerson`.
  const more = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText('Add a guest'));
  };

  // Each row drives the page through `choose` and gives in `sent` the fields that differ between
  // bookings; `menuItems` falls back to an empty list.
  test.each([
    {
      name: 'a day without tables, 3 guests and a taxed dish: door entry plus the menu',
      sections: [],
      // Three guests without a table pay 3 * 500 = 1500 and the dish adds 113, so 1613 is sent.
      choose: () => {
        more(3);
        fireEvent.press(screen.getByLabelText('Add Momo'));
      },
      sent: {
        bookedSection: 'Door Entry',
        bookedTables: [],
        noOfPerson: 3,
        totalPrice: 3 * 500 + 100 * (1 + 13 / 100),
      },
      menuItems: [expect.objectContaining({ name: 'Momo', quantity: 1, price: 100 })],
    },
    {
      name: 'two sections: names in section order, tables in the order chosen',
      sections: twoSections,
      // T1 is pressed first to tell the two orders apart: tables keep the order of the presses,
      // section names follow the floor plan. Nine guests on eight seats leave one paying entry:
      // 4000 + 2500 + 500 = 7000.
      choose: () => {
        fireEvent.press(screen.getByTestId('table-chip-T1'));
        fireEvent.press(screen.getByTestId('table-chip-2'));
        more(9);
      },
      sent: {
        bookedSection: 'Main Floor, Terrace',
        bookedTables: ['T1', '2'],
        noOfPerson: 9,
        totalPrice: 4000 + 2500 + 500,
      },
    },
    {
      name: 'nothing chosen still opens the sheet and books nothing but the menu',
      sections: twoSections,
      // The button label asks for a choice, yet the page opens the review with `requireChoice:
      // false`, so a total of 0 goes through.
      choose: () => {},
      sent: { bookedSection: '', bookedTables: [], noOfPerson: 0, totalPrice: 0 },
    },
  ])('$name', async ({ sections, choose, sent, menuItems = [] }) => {
    const { navigator } = await openWithFloorPlan(
      backend({ '/menu/getMenu': () => ok({ data: [momo] }) }, sections),
    );
    await screen.findByText('Momo');
    choose();
    await bookFromSheet();

    // Compares the whole body, so an extra field fails as well. `clubId` comes from the club
    // record, `clubBookId` from the day record.
    expect(bookings()[0]).toEqual({
      clubId: 5,
      clubBookId: 41,
      date: '2026-12-19',
      ...sent,
      menuItems,
    });
    // Checkout gets the booking id as text although the backend answered with the number 77.
    await until(() => navigator.push.mock.calls.length === 1);
    expect(navigator.push).toHaveBeenCalledWith('/checkout', {
      type: 'club',
      bookingId: '77',
      bookingCode: 'CLB-77',
      totalPrice: sent.totalPrice,
      totalAmount: sent.totalPrice,
      title: 'Club Booking',
    });
  });

  test('after booking, the same day shows the booked table taken without a restart', async () => {
    let booked = false;
    // A function, so the sections are built per request and read `booked` as it stands then; a
    // constant array would keep the first value.
    const sections = () => [
      {
        sectionName: 'Terrace',
        price: 4000,
        tables: [{ tableNumber: 'T1', price: 4000, capacity: 6, isBooked: booked }],
      },
    ];
    await openWithFloorPlan(
      backend({
        '/club/date': (request) =>
          ok({
            data: {
              id: 41,
              date: (request.body as { date: string }).date,
              tableSections: sections(),
            },
          }),
        '/booking/club/create': () => {
          booked = true;
          return ok({ data: { bookingId: 77, bookingCode: 'CLB-77' } });
        },
      }),
    );
    fireEvent.press(screen.getByTestId('table-chip-T1'));
    await bookFromSheet();
    // The page stays on the same day, which would normally come from the store, so a second
    // request means the booking marked that day as out of date.
    await until(() => dayRequests().length === 2);
    expect(await screen.findByText('Booked')).toBeTruthy();
    // The club record and the guest's own data load again too.
    await until(() => server.requestsTo('/club/5').length === 2);
    await until(() => server.requestsTo('/auth/me').length === 2);
  });

  test('a refused booking keeps the sheet open with the reason', async () => {
    const refused = {
      status: 409,
      json: { success: false, message: 'Table T1 is already booked' },
    };
    const { navigator } = await openWithFloorPlan(
      backend({ '/booking/club/create': () => refused }),
    );
    fireEvent.press(screen.getByTestId('table-chip-T1'));
    // This waits for the request alone; the refusal itself is awaited on the next line.
    await bookFromSheet();
    // `findAll` because the reason may be shown in more than one place, which a single-match query
    // would reject.
    await screen.findAllByText('Exception: Table T1 is already booked');
    expect(screen.getByTestId('booking-summary-sheet')).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('signed out: to the login page with the way back, no sheet', async () => {
    // Uses `open` directly, since `openWithFloorPlan` has no way to sign the guest out.
    const { navigator } = await open(backend(), { signedIn: false });
    await screen.findByText('Number of Guests');
    fireEvent.press(screen.getByTestId('table-chip-1'));
    fireEvent.press(bookButton());
    // The return path is built from the route's id, so the login page can lead back to this club.
    expect(navigator.push).toHaveBeenCalledWith('/login?from=/clubs/5');
    expect(screen.queryByTestId('booking-summary-sheet')).toBeNull();
  });
});

describe('club events', () => {
  test('coming events soonest first, undated last; a tap opens the event', async () => {
    // The list arrives out of order on purpose. With today being the 19th, id 10 is from yesterday
    // and drops out, id 9 counts as coming, and "tbc" does not read as a date, so id 8 goes last.
    const events = [
      { id: 8, title: 'Undated Night', date: 'tbc' },
      { id: 9, title: 'Tonight Techno', date: '2026-12-19T22:00:00' },
      { id: 10, title: 'Last Night', date: '2026-12-18T22:00:00' },
    ];
    const { navigator } = await openWithFloorPlan(
      backend({ '/club/event/list': () => ok({ data: events }) }),
    );
    expect(await screen.findByText('Club Events')).toBeTruthy();
    expect(server.requestsTo('/club/event/list')[0]?.path).toBe('/api/v1/club/event/list?clubId=5');
    const titles = screen.getAllByTestId('event-card').map((card) => card.props.accessibilityLabel);
    expect(titles).toEqual(['Tonight Techno', 'Undated Night']);

    // The first card after sorting is id 9, not the first event the server sent.
    fireEvent.press(screen.getAllByTestId('event-card')[0]!);
    expect(navigator.push).toHaveBeenCalledWith('/clubs/event/9');
  });

  // A failed list shows no error of its own: for the guest it looks the same as a club without
  // events.
  test.each([
    ['no events', ok({ data: [] })],
    ['a failed list', { hangUp: true }],
  ])('%s: the block is hidden', async (_, answer) => {
    await openWithFloorPlan(backend({ '/club/event/list': () => answer }));
    await until(() => server.requestsTo('/club/event/list').length === 1);
    expect(screen.queryByText('Club Events')).toBeNull();
  });
});
