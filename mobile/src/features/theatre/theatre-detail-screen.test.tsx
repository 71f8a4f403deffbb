/*
 * Runs the theatre page against a scripted server on the loopback address, so real requests go out
 * and their bodies can be checked. Each test builds a map of answers by path, opens the page with
 * it, presses what a guest would press, and then looks at the text shown, the requests received
 * and the pages pushed. The server is new for each test. The days and free seats expected follow
 * from the fake clock and the shared theatre record.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { answerByPath, type Answers, ok, until } from '@/test/scripted-backend';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { TheatreDetailScreen } from './theatre-detail-screen';

// The header options drawn through `Stack.Screen` become nothing, so the screen renders without a
// router around it.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

// The fake clock stands at 19 December 2026, 20:00 local time.
const theatre = {
  id: 4,
  name: 'Rangamanch',
  city: 'Kathmandu',
  location: 'Thapathali',
  country: 'Nepal',
  aboutus: 'New Nepali plays every evening',
  seats: 100,
  entryPrice: 700,
  contactNumber: '+977 1 4260011',
  website: 'rangamanch.org.np',
  openingHours: { from: '19:30', to: '21:30' },
  tableImage: 'http://127.0.0.1:9/seating.png',
  bookings: [
    { date: '2026-12-19T00:00:00', totalSeatsBooked: 40 },
    { date: '2026-12-20T00:00:00', totalSeatsBooked: 100 },
    { date: 'TBA', totalSeatsBooked: 99 },
    { date: '2026-12-21T00:00:00', totalSeatsBooked: 99 },
    { date: '2026-12-21T12:00:00.000Z', totalSeatsBooked: 10 },
  ],
};

/**
 * `overrides` is spread last, so a test replaces the answer of one path and keeps the rest.
 */
function backend(record: Record<string, unknown> = theatre, overrides: Answers = {}): Answers {
  return {
    '/auth/me': () => ok({ data: { id: 7, firstname: 'Asha' } }),
    '/theatre/4': () => ok({ data: record }),
    '/review/4': () => ok({ averageRating: 0, totalReviews: 0, ratings: [] }),
    '/favorite/list': () => ok({ data: [] }),
    '/favorite/toggle': () => ok({ data: { favorited: true } }),
    '/theatre/booking': () => ok({ data: { bookingId: 88, bookingCode: 'THR-88' } }),
    ...overrides,
  };
}

/**
 * Opens the page and returns once it is ready to press. Whether the guest is signed in depends on
 * the stored access token alone.
 */
async function open(answers: Answers, { signedIn = true } = {}): Promise<TestContainer> {
  answerByPath(server, answers);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: signedIn ? { accessToken: 'acc' } : {},
  });
  // The stored session must be read before the page is drawn; otherwise an early press on the
  // button could meet a guest who is not yet known.
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  renderScreen(<TheatreDetailScreen id="4" />, { test });
  // The title of the seat card, which stands for a theatre that has loaded. A test of a failed
  // load therefore cannot use `open`.
  await screen.findByText('Number of Seats');
  // Let the reviews settle too, so nothing lands after the test.
  await until(() => screen.queryByTestId('reviews-loading') === null);
  return test;
}

/**
 * These are functions, not stored elements, so each use finds the element as it is after the
 * latest render.
 */
const bookButton = () => screen.getByTestId('detail-book-button');
const plus = () => screen.getByLabelText('Add a seat');
/**
 * The count is the sole child of its `Text`, so the prop holds the number itself and not a string.
 */
const seatCount = () => screen.getByTestId('seat-count').props.children as number;
const bookings = () => server.requestsTo('/theatre/booking').map((r) => r.body);
const chooseDay = (day: string) => fireEvent.press(screen.getByTestId(`date-chip-${day}`));
/**
 * Looks the button up again for each press. Presses beyond the free seats change nothing, which
 * the counter tests rely on.
 */
const addSeats = (n: number) => {
  for (let i = 0; i < n; i++) fireEvent.press(plus());
};

describe('the page', () => {
  test('facts, the seating layout, the booking heading and an empty summary', async () => {
    const { platform } = await open(backend());
    expect(screen.getByText('Thapathali')).toBeTruthy();
    expect(screen.getByText('19:30 – 21:30')).toBeTruthy();
    expect(screen.getByText('100 total')).toBeTruthy();
    expect(screen.getByText('NPR 700')).toBeTruthy();
    expect(screen.getByText('Seating Layout')).toBeTruthy();
    expect(screen.getByText('Book Seats')).toBeTruthy();
    expect(screen.getByText('Nothing selected yet')).toBeTruthy();
    expect(screen.getByText('Select seats')).toBeTruthy();

    fireEvent.press(screen.getByText('+977 1 4260011'));
    fireEvent.press(screen.getByRole('tab', { name: 'Location' }));
    expect(screen.getByText('Thapathali, Kathmandu, Nepal')).toBeTruthy();
    fireEvent.press(screen.getByText('Open in Maps'));
    // Waits for both links, the phone and the map, before their order and exact addresses are
    // compared.
    await until(() => platform.links.opened.length === 2);
    expect(platform.links.opened).toEqual([
      'tel:+977 1 4260011',
      'https://maps.test/maps/search/?api=1&query=Rangamanch%20Thapathali%20Kathmandu',
    ]);
  });

  test('a theatre without a seating plan or a price: no layout, Entry reads Free', async () => {
    const { tableImage: _, ...plain } = theatre;
    await open(backend({ ...plain, entryPrice: 0 }));
    expect(screen.queryByText('Seating Layout')).toBeNull();
    expect(screen.getByText('Free')).toBeTruthy();
  });

  test('the heart toggles the theatre favourite', async () => {
    await open(backend());
    fireEvent.press(screen.getByLabelText('Save Rangamanch'));
    await until(() => server.requestsTo('/favorite/toggle').length === 1);
    expect(server.requestsTo('/favorite/toggle')[0]?.body).toEqual({
      entityType: 'theatre',
      entityId: 4,
    });
  });

  test('a theatre without an id: no heart, no reviews, and the button does nothing', async () => {
    // Only the record lacks its id; the route still says 4. The page must not fall back on that
    // number for reviews, the heart or the booking.
    const { id: _, ...nameless } = theatre;
    const { navigator } = await open(backend(nameless));
    expect(screen.queryByTestId('detail-favorite')).toBeNull();
    expect(screen.queryByText('Reviews')).toBeNull();
    // Seats are chosen so that the disabled button can be put down to the missing id: with no
    // seats chosen, a press gives a message instead.
    addSeats(2);
    expect(bookButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(bookButton());
    expect(navigator.push).not.toHaveBeenCalled();
    expect(server.requestsTo('/review/4')).toHaveLength(0);
    expect(bookings()).toHaveLength(0);
  });

  test('a theatre that fails to load: the error alone, no bottom button', async () => {
    server.respond(() => ({ status: 404, json: { success: false, message: 'Theatre not found' } }));
    renderScreen(<TheatreDetailScreen id="4" />, {
      test: createTestContainer({ apiBaseUrl: server.apiBaseUrl }),
    });
    expect(await screen.findByText('Error: Theatre not found')).toBeTruthy();
    expect(screen.queryByTestId('detail-book-button')).toBeNull();
  });
});

describe('the seat counter', () => {
  // Free seats are the total less the day's first entry: 100 - 40 = 60, 100 - 100 = 0, 100 - 99 =
  // 1, and 100 for a day without entries. `count` is two presses cut off at that number, and
  // `full` tells whether plus ends up disabled.
  test.each([
    { day: '2026-12-19', line: '60 seats available · NPR 700 each', count: 2, full: false },
    // 100 of 100 sold.
    { day: '2026-12-20', line: 'Sold out for this date', count: 0, full: true },
    // The first of the day's two entries counts, the undated one never.
    { day: '2026-12-21', line: '1 seat available · NPR 700 each', count: 1, full: true },
    { day: '2026-12-22', line: '100 seats available · NPR 700 each', count: 2, full: false },
  ])('$day: "$line"; two presses of plus give $count', async ({ day, line, count, full }) => {
    await open(backend());
    chooseDay(day);
    expect(screen.getByText(line)).toBeTruthy();
    addSeats(2);
    expect(seatCount()).toBe(count);
    expect(plus().props.accessibilityState).toMatchObject({ disabled: full });
  });

  test('the sold-out line is red', async () => {
    await open(backend());
    chooseDay('2026-12-20');
    // Written out as a colour, not taken from the palette, so a change of the palette's red shows
    // up here.
    expect(screen.getByText('Sold out for this date')).toHaveStyle({ color: '#DC2626' });
  });

  test('the summary follows the count; another day resets it to 0', async () => {
    await open(backend());
    // No day is chosen first, so the summary's date is the fake clock's today. 3 × 700 gives the
    // 2100 below.
    addSeats(3);
    expect(screen.getByText('3 seats × NPR 700')).toBeTruthy();
    expect(screen.getByTestId('seat-total')).toHaveTextContent('NPR 2100');
    expect(screen.getByText('Sat, 19 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Continue to Checkout')).toBeTruthy();
    // Two presses bring 3 down to 1, which also checks the singular "1 seat".
    fireEvent.press(screen.getByLabelText('Remove a seat'));
    fireEvent.press(screen.getByLabelText('Remove a seat'));
    expect(screen.getByText('1 seat × NPR 700')).toBeTruthy();

    // The new day has 100 seats free, so the old count would have fitted; it is dropped all the
    // same.
    chooseDay('2026-12-22');
    expect(seatCount()).toBe(0);
    expect(screen.getByText('Nothing selected yet')).toBeTruthy();
    expect(screen.getByText('Select seats')).toBeTruthy();
    expect(screen.getByLabelText('Remove a seat').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('booking', () => {
  // The second case has hours that give no clock time: the show is sent as midnight of the chosen
  // day. Its price of 0 makes the total 3 × 0 = 0, and the booking still goes through to checkout.
  test.each([
    {
      name: '3 seats at 19:30',
      record: theatre,
      sent: { showTime: '2026-12-22T19:30:00.000', totalAmount: 2100 },
    },
    {
      name: 'free seats at "7 pm": midnight, nothing to pay',
      record: { ...theatre, entryPrice: 0, openingHours: { from: '7 pm' } },
      sent: { showTime: '2026-12-22T00:00:00.000', totalAmount: 0 },
    },
  ])('$name', async ({ record, sent }) => {
    const { navigator } = await open(backend(record));
    chooseDay('2026-12-22');
    addSeats(3);
    fireEvent.press(bookButton());
    await until(() => navigator.push.mock.calls.length === 1);
    // Compared as entries, so the order of the fields counts as well as their values, and an extra
    // field would fail.
    expect(Object.entries(bookings()[0] as object)).toEqual([
      ['theatreId', 4],
      ['title', 'Rangamanch'],
      ['showTime', sent.showTime],
      ['seats', 3],
      ['totalGuests', 3],
      ['totalAmount', sent.totalAmount],
    ]);
    // The backend's number 88 arrives at the checkout as the string '88', and both totals carry
    // the amount that was sent.
    expect(navigator.push).toHaveBeenCalledWith('/checkout', {
      type: 'theatre',
      bookingId: '88',
      totalPrice: sent.totalAmount,
      totalAmount: sent.totalAmount,
      title: 'Rangamanch',
    });
  });

  test("after the guest's own booking the theatre loads again and the day shows the seats taken", async () => {
    // Stands for the backend's own record: the theatre's answer reads it at each request, and the
    // booking's answer raises it to 3.
    let sold = 0;
    await open(
      backend(theatre, {
        '/theatre/4': () =>
          ok({ data: { ...theatre, bookings: [{ date: '2026-12-22', totalSeatsBooked: sold }] } }),
        '/theatre/booking': () => {
          sold = 3;
          return ok({ data: { bookingId: 88 } });
        },
      }),
    );
    chooseDay('2026-12-22');
    addSeats(3);
    fireEvent.press(bookButton());
    expect(await screen.findByText('97 seats available · NPR 700 each')).toBeTruthy();
    // One request for the first load and one after the booking. 100 - 3 gives the 97 shown.
    expect(server.requestsTo('/theatre/4')).toHaveLength(2);
  });

  test('while the booking is sent the button spins and a second press sends nothing', async () => {
    // Takes the resolver of the pending answer, which holds the booking open until the test calls
    // it.
    let answer: (a: ScriptedAnswer) => void = () => {};
    const { navigator } = await open(
      backend(theatre, {
        '/theatre/booking': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
      }),
    );
    addSeats(1);
    fireEvent.press(bookButton());
    // The server must have the request before `answer` is called: until then it is still the empty
    // function, and the booking would never finish.
    await until(() => bookings().length === 1);
    expect(bookButton().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(bookButton());
    answer(ok({ data: { bookingId: 88 } }));
    // The requests are counted after the booking has run to its end, so the press made while it
    // was open is covered.
    await until(() => navigator.push.mock.calls.length === 1);
    expect(bookings()).toHaveLength(1);
  });

  // A refusal shows its message bare, or "Booking failed" when it has none. A request that breaks
  // off shows its own error behind "Error: ".
  test.each<[string, () => ScriptedAnswer, string]>([
    [
      'refused with a reason',
      () => ({ status: 409, json: { success: false, message: 'Only 2 seats left for this date' } }),
      'Only 2 seats left for this date',
    ],
    ['refused without one', () => ({ status: 409, json: { success: false } }), 'Booking failed'],
    ['the connection drops', () => ({ hangUp: true }), 'Error: socket hang up'],
  ])('%s: a red message, the choices stay', async (_, refusal, message) => {
    const { navigator } = await open(backend(theatre, { '/theatre/booking': refusal }));
    addSeats(3);
    fireEvent.press(bookButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
    // The guest can try again at once: the 3 seats are still chosen and the button still offers
    // the checkout.
    expect(seatCount()).toBe(3);
    expect(screen.getByText('Continue to Checkout')).toBeTruthy();
  });

  // With no seats the button can still be pressed, and the press explains what is needed instead
  // of sending a booking for 0 seats.
  test('no seats chosen: a message, nothing sent', async () => {
    await open(backend());
    fireEvent.press(bookButton());
    expect(await screen.findByText('Select at least one seat')).toBeTruthy();
    expect(bookings()).toHaveLength(0);
  });

  test('signed out: to the login page with the way back, nothing sent', async () => {
    // The page itself loads without a session; the login is asked for at the press, and `from`
    // carries this theatre's address.
    const { navigator } = await open(backend(), { signedIn: false });
    addSeats(2);
    fireEvent.press(bookButton());
    expect(navigator.push).toHaveBeenCalledWith('/login?from=/theatre/4');
    expect(bookings()).toHaveLength(0);
  });
});
