/*
 * Drives the fight-night page against a loopback server and checks what it shows, how tickets are
 * chosen and what a booking sends. A default set of answers by path covers a successful visit, and
 * a test overrides just the path it cares about. Opening the page installs those answers, waits
 * for the auth state and renders until the ticket section is there, so the tests start from a
 * loaded night. The server is new for each test, which is what makes the exact request counts
 * meaningful.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { answerByPath, type Answers, ok } from '@/test/scripted-backend';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { KickboxingDetailScreen } from './kickboxing-detail-screen';

// Only Stack.Screen exists in this mock; anything else taken from expo-router would be undefined.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

/**
 * The records cover one case each. Among the categories, 25 left runs into the page's own limit of
 * ten, 3 left into the count itself, 0 is sold out, and a missing count is treated as sold out
 * too. The second bout has no second fighter, and the third has one with an empty name.
 */
const night = {
  _id: 7,
  title: 'Kathmandu Fight Night 12',
  venue: 'Covered Hall, Tripureshwor',
  date: '2025-03-14T17:00:00Z',
  about: 'Four bouts under K-1 rules.',
  fightCard: [
    {
      fighter1: { name: 'Bikash Thapa', country: 'Nepal' },
      fighter2: { name: 'Somchai Phet', country: 'Thailand' },
      isMainEvent: true,
      weightClass: 'Welterweight',
      rounds: 5,
    },
    { fighter1: { name: 'Roshan Magar' }, isMainEvent: 'yes', rounds: '3' },
    { fighter1: { name: 'Nabin Rai' }, fighter2: { name: '', country: 'Thailand' } },
  ],
  ticketCategories: [
    { name: 'General', description: 'Bleachers', price: 1250.25, availableCapacity: 25 },
    { name: 'Ringside', price: 3500, availableCapacity: 3 },
    { name: 'VIP', price: 7500, availableCapacity: 0 },
    { name: 'Walk-in', price: 1000 },
  ],
};

/**
 * Both totals differ on purpose from the page's own sum for three Ringside tickets, 3 × 3500 =
 * 10500, and from each other, so a test can tell which figure ended up in which field.
 */
const created = ok({
  data: { bookingId: 55, bookingCode: 'VQ-KBX55', totalPrice: 10499, totalAmount: 10501 },
});

/**
 * Overrides are spread last, so a test replaces one path and keeps the rest.
 */
function backend(overrides: Answers = {}): Answers {
  return {
    '/auth/me': () => ok({ data: { id: 1, firstname: 'Aarav' } }),
    '/kickboxing/event/details': () => ok({ data: night }),
    '/kickboxing/booking/create': () => created,
    ...overrides,
  };
}

async function open(answers: Answers = backend(), { signedIn = true } = {}) {
  answerByPath(server, answers);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: signedIn ? { accessToken: 'acc' } : {},
  });
  // The auth state must be initialized before the page is used, as a press on the book button goes
  // either to booking or to "/login" depending on it.
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  const rendered = renderScreen(<KickboxingDetailScreen id="7" />, { test });
  // This heading belongs to a loaded night, so a test whose night fails to load cannot use this
  // helper.
  await screen.findByText('Select Tickets');
  return rendered;
}

/**
 * These are functions so that each call finds the element as it is now; one kept from before a
 * press could hold old props.
 */
const bookButton = () => screen.getByTestId('detail-book-button');
const quantity = () => screen.getByTestId('ticket-quantity').props.children as number;
const more = () => screen.getByRole('button', { name: 'Add a ticket' });
const fewer = () => screen.getByRole('button', { name: 'Remove a ticket' });
/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
const tile = (name: string) => screen.getByTestId(`ticket-category-${name}`);
const bookings = () => server.requestsTo('/kickboxing/booking/create');

describe('the fight night', () => {
  test('venue, date, about and the fight card as sent', async () => {
    await open();
    expect(screen.getByText('Kathmandu Fight Night 12')).toBeTruthy();
    expect(screen.getByText('Covered Hall, Tripureshwor')).toBeTruthy();
    // 17:00 UTC is 22:45 in Nepal, still the 14th; from UTC+7 eastward the local date would
    // already be the 15th.
    expect(screen.getByText('14 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Four bouts under K-1 rules.')).toBeTruthy();
    // The recorded path is relative, and URL needs an origin before it can parse the query.
    expect(
      new URL(
        server.requestsTo('/kickboxing/event/details')[0]!.path,
        server.origin,
      ).searchParams.get('eventId'),
    ).toBe('7');

    const [main, second, third] = screen.getAllByTestId('fight-row');
    // Only `true` makes the main event.
    expect(within(main!).getByText('Main Event')).toBeTruthy();
    expect(within(second!).queryByText('Main Event')).toBeNull();
    expect(within(main!).getByText('Welterweight')).toBeTruthy();
    expect(within(main!).getByText('5 rounds')).toBeTruthy();
    expect(within(second!).getByText('3 rounds')).toBeTruthy();
    // A missing fighter reads "TBA" under a "T"; an empty name shows "?" and no name.
    const chipTexts = (row: typeof main) =>
      within(row!)
        .getAllByTestId('fighter-chip')
        .map((chip) =>
          within(chip)
            .getAllByText(/.*/)
            .map((t) => t.props.children as string),
        );
    // The pattern also matches an empty text, so a blank name is listed as '' and not skipped.
    // This chip has two entries because a missing fighter has no country line either.
    expect(chipTexts(second)[1]).toEqual(['T', 'TBA']);
    expect(chipTexts(third)[1]).toEqual(['?', '', 'Thailand']);
  });

  test('a date that is no date is shown as sent; a night without a title reads "Kickboxing"', async () => {
    await open(
      backend({
        '/kickboxing/event/details': () =>
          ok({ data: { ...night, title: undefined, date: 'Saturday, after the monsoon' } }),
      }),
    );
    expect(screen.getByText('Saturday, after the monsoon')).toBeTruthy();
    expect(screen.getByText('Kickboxing')).toBeTruthy();
  });

  test('a night that fails to load: the error with Try again, nothing to book', async () => {
    // Answers each path with the same refusal, and the page is rendered directly because the
    // ticket heading never comes.
    server.respond(() => ({ json: { success: false, message: 'Fight night not found' } }));
    const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
    renderScreen(<KickboxingDetailScreen id="7" />, { test });
    expect(await screen.findByText('Error: Fight night not found')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByTestId('detail-book-button')).toBeNull();
  });
});

describe('choosing tickets', () => {
  test('the tiles say what is left; sold out and uncounted ones cannot be chosen', async () => {
    await open();
    expect(within(tile('General')).getByText('25 left')).toBeTruthy();
    expect(within(tile('Ringside')).getByText('3 left')).toBeTruthy();
    expect(within(tile('General')).getByText('NPR 1250.25')).toBeTruthy();
    for (const name of ['VIP', 'Walk-in']) {
      expect(within(tile(name)).getByText('Sold Out')).toBeTruthy();
      // Pressed although disabled, to show that the tile stays unchecked.
      fireEvent.press(tile(name));
      expect(tile(name).props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    }
    expect(screen.getByText('Select a Ticket')).toBeTruthy();
    expect(isDisabled(bookButton())).toBe(true);
  });

  test.each([
    ['Ringside', 3],
    ['General', 10],
  ])('%s: plus stops at %d, minus at 1', async (name, limit) => {
    await open();
    fireEvent.press(tile(name));
    expect(quantity()).toBe(1);
    expect(isDisabled(fewer())).toBe(true);
    // Twelve presses overshoot both limits: from 1 they would reach 13, but Ringside stops at its
    // 3 left and General at 10 although 25 are left. The twelve minus presses below overshoot the
    // lower end in the same way.
    for (let i = 0; i < 12; i++) fireEvent.press(more());
    expect(quantity()).toBe(limit);
    expect(isDisabled(more())).toBe(true);
    for (let i = 0; i < 12; i++) fireEvent.press(fewer());
    expect(quantity()).toBe(1);
  });

  test.each([
    ['another category', 'Ringside'],
    ['the same category again', 'General'],
  ])('tapping %s starts again from one', async (_, next) => {
    await open();
    fireEvent.press(tile('General'));
    fireEvent.press(more());
    fireEvent.press(more());
    expect(quantity()).toBe(3);
    // The quantity is 3 by now. A new tap sets it back to 1, and a tap on the category already
    // chosen keeps it chosen and does not switch it off.
    fireEvent.press(tile(next));
    expect(quantity()).toBe(1);
    expect(tile(next).props.accessibilityState).toMatchObject({ checked: true });
  });

  test('the button shows the price rounded to the rupee', async () => {
    await open();
    // The product is rounded, not the unit price: rounding first would give 2 × 1250 = 2500.
    fireEvent.press(tile('General'));
    fireEvent.press(more());
    // 2 × 1250.25 = 2500.5
    expect(screen.getByText('Book — NPR 2501')).toBeTruthy();
  });
});

describe('booking', () => {
  test('sends the choice alone and checks out at the total the backend charged', async () => {
    const { navigator } = await open();
    fireEvent.press(tile('Ringside'));
    fireEvent.press(more());
    fireEvent.press(more());
    expect(screen.getByText('Book — NPR 10500')).toBeTruthy();
    fireEvent.press(bookButton());

    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    const body = bookings()[0]!.body as Record<string, unknown>;
    // Comparing the entries rules out extra fields, so a price sent along by the page would fail
    // here.
    expect(Object.entries(body)).toEqual([
      ['eventId', '7'],
      ['ticketCategory', 'Ringside'],
      ['quantity', 3],
    ]);
    const [route, request] = navigator.push.mock.calls[0]!;
    expect(route).toBe('/checkout');
    // The backend's numeric id 55 must arrive as the text "55", while both totals pass through
    // unchanged as numbers.
    expect(Object.entries(request as object)).toEqual([
      ['type', 'kickboxing'],
      ['bookingId', '55'],
      ['bookingCode', 'VQ-KBX55'],
      ['totalPrice', 10499],
      ['totalAmount', 10501],
      ['title', 'Kathmandu Fight Night 12'],
      ['ticketCategory', 'Ringside'],
      ['quantity', 3],
    ]);
    // The night loads again: its tickets left have changed.
    await waitFor(() => expect(server.requestsTo('/kickboxing/event/details')).toHaveLength(2));
  });

  // A reason from the backend is shown word for word, a refusal without one falls back to "Booking
  // failed", and a dropped connection shows the error itself behind "Error: ".
  test.each([
    [
      "the backend's reason",
      { json: { success: false, message: 'Only 2 tickets left' } },
      'Only 2 tickets left',
    ],
    ['"Booking failed" without one', { status: 409, json: { success: false } }, 'Booking failed'],
    ['a failure to connect', { hangUp: true }, 'Error: socket hang up'],
  ] as [string, ScriptedAnswer, string][])(
    'refused, %s in red; the choice stays',
    async (_, answer, text) => {
      const { navigator, messageBar } = await open(
        backend({ '/kickboxing/booking/create': () => answer }),
      );
      fireEvent.press(tile('Ringside'));
      fireEvent.press(more());
      fireEvent.press(bookButton());
      await waitFor(() => expect(messageBar.getCurrent()).toMatchObject({ text, tone: 'error' }));
      expect(navigator.push).not.toHaveBeenCalled();
      expect(quantity()).toBe(2);
      // The button has to come back, so that the same choice can be tried again.
      await waitFor(() => expect(isDisabled(bookButton())).toBe(false));
      // Nothing was booked, so nothing loads again.
      expect(server.requestsTo('/kickboxing/event/details')).toHaveLength(1);
    },
  );

  test('signed out: to "/login", nothing booked', async () => {
    // The page itself opens without a session; signing in is asked for only when the button is
    // pressed.
    const { navigator } = await open(backend(), { signedIn: false });
    fireEvent.press(tile('General'));
    fireEvent.press(bookButton());
    expect(navigator.push).toHaveBeenCalledWith('/login');
    expect(bookings()).toHaveLength(0);
  });

  test('a second press while booking books once', async () => {
    // Holds the resolver of the pending answer, so the test decides when the booking finishes.
    // Until the request arrives it does nothing.
    let answer: (a: ScriptedAnswer) => void = () => {};
    const { navigator } = await open(
      backend({
        '/kickboxing/booking/create': () => new Promise<ScriptedAnswer>((r) => (answer = r)),
      }),
    );
    fireEvent.press(tile('General'));
    fireEvent.press(bookButton());
    fireEvent.press(bookButton());
    // The request must have arrived before the answer is released below, and the button must be
    // busy while it waits.
    await waitFor(() => expect(bookings()).toHaveLength(1));
    expect(bookButton().props.accessibilityState).toMatchObject({ busy: true });
    answer(created);
    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    // Counted again after the booking has finished, in case the second press was only delayed.
    expect(bookings()).toHaveLength(1);
  });
});
