/*
 * Renders the club event page against a local HTTP server and checks the texts shown, the requests
 * sent and the routes pushed. Each test gets its own server from `beforeEach`; `backend` scripts
 * an answer per path, and `open` installs them, builds the app container and waits until the page
 * has settled. The booking tests then press through the table picker and the summary sheet, and
 * compare the posted body with totals worked out by hand from the `techno` and `momo` records.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer } from '@/test/loopback-server';
import { answerByPath, type Answers, ok, until } from '@/test/scripted-backend';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { ClubEventDetailScreen } from './club-event-detail-screen';

// `Stack.Screen` renders nothing here, so the page can be rendered without a router around it.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
// The 3D view needs a GL device; the dialog is tested on its own.
jest.mock('@/shared/widgets/table-3d/table-gl-view', () => ({ TableGlView: () => null }));

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * running test's server and its own request log.
 */
let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  // Clears the recorded calls of the mocks but keeps their implementations, so call counts start
  // from zero in each test.
  jest.clearAllMocks();
});

/**
 * The expected totals below rest on these numbers: table 1 costs 3000 and seats 4, and a door
 * guest pays 700. The discount of 15 shows up as a label only; the totals use the full entry
 * price.
 */
const techno = {
  id: 12,
  _id: 'ce-12',
  title: 'Techno Night',
  about: 'Four hours of warehouse techno.',
  date: '2026-12-24T21:00:00',
  openTime: '21:00',
  closeTime: '03:00',
  entryPrice: 700,
  discount: 15,
  totalCapacity: 300,
  club: { id: 5, name: 'Club Zero', location: 'Thamel', city: 'Kathmandu' },
  tableSections: [
    {
      sectionName: 'VIP Deck',
      tables: [
        { tableNumber: 1, price: 3000, capacity: 4 },
        { tableNumber: 2, price: 2500, capacity: 2, isBooked: true },
      ],
    },
  ],
};

/**
 * The tax comes on top of the price, so one dish adds 100 × 1.13 = 113 to a booking.
 */
const momo = { id: 3, name: 'Momo', price: 100, taxRate: 13, taxInclusive: false };

/**
 * The overrides are spread last, so a test replaces the answer of a single path and keeps the
 * rest.
 */
function backend(event: Record<string, unknown> = techno, overrides: Answers = {}): Answers {
  return {
    '/auth/me': () => ok({ data: { id: 7, firstname: 'Asha' } }),
    '/club/event/detail/12': () => ok({ club_event: event }),
    '/menu/getMenu': () => ok({ data: [momo] }),
    '/booking/club/create': () => ok({ data: { bookingId: 88, bookingCode: 'CEV-88' } }),
    ...overrides,
  };
}

/**
 * Opens the page and returns once event and menu have loaded. The answers must be in place before
 * the container exists, because restoring the session may already ask for `/auth/me`. Without a
 * stored token the same steps give a signed-out page.
 */
async function open(answers: Answers, { signedIn = true } = {}): Promise<TestContainer> {
  answerByPath(server, answers);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: signedIn ? { accessToken: 'acc' } : {},
  });
  // The page is rendered after the session is settled, so a press on the book button does not meet
  // a half-restored sign-in.
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  renderScreen(<ClubEventDetailScreen id="12" />, { test });
  await screen.findByText('Number of Guests');
  // Holds at once when the page has no menu to load, as for an event without a club.
  await until(() => screen.queryByTestId('menu-loading') === null);
  return test;
}

/**
 * Bodies of the booking requests in the order they arrived; empty until the first one.
 */
const bookings = () => server.requestsTo('/booking/club/create').map((r) => r.body);
/**
 * Looks the button up again for each press, since a press can render the page anew.
 */
const more = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText('Add a guest'));
};

/**
 * Goes from the page's button through the summary sheet's button. The page must already have a
 * choice and a signed-in user, otherwise the sheet does not open and the second lookup fails.
 */
async function bookFromSheet() {
  fireEvent.press(screen.getByTestId('detail-book-button'));
  fireEvent.press(await screen.findByTestId('book-button'));
  await until(() => bookings().length === 1);
}

describe('the page', () => {
  test('label, facts from the event and its club, the club menu, no heart', async () => {
    const { platform } = await open(backend());
    expect(screen.getByText('CLUB EVENT')).toBeTruthy();
    expect(screen.getByText('15% OFF')).toBeTruthy();
    expect(screen.getAllByText('Techno Night').length).toBeGreaterThan(0);
    const facts = within(screen.getByTestId('facts-strip'));
    for (const value of ['24 Dec 2026', '21:00 – 03:00', 'Club Zero', '300 guests']) {
      expect(facts.getByText(value)).toBeTruthy();
    }
    expect(screen.queryByTestId('detail-favorite')).toBeNull();
    expect(screen.getByText('Momo')).toBeTruthy();
    // The menu is asked for with the id of the event's club, not with the event's own id 12.
    expect(server.requestsTo('/menu/getMenu')[0]?.path).toContain('venueId=5');

    fireEvent.press(screen.getByRole('tab', { name: 'Location' }));
    expect(screen.getByText('Thamel, Kathmandu')).toBeTruthy();
    fireEvent.press(screen.getByText('Open in Maps'));
    await until(() => platform.links.opened.length === 1);
    // The search text joins title, club name and city. The club's location, Thamel, is in the
    // address line above but not in the query.
    expect(platform.links.opened[0]).toBe(
      'https://maps.test/maps/search/?api=1&query=Techno%20Night%20Club%20Zero%20Kathmandu',
    );
  });

  test('an answer with the event under `data` is an empty page titled "Club Event"', async () => {
    // The loader reads `club_event` alone, so this successful answer gives an empty record:
    // default title, no sections, no club and hence no menu request.
    await open(backend(techno, { '/club/event/detail/12': () => ok({ data: techno }) }));
    // The title and the summary's.
    expect(screen.getAllByText('Club Event')).toHaveLength(2);
    expect(screen.getByText('No description available yet.')).toBeTruthy();
    expect(screen.queryByText('Select a Table')).toBeNull();
    expect(screen.queryByTestId('facts-strip')).toBeNull();
    expect(server.requestsTo('/menu/getMenu')).toHaveLength(0);
  });

  test.each([
    [
      'a refusal',
      { status: 404, json: { success: false, message: 'Club event not found' } },
      'Error: Club event not found',
    ],
    ['a dropped connection', { hangUp: true }, 'Error: socket hang up'],
  ])('%s: the error alone, no bottom button', async (_, answer, shown) => {
    // The same answer goes to whatever path is asked for.
    server.respond(() => answer);
    // Rendered directly, because `open` waits for the guest counter, which an error page does not
    // have.
    renderScreen(<ClubEventDetailScreen id="12" />, {
      test: createTestContainer({ apiBaseUrl: server.apiBaseUrl }),
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByTestId('detail-book-button')).toBeNull();
  });
});

describe('review and book', () => {
  test.each([
    {
      name: 'a table and two guests past its seats, with a dish',
      event: techno,
      // Table 1 seats 4 of the 6 guests and 2 pay at the door: 3000 + 1400 + 113 = 4513.
      choose: () => {
        fireEvent.press(screen.getByTestId('table-chip-1'));
        more(6);
        fireEvent.press(screen.getByLabelText('Add Momo'));
      },
      sent: {
        clubEventId: 12,
        bookedSection: 'VIP Deck',
        bookedTables: ['1'],
        noOfPerson: 6,
        totalPrice: 3000 + 2 * 700 + 100 * (1 + 13 / 100),
        date: '2026-12-24T21:00:00',
        menuItems: [expect.objectContaining({ name: 'Momo', quantity: 1 })],
      },
      title: 'Techno Night',
    },
    {
      name: 'no club and no title: no menu, no Venue fact, door guests still book, title absent',
      event: { ...techno, club: undefined, title: undefined },
      // With no table chosen both guests pay at the door, 2 × 700 = 1400, and the section is "Door
      // Entry".
      choose: () => more(2),
      sent: {
        clubEventId: 12,
        bookedSection: 'Door Entry',
        bookedTables: [],
        noOfPerson: 2,
        totalPrice: 2 * 700,
        date: '2026-12-24T21:00:00',
        menuItems: [],
      },
      title: undefined,
    },
  ])('$name', async ({ event, choose, sent, title }) => {
    const { navigator } = await open(backend(event));
    // The page shows the default title, while the checkout request below carries none.
    if (!event.club) {
      expect(screen.getAllByText('Club Event').length).toBeGreaterThan(0);
      expect(within(screen.getByTestId('facts-strip')).queryByText('Venue')).toBeNull();
      expect(screen.queryByText('Momo')).toBeNull();
      expect(server.requestsTo('/menu/getMenu')).toHaveLength(0);
    }
    choose();
    expect(screen.getByText('Review & Book')).toBeTruthy();
    await bookFromSheet();

    // Strict, so an extra key in the body fails the test as well.
    expect(bookings()[0]).toStrictEqual(sent);
    await until(() => navigator.push.mock.calls.length === 1);
    // This matcher treats an undefined property like a missing one, so the case without a title
    // passes whether the key is absent or undefined.
    expect(navigator.push).toHaveBeenCalledWith('/checkout', {
      type: 'clubevent',
      bookingId: '88',
      bookingCode: 'CEV-88',
      totalPrice: sent.totalPrice,
      totalAmount: sent.totalPrice,
      title,
    });
    // The event loads again, so its booked tables show as taken.
    await until(() => server.requestsTo('/club/event/detail/12').length === 2);
  });

  test('nothing chosen: told to choose, no sheet', async () => {
    await open(backend());
    // The button stays pressable without a choice; its label changes, and the press answers with a
    // message.
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-book-button'));
    expect(await screen.findByText('Select a table or add guests first')).toBeTruthy();
    expect(screen.queryByTestId('booking-summary-sheet')).toBeNull();
  });

  test('signed out: to the login page with the way back', async () => {
    const { navigator } = await open(backend(), { signedIn: false });
    fireEvent.press(screen.getByTestId('table-chip-1'));
    fireEvent.press(screen.getByTestId('detail-book-button'));
    // Checked right after the press without waiting, so the redirect has to happen in the press
    // itself, before a sheet or a request.
    expect(navigator.push).toHaveBeenCalledWith('/login?from=/clubs/event/12');
    expect(screen.queryByTestId('booking-summary-sheet')).toBeNull();
  });
});
