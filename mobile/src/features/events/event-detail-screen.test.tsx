/*
 * Runs the event page against a loopback HTTP server, so a test can check what is shown as well as
 * what was sent. `backend` builds the answers by path; `open` installs them, prepares the sign-in,
 * renders the page for id "9" and returns once the event is drawn. The test then presses controls
 * and reads the recorded requests, the fake navigator and the message bar. `server` is shared by
 * the helpers and started anew before each test, which keeps request counts separate. Requests
 * leave asynchronously, so `until` comes before assertions that depend on one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { answerByPath, type Answers, ok, until } from '@/test/scripted-backend';
import { renderScreen, type RenderedScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { EventDetailScreen } from './event-detail-screen';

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

/**
 * Two ids on purpose: the heart sends the integer `id` 9, while a booking sends `_id` 'ev-9'.
 * Table and entry prices differ, so a total shows which of them were counted.
 */
const sunset = {
  id: 9,
  _id: 'ev-9',
  title: 'Lakeside Sunset Sessions',
  about: 'Acts by the lake from sundown.',
  venue: 'Lakeside Open Grounds',
  location: 'Lakeside, Ward 6',
  city: 'Pokhara',
  date: '2026-12-24T16:30:00',
  startTime: '16:30',
  endTime: '22:30',
  entryPrice: 1200,
  totalCapacity: 800,
  hasTables: true,
  sections: [
    {
      sectionName: 'Lakeside Tables',
      tables: [
        { tableNumber: 1, price: 3000, capacity: 4 },
        { tableNumber: 2, price: 2500, capacity: 2 },
      ],
    },
  ],
};

/**
 * `bookingId` is a number here; the checkout parameters are expected to carry it as the string
 * '91'.
 */
const booked = ok({ data: { bookingId: 91, bookingCode: 'EVT-91' } });

/**
 * `overrides` is spread last, so a test's entry replaces the default for the same path. Entries
 * are functions, which lets one return a promise that settles later.
 */
function backend(event: Record<string, unknown> = sunset, overrides: Answers = {}): Answers {
  return {
    '/auth/me': () => ok({ data: { id: 7, firstname: 'Asha' } }),
    '/event/details': () => ok({ data: event }),
    '/favorite/list': () => ok({ data: [] }),
    '/favorite/toggle': () => ok({ data: { favorited: true } }),
    '/booking/event/create': () => booked,
    ...overrides,
  };
}

async function open(answers: Answers, { signedIn = true } = {}): Promise<RenderedScreen> {
  answerByPath(server, answers);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: signedIn ? { accessToken: 'acc' } : {},
  });
  // Without this wait the page could render before the stored token is read, and a press would
  // take the signed-out path.
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  const rendered = renderScreen(<EventDetailScreen id="9" />, { test });
  // Once this text is found the booking controls are on screen, so callers can press them without
  // waiting again.
  await screen.findByText('Number of Guests');
  return rendered;
}

/**
 * Looked up again on each call, so assertions read the button's current props and not those of an
 * earlier render.
 */
const bookButton = () => screen.getByTestId('detail-book-button');
const bookings = () => server.requestsTo('/booking/event/create').map((r) => r.body);
/**
 * The control is queried before each press, so every press uses the handler of the latest render
 * and adds to the updated count.
 */
const more = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText('Add a guest'));
};

/** An answer held until the test lets it go. */
function held(answer: ScriptedAnswer) {
  // A placeholder until the promise callback below assigns the real one. That callback runs
  // synchronously, so `release` works as soon as `held` returns.
  let release = () => {};
  const promise = new Promise<ScriptedAnswer>((resolve) => {
    release = () => resolve(answer);
  });
  return { answer: () => promise, release: () => release() };
}

describe('the page', () => {
  test('label, facts, Location; the heart saves the event by its integer id', async () => {
    const { platform } = await open(backend());
    expect(server.requestsTo('/event/details')[0]?.path).toBe('/api/v1/event/details?eventId=9');
    expect(screen.getByText('EVENT TICKET')).toBeTruthy();
    const facts = within(screen.getByTestId('facts-strip'));
    // Derived from the fixture: the date loses its time part, the start and end times are joined
    // by a dash, and the capacity 800 gains "guests".
    for (const value of ['24 Dec 2026', '16:30 – 22:30', 'Lakeside Open Grounds', '800 guests']) {
      expect(facts.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('Select a Table')).toBeTruthy();
    // No menu on this page.
    expect(screen.queryByTestId('menu-loading')).toBeNull();

    // The address belongs to the Location tab, so the tab is opened before the address and the
    // maps link are looked up.
    fireEvent.press(screen.getByRole('tab', { name: 'Location' }));
    expect(screen.getByText('Lakeside, Ward 6, Pokhara')).toBeTruthy();
    fireEvent.press(screen.getByText('Open in Maps'));
    fireEvent.press(screen.getByLabelText('Save Lakeside Sunset Sessions'));
    await until(() => server.requestsTo('/favorite/toggle').length === 1);
    expect(server.requestsTo('/favorite/toggle')[0]?.body).toEqual({
      entityType: 'event',
      entityId: 9,
    });
    // The maps query is title, venue and city with spaces encoded as %20; the `location` text
    // "Lakeside, Ward 6" is left out of it.
    expect(platform.links.opened).toEqual([
      'https://maps.test/maps/search/?api=1&query=Lakeside%20Sunset%20Sessions%20Lakeside%20Open%20Grounds%20Pokhara',
    ]);
  });

  // The string `_id` is still present here, so this also shows that it does not stand in for a
  // missing integer id.
  test('without an integer id there is no heart', async () => {
    await open(backend({ ...sunset, id: 'nine' }));
    expect(screen.queryByTestId('detail-favorite')).toBeNull();
  });

  test('a refused event: its reason under the plain top bar, no bottom button', async () => {
    // Not done through `open`, which waits for the guest controls that a refused event does not
    // show.
    server.respond(() => ({ status: 404, json: { success: false, message: 'Event not found' } }));
    renderScreen(<EventDetailScreen id="9" />, {
      test: createTestContainer({ apiBaseUrl: server.apiBaseUrl }),
    });
    expect(await screen.findByText('Error: Event not found')).toBeTruthy();
    expect(screen.queryByTestId('detail-book-button')).toBeNull();
  });
});

describe('booking', () => {
  // The total is the price of the chosen tables plus the entry price for each guest without a
  // seat. Two door guests pay 2 × 1200 = 2400. Table 1 costs 3000 and seats 4, so with 6 guests
  // two more tickets are due: 3000 + 2400 = 5400.
  test.each([
    {
      name: 'no tables offered: 2 door tickets at 2 × the entry price',
      event: { ...sunset, hasTables: false },
      choose: () => more(2),
      sent: { bookedSection: 'Door Entry', bookedTables: [], count: 2, totalPrice: 2 * 1200 },
    },
    {
      name: 'tables offered, an empty plan: the same door tickets',
      event: { ...sunset, sections: [] },
      choose: () => more(2),
      sent: { bookedSection: 'Door Entry', bookedTables: [], count: 2, totalPrice: 2 * 1200 },
    },
    {
      name: 'a table and two guests past its seats',
      event: sunset,
      choose: () => {
        fireEvent.press(screen.getByTestId('table-chip-1'));
        // Six presses are expected to give a count of 6, so choosing the table adds no guests by
        // itself.
        more(6);
      },
      sent: {
        bookedSection: 'Lakeside Tables',
        bookedTables: ['1'],
        count: 6,
        totalPrice: 3000 + 2 * 1200,
      },
    },
  ])('$name', async ({ event, choose, sent }) => {
    const { navigator } = await open(backend(event));
    // Both door-ticket rows book no table, and for them the picker heading must be absent as well.
    expect(screen.queryByText('Select a Table') !== null).toBe(sent.bookedTables.length > 0);
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();
    choose();
    fireEvent.press(screen.getByText('Continue to Checkout'));
    await until(() => navigator.push.mock.calls.length === 1);

    // Comparing the whole list proves that exactly one booking was sent and that its body has no
    // extra fields. The guest count goes out twice, as `ticketCount` and as `noOfPerson`.
    expect(bookings()).toStrictEqual([
      {
        eventId: 'ev-9',
        bookingType: 'event',
        bookedSection: sent.bookedSection,
        bookedTables: sent.bookedTables,
        ticketCount: sent.count,
        noOfPerson: sent.count,
        totalPrice: sent.totalPrice,
        date: '2026-12-24T16:30:00',
      },
    ]);
    expect(navigator.push).toHaveBeenCalledWith('/checkout', {
      type: 'event',
      bookingId: '91',
      bookingCode: 'EVT-91',
      totalPrice: sent.totalPrice,
      totalAmount: sent.totalPrice,
      title: 'Lakeside Sunset Sessions',
    });
    // The event loads again, so its booked tables show as taken.
    await until(() => server.requestsTo('/event/details').length === 2);
  });

  test('no title and a date that does not read: shown as "Event" without a Date, both sent raw', async () => {
    // JSON drops an undefined property, so the server's answer has no `title` key at all.
    const { navigator } = await open(backend({ ...sunset, title: undefined, date: 'next Friday' }));
    expect(screen.getAllByText('Event').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('facts-strip')).queryByText('Date')).toBeNull();
    more(1);
    fireEvent.press(bookButton());
    await until(() => navigator.push.mock.calls.length === 1);
    expect(bookings()[0]).toMatchObject({ date: 'next Friday' });
    // The "Event" fallback is for display; checkout receives the title as the record had it.
    expect(navigator.push.mock.calls[0]?.[1]).toMatchObject({ type: 'event', title: undefined });
  });

  test('a second press while booking sends nothing more; the button spins meanwhile', async () => {
    const answer = held(booked);
    // The held answer keeps the booking in flight, so the busy state lasts until `release`.
    const { navigator } = await open(backend(sunset, { '/booking/event/create': answer.answer }));
    more(1);
    fireEvent.press(bookButton());
    // This press follows at once, before the first request has reached the server; the one further
    // down comes while the spinner shows. Both must be ignored.
    fireEvent.press(bookButton());
    await until(() => bookings().length === 1);
    expect(screen.getByTestId('detail-book-button-spinner')).toBeTruthy();
    expect(bookButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(bookButton());
    answer.release();
    await until(() => navigator.push.mock.calls.length === 1);
    expect(bookings()).toHaveLength(1);
    // The busy state may end a little after the navigation, so its end is awaited.
    await until(() => screen.queryByTestId('detail-book-button-spinner') === null);
  });

  // Covers a refusal with a message, one where the fallback text is needed, and a connection
  // dropped before any answer, where the text comes from the network error itself.
  test.each([
    [
      'a refusal: its reason',
      { status: 409, json: { success: false, message: 'Table 1 is already booked' } },
      'Table 1 is already booked',
    ],
    ['a refusal without a reason', { json: { success: false } }, 'Booking failed'],
    ['a failed request: "Error: " and why', { hangUp: true }, 'Error: socket hang up'],
  ])('%s, in red; the selection stays and the button works again', async (_, refusal, shown) => {
    const { navigator, messageBar } = await open(
      backend(sunset, { '/booking/event/create': () => refusal }),
    );
    fireEvent.press(screen.getByTestId('table-chip-1'));
    fireEvent.press(bookButton());
    await until(() => messageBar.getCurrent() !== null);
    expect(messageBar.getCurrent()).toMatchObject({ text: shown, tone: 'error' });
    expect(navigator.push).not.toHaveBeenCalled();
    // This label needs a choice and an idle button, so finding it shows that table 1 is still
    // selected and the spinner is gone.
    expect(await screen.findByText('Continue to Checkout')).toBeTruthy();
    // Nothing was booked, so nothing loads again.
    expect(server.requestsTo('/event/details')).toHaveLength(1);
  });

  test('a page closed during the request shows nothing and goes nowhere', async () => {
    const answer = held({ json: { success: false, message: 'Sold out' } });
    const { navigator, messageBar, unmount } = await open(
      backend(sunset, { '/booking/event/create': answer.answer }),
    );
    more(1);
    fireEvent.press(bookButton());
    // The request must have arrived before the page closes, otherwise the test would not cover an
    // answer that comes too late.
    await until(() => bookings().length === 1);
    unmount();
    answer.release();
    // The expected outcome is that nothing happens, which leaves no event to wait for; the pause
    // gives the released refusal time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(messageBar.getCurrent()).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('nothing chosen: told to choose, nothing sent', async () => {
    const { messageBar } = await open(backend());
    fireEvent.press(bookButton());
    // Read without waiting, because the empty selection is noticed inside the press handler before
    // any request starts.
    expect(messageBar.getCurrent()).toMatchObject({
      text: 'Select a table or add guests first',
      tone: 'navy',
    });
    expect(bookings()).toHaveLength(0);
  });

  test('signed out: to the login page with the way back, nothing sent', async () => {
    const { navigator } = await open(backend(), { signedIn: false });
    // Guests are chosen first, so it is the missing sign-in and not an empty selection that stops
    // the booking.
    more(2);
    fireEvent.press(bookButton());
    expect(navigator.push).toHaveBeenCalledWith('/login?from=/events/9');
    expect(bookings()).toHaveLength(0);
  });
});
