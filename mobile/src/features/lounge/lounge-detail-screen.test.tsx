/*
 * Runs the lounge page against a local server with scripted answers, so loading, choosing and
 * booking are tested through the requests they cause. Each test sets the answers, lets the sign-in
 * settle, renders the page for route id "5", then acts on the screen and checks its texts, the
 * requests received or the calls on the test navigator. The server is started anew for each test,
 * so request counts begin at zero. The fixture's days are chosen around the page's clock, which
 * decides the day shown first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { answerByPath, type Answers, ok, until } from '@/test/scripted-backend';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { LoungeDetailScreen } from './lounge-detail-screen';

jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
// The 3D view needs a GL device; the dialog is tested on its own.
jest.mock('@/shared/widgets/table-3d/table-gl-view', () => ({ TableGlView: () => null }));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

// The page's clock reads 19 December 2026, 20:00.
const lounge = {
  id: 5,
  name: 'Jazz Upstairs',
  city: 'Kathmandu',
  location: 'Jhamsikhel',
  aboutus: 'Live jazz every night',
  entryPrice: 600,
  tableSections: [
    {
      sectionName: 'Indoor',
      price: 1500,
      tables: [
        { tableNumber: 1, price: 2500, capacity: 4 },
        { tableNumber: 3, price: 1500, capacity: 2 },
      ],
    },
    { sectionName: 'Rooftop', tables: [{ tableNumber: 5, price: 7000, capacity: 8 }] },
  ],
  bookings: [
    { date: '2026-12-19T00:00:00', bookedTables: [{ tableNumber: 3 }] },
    { date: '2026-12-21T12:00:00.000Z', bookedTables: [1] },
  ],
  loungeBarEvents: [
    { id: 12, title: 'Swing Night', date: '2026-12-27T19:30:00', loungeBarName: 'Old name' },
    { id: 11, title: 'Last Year Jam', date: '2025-12-01T19:00:00' },
  ],
};

/**
 * The price is without tax, so one portion adds 100 plus 13%, that is 113, to a total.
 */
const momo = { id: 3, name: 'Momo', price: 100, taxRate: 13, taxInclusive: false };

/**
 * `overrides` is spread last, so an answer given there replaces the default for its path; for the
 * lounge path it also wins over `record`. Answers are functions, which lets a test change what a
 * later request gets.
 */
function backend(overrides: Answers = {}, record: Record<string, unknown> = lounge): Answers {
  return {
    '/auth/me': () => ok({ data: { id: 7, firstname: 'Asha' } }),
    '/venue/lounge-bar/5': () => ok({ data: record }),
    '/review/5': () => ok({ averageRating: 0, totalReviews: 0, ratings: [] }),
    '/menu/getMenu': () => ok({ data: [momo] }),
    '/favorite/list': () => ok({ data: [] }),
    '/favorite/toggle': () => ok({ data: { favorited: true } }),
    '/venue/lounge-bar/booking': () => ok({ data: { bookingId: 88, bookingCode: 'LNG-88' } }),
    ...overrides,
  };
}

/**
 * The answers have to be in place before the container starts, because restoring a stored token
 * asks the server too. It returns without waiting for the lounge, so tests of a failed load can
 * use it; callers wait for the text they need.
 */
async function open(answers: Answers, { signedIn = true } = {}): Promise<TestContainer> {
  answerByPath(server, answers);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: signedIn ? { accessToken: 'acc' } : {},
  });
  // Without this wait it would depend on timing whether the page finds the guest signed in or out.
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  renderScreen(<LoungeDetailScreen id="5" />, { test });
  return test;
}

const loungeRequests = () => server.requestsTo('/venue/lounge-bar/5');
const bookButton = () => screen.getByTestId('detail-book-button');
const bookings = () => server.requestsTo('/venue/lounge-bar/booking').map((r) => r.body);
/**
 * `getByTestId` throws when the chip is missing, so `false` means a table that is on the plan and
 * free, not one that is absent.
 */
const taken = (table: string) =>
  screen.getByTestId(`table-chip-${table}`).props.accessibilityState.disabled as boolean;
const more = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText('Add a guest'));
};

async function openLounge(answers: Answers = backend()) {
  const test = await open(answers);
  await screen.findByText('Number of Guests');
  // Let the menu settle too, so nothing lands after the test.
  await until(() => screen.queryByTestId('menu-loading') === null);
  return test;
}

describe('the page', () => {
  test('a lounge without an id: its texts and floor plan, but no heart, reviews, menu or booking', async () => {
    // The record still loads, because the route id stays "5". The heart, reviews, menu and booking
    // go by the id inside the record, and that is what is missing here.
    const { id: _id, name: _name, ...nameless } = lounge;
    await open(backend({}, nameless));
    // The default name: in the hero and on the summary.
    expect(await screen.findAllByText('Lounge')).toHaveLength(2);
    expect(screen.getByText('Live jazz every night')).toBeTruthy();
    expect(screen.getByText('Select a Table')).toBeTruthy();
    expect(screen.getByText('Number of Guests')).toBeTruthy();
    expect(screen.queryByTestId('detail-favorite')).toBeNull();
    expect(screen.queryByText('Reviews')).toBeNull();
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();
    expect(bookButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(server.requestsTo('/menu/getMenu')).toHaveLength(0);
    expect(server.requestsTo('/review/5')).toHaveLength(0);
  });

  // One case breaks the connection and the other gets a proper refusal, whose `message` field
  // becomes the text after "Error: ".
  test.each([
    ['fails to load', { hangUp: true } as ScriptedAnswer, 'Error: socket hang up'],
    [
      'is refused',
      { status: 404, json: { success: false, message: 'Lounge not found' } },
      'Error: Lounge not found',
    ],
  ])('a lounge that %s: the error alone, no bottom button', async (_name, answer, shown) => {
    await open(backend({ '/venue/lounge-bar/5': () => answer }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('detail-book-button')).toBeNull();
  });

  test('the heart, the reviews and the menu are the lounge-and-pub ones', async () => {
    await openLounge();
    expect(server.requestsTo('/review/5')[0]?.path).toContain('type=loungebar');
    expect(server.requestsTo('/menu/getMenu')[0]?.path).toContain('venueType=lounge-pub');
    fireEvent.press(screen.getByLabelText('Save Jazz Upstairs'));
    await until(() => server.requestsTo('/favorite/toggle').length === 1);
    expect(server.requestsTo('/favorite/toggle')[0]?.body).toEqual({
      entityType: 'loungebar',
      entityId: 5,
    });
  });
});

describe('the day', () => {
  test("each day shows that day's bookings taken, from the one record", async () => {
    await openLounge();
    // Table 3 is the one booked on the 19th, the clock's day, which the page shows before a day is
    // chosen.
    expect([taken('1'), taken('3'), taken('5')]).toEqual([false, true, false]);
    expect(screen.getByText('Sat, 19 Dec 2026')).toBeTruthy();

    // A table and two guests are chosen first, so that the change of day has something to clear.
    fireEvent.press(screen.getByTestId('table-chip-1'));
    more(2);
    fireEvent.press(screen.getByTestId('date-chip-2026-12-20'));
    expect([taken('1'), taken('3'), taken('5')]).toEqual([false, false, false]);
    // The new day cleared the tables and guests.
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();
    expect(screen.getByText('Sun, 20 Dec 2026')).toBeTruthy();

    fireEvent.press(screen.getByTestId('date-chip-2026-12-21'));
    // The booking of the 21st lists its table as the bare number 1 instead of an object with
    // `tableNumber`; both forms have to match the chip.
    expect([taken('1'), taken('3'), taken('5')]).toEqual([true, false, false]);
    expect(loungeRequests()).toHaveLength(1);
  });

  test('a taken table cannot be chosen', async () => {
    await openLounge();
    fireEvent.press(screen.getByTestId('table-chip-3'));
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();
  });
});

describe('review and book', () => {
  // Something must be chosen before this is called, since an empty selection opens no sheet. It
  // waits for the booking to reach the server, not for its answer, so whatever follows the answer
  // needs a wait of its own.
  async function bookFromSheet() {
    fireEvent.press(bookButton());
    fireEvent.press(await screen.findByTestId('book-button'));
    await until(() => bookings().length === 1);
  }

  test.each([
    {
      name: 'two tables chosen out of order, extra guests and a taxed dish',
      // Table 5 seats 8 and table 1 seats 4, so 14 guests are 2 more than the 12 seats, and those
      // 2 pay the entry price of 600: 7000 + 2500 + 1200 + 113 = 10813. The tables are sent in the
      // order they were tapped, 5 before 1.
      choose: () => {
        fireEvent.press(screen.getByTestId('table-chip-5'));
        fireEvent.press(screen.getByTestId('table-chip-1'));
        more(14);
        fireEvent.press(screen.getByLabelText('Add Momo'));
      },
      sent: {
        totalAmount: 7000 + 2500 + 2 * 600 + 100 * (1 + 13 / 100),
        totalGuests: 14,
        bookedTables: [{ tableNumber: '5' }, { tableNumber: '1' }],
        menuItems: [expect.objectContaining({ name: 'Momo', quantity: 1, price: 100 })],
      },
    },
    {
      name: 'door guests only: no tables and no door-entry marker',
      // With no table there are no seats to cover anyone, so all three guests pay at the door: 3 *
      // 600 = 1800.
      choose: () => more(3),
      sent: { totalAmount: 3 * 600, totalGuests: 3, bookedTables: [], menuItems: [] },
    },
  ])('$name', async ({ choose, sent }) => {
    const { navigator } = await openLounge();
    await screen.findByText('Momo');
    choose();
    await bookFromSheet();

    // Exactly these keys, in this order: no section names.
    expect(Object.keys(bookings()[0] as object)).toEqual([
      'loungeAndPub',
      'date',
      'totalAmount',
      'totalGuests',
      'bookedTables',
      'menuItems',
    ]);
    // `toEqual` ignores the order of keys, so the check above is the one that holds it. Numbers
    // are compared exactly, so the page's total has to equal the fixture's expression without any
    // rounding.
    expect(bookings()[0]).toEqual({ loungeAndPub: 5, date: '2026-12-19', ...sent });
    await until(() => navigator.push.mock.calls.length === 1);
    expect(navigator.push).toHaveBeenCalledWith('/checkout', {
      type: 'lounge-pub',
      bookingId: '88',
      bookingCode: 'LNG-88',
      totalPrice: sent.totalAmount,
      totalAmount: sent.totalAmount,
      title: 'Lounge Booking',
    });
  });

  test("after booking, the lounge loads again and the guest's table shows taken", async () => {
    // Turned on when the booking request is answered, so the first load shows table 5 free on the
    // 20th and the load after the booking shows it taken. `bookingsNow` has to be called inside
    // the answer for the second load to see the change.
    let booked = false;
    const bookingsNow = () => [
      ...lounge.bookings,
      ...(booked ? [{ date: '2026-12-20T00:00:00', bookedTables: [{ tableNumber: '5' }] }] : []),
    ];
    await openLounge(
      backend({
        '/venue/lounge-bar/5': () => ok({ data: { ...lounge, bookings: bookingsNow() } }),
        '/venue/lounge-bar/booking': () => {
          booked = true;
          return ok({ data: { bookingId: 88, bookingCode: 'LNG-88' } });
        },
      }),
    );
    fireEvent.press(screen.getByTestId('date-chip-2026-12-20'));
    fireEvent.press(screen.getByTestId('table-chip-5'));
    await bookFromSheet();
    await until(() => loungeRequests().length === 2);
    // Table 5 is booked on the 20th alone, so this also proves that the page stays on the chosen
    // day after the reload; back on the 19th the chip would be free.
    await until(() => taken('5'));
    // The booking leads to a second request for the user as well. Waiting for it keeps it from
    // landing after the test has ended.
    await until(() => server.requestsTo('/auth/me').length === 2);
  });

  test('a refused booking keeps the sheet open with the reason', async () => {
    const refused = { status: 409, json: { success: false, message: 'Table 5 is already booked' } };
    const { navigator } = await openLounge(backend({ '/venue/lounge-bar/booking': () => refused }));
    fireEvent.press(screen.getByTestId('table-chip-5'));
    await bookFromSheet();
    await screen.findAllByText('Exception: Table 5 is already booked');
    expect(screen.getByTestId('booking-summary-sheet')).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('nothing chosen: asked to choose, no sheet', async () => {
    await openLounge();
    // The button can be pressed although nothing is chosen, since only a missing lounge id
    // disables it. The press is what brings up the request to choose.
    fireEvent.press(bookButton());
    expect(await screen.findByText('Select a table or add guests first')).toBeTruthy();
    expect(screen.queryByTestId('booking-summary-sheet')).toBeNull();
  });

  test('signed out: to the login page with the way back, no sheet', async () => {
    const { navigator } = await open(backend(), { signedIn: false });
    await screen.findByText('Number of Guests');
    fireEvent.press(screen.getByTestId('table-chip-1'));
    fireEvent.press(bookButton());
    // The way back names the lounge only; the table chosen before is not part of the path.
    expect(navigator.push).toHaveBeenCalledWith('/login?from=/lounge/5');
    expect(screen.queryByTestId('booking-summary-sheet')).toBeNull();
  });
});

describe('lounge events', () => {
  test('in the order received, past ones too; a tap hands the event on with its lounge', async () => {
    const { navigator } = await openLounge();
    expect(screen.getByText('Lounge Events')).toBeTruthy();
    const cards = screen.getAllByTestId('event-card');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Swing Night',
      'Last Year Jam',
    ]);

    // The fixture event carries the lounge name "Old name" and no lounge id. The page has to
    // replace the first and add the second from the loaded lounge.
    fireEvent.press(cards[0]!);
    expect(navigator.push).toHaveBeenCalledWith('/lounge/event', {
      id: 12,
      title: 'Swing Night',
      date: '2026-12-27T19:30:00',
      loungeBarId: 5,
      loungeBarName: 'Jazz Upstairs',
    });
  });

  test('no events: no row', async () => {
    await openLounge(backend({}, { ...lounge, loungeBarEvents: [] }));
    expect(screen.queryByText('Lounge Events')).toBeNull();
    expect(screen.queryByTestId('venue-events')).toBeNull();
  });
});
