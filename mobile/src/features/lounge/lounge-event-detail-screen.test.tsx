/*
 * Tests the lounge event page, which is given its event as a ready record and does not load it,
 * against a local server that answers for the user, the menu and the booking. The helper `open`
 * signs in unless told otherwise, renders the page and waits until the menu has settled. The tests
 * then choose tables, guests or dishes and check the booking body the server received and what was
 * handed to the checkout page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer } from '@/test/loopback-server';
import { answerByPath, type Answers, ok } from '@/test/scripted-backend';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { LoungeEventDetailScreen } from './lounge-event-detail-screen';

jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
jest.mock('@/shared/widgets/table-3d/table-gl-view', () => ({ TableGlView: () => null }));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

// As the lounge page hands it on: the event plus its lounge.
const swingNight = {
  id: 12,
  _id: 'evt-12',
  title: 'Swing Night',
  about: 'Vintage swing with a guest vocalist',
  date: '2026-12-27T19:30:00',
  openTime: '19:30',
  closeTime: '23:30',
  entryPrice: 1000,
  totalCapacity: 80,
  tableSections: [
    {
      sectionName: 'Stage Side',
      price: 3000,
      tables: [
        { tableNumber: 1, price: 3000, capacity: 4 },
        { tableNumber: 2, price: 2000, capacity: 2, isBooked: true },
      ],
    },
  ],
  loungeBarId: 5,
  loungeBarName: 'Jazz Upstairs',
};

const momo = { id: 3, name: 'Momo', price: 100, taxRate: 13, taxInclusive: false };

const backend: Answers = {
  '/auth/me': () => ok({ data: { id: 7, firstname: 'Asha' } }),
  '/menu/getMenu': () => ok({ data: [momo] }),
  '/venue/lounge-bar/booking/event': () => ok({ data: { bookingId: 91, bookingCode: 'LEV-91' } }),
};

/**
 * Works only with an event, because it waits for the guest counter, which the page without a
 * record does not show. Once it returns, the menu has finished loading or was never asked for, so
 * a missing dish really means no menu.
 */
async function open(
  event: JsonMap | undefined,
  { signedIn = true, answers = backend } = {},
): Promise<TestContainer> {
  answerByPath(server, answers);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: signedIn ? { accessToken: 'acc' } : {},
  });
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  renderScreen(<LoungeEventDetailScreen event={event} />, { test });
  await screen.findByText('Number of Guests');
  await until(() => screen.queryByTestId('menu-loading') === null);
  return test;
}

/**
 * `waitFor` runs its callback again as long as it throws, so a false check has to be turned into
 * an error. `open` above can use this constant because it is first called when a test runs, after
 * the whole module has been evaluated.
 */
const until = (check: () => boolean) =>
  waitFor(() => {
    if (!check()) throw new Error('not yet');
  });

const bookButton = () => screen.getByTestId('detail-book-button');
const bookings = () => server.requestsTo('/venue/lounge-bar/booking/event').map((r) => r.body);
const more = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText('Add a guest'));
};

describe('the page', () => {
  test('the record as handed over: label, facts, the single About tab, no heart', async () => {
    await open(swingNight);
    expect(screen.getByText('LOUNGE EVENT')).toBeTruthy();
    // `getByText` throws on more than one match, so texts that may appear in several places are
    // counted instead.
    expect(screen.getAllByText('Swing Night').length).toBeGreaterThan(0);
    expect(screen.getAllByText('27 Dec 2026').length).toBeGreaterThan(0);
    expect(screen.getByText('19:30 – 23:30')).toBeTruthy();
    expect(screen.getByText('80 guests')).toBeTruthy();
    expect(screen.queryByText('Venue')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'About',
    ]);
    expect(screen.getByText('Vintage swing with a guest vocalist')).toBeTruthy();
    expect(screen.queryByTestId('detail-favorite')).toBeNull();
    expect(screen.getByText('Book Your Spot')).toBeTruthy();
    expect(screen.getByText('Select a table or tickets')).toBeTruthy();
  });

  // The menu is asked for only when the lounge id is a number: the text "5" counts as no id, just
  // like null.
  test.each([
    ['an integer lounge id', { loungeBarId: 5 }, true],
    ['no lounge id', { loungeBarId: null }, false],
    ['a lounge id in text', { loungeBarId: '5' }, false],
  ])('%s: menu shown %s', async (_name, lounge, menu) => {
    await open({ ...swingNight, ...lounge });
    expect(screen.queryByText('Momo') !== null).toBe(menu);
    // The recorded path has no host, and `URL` needs one to parse it. The base given here is never
    // contacted.
    const asked = server
      .requestsTo('/menu/getMenu')
      .map((r) => new URL(r.path, 'http://x').searchParams);
    expect(asked.map((q) => [q.get('venueType'), q.get('venueId')])).toEqual(
      menu ? [['lounge-pub', '5']] : [],
    );
  });

  test('opened without its record: not available, with the way to the lounges', () => {
    // Rendered directly, since `open` would wait for a guest counter that never comes. The missing
    // event is decided without any request, so the text can be checked at once.
    const test = createTestContainer();
    renderScreen(<LoungeEventDetailScreen event={undefined} />, { test });
    expect(screen.getByText('Event not available')).toBeTruthy();
    expect(screen.queryByTestId('detail-book-button')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Browse lounges' }));
    expect(test.navigator.go).toHaveBeenCalledWith('/lounge');
  });
});

describe('review and book', () => {
  // Returns when the booking has reached the server, which is before the page has dealt with the
  // answer.
  async function bookFromSheet() {
    fireEvent.press(bookButton());
    fireEvent.press(await screen.findByTestId('book-button'));
    await until(() => bookings().length === 1);
  }

  test.each([
    {
      name: 'door guests only: door tickets',
      // With no table chosen the booking turns into a ticket booking under the section "Door
      // Entry", and each guest pays the entry price: 3 * 1000 = 3000.
      choose: () => more(3),
      sent: {
        bookingType: 'ticket',
        bookedSection: 'Door Entry',
        bookedTables: [],
        noOfPerson: 3,
        ticketCount: 3,
        totalPrice: 3 * 1000,
      },
    },
    {
      name: 'a table and guests beyond its seats: a table booking, the extra guests charged',
      // Table 1 seats 4, so 2 of the 6 guests are extra and pay 1000 each: 3000 + 2000 + 113 for
      // the taxed dish = 5113. `noOfPerson` and `ticketCount` both carry all 6 guests, not just
      // the 2 who are charged.
      choose: () => {
        fireEvent.press(screen.getByTestId('table-chip-1'));
        more(6);
        fireEvent.press(screen.getByLabelText('Add Momo'));
      },
      sent: {
        bookingType: 'table',
        bookedSection: 'Stage Side',
        bookedTables: ['1'],
        noOfPerson: 6,
        ticketCount: 6,
        totalPrice: 3000 + 2 * 1000 + 100 * (1 + 13 / 100),
      },
      menuItems: [expect.objectContaining({ name: 'Momo', quantity: 1 })],
    },
  ])('$name', async ({ choose, sent, menuItems = [] }) => {
    const { navigator } = await open(swingNight);
    choose();
    await bookFromSheet();

    // `id` before `_id`; no date and no lounge id.
    expect(Object.keys(bookings()[0] as object)).toEqual([
      'loungeBarEventId',
      'bookingType',
      'bookedSection',
      'bookedTables',
      'noOfPerson',
      'ticketCount',
      'totalPrice',
      'menuItems',
    ]);
    // `toEqual` does not look at the order of keys, which is why the list above checks it
    // separately.
    expect(bookings()[0]).toEqual({ loungeBarEventId: 12, ...sent, menuItems });
    await until(() => navigator.push.mock.calls.length === 1);
    expect(navigator.push).toHaveBeenCalledWith('/checkout', {
      type: 'loungeevent',
      bookingId: '91',
      bookingCode: 'LEV-91',
      totalPrice: sent.totalPrice,
      totalAmount: sent.totalPrice,
      title: 'Swing Night',
    });
  });

  test('an event without id or title: `_id` is sent, the default shown, no title handed on', async () => {
    // The local `_id` holds the value of `id`, taken out only to drop it. The record's own `_id`,
    // "evt-12", stays in `untitled` and is the one the booking must fall back to.
    const { id: _id, title: _title, ...untitled } = swingNight;
    const { navigator } = await open(untitled);
    expect(screen.getAllByText('Lounge Event').length).toBeGreaterThan(0);
    more(1);
    await bookFromSheet();
    expect(bookings()[0]).toMatchObject({ loungeBarEventId: 'evt-12' });
    await until(() => navigator.push.mock.calls.length === 1);
    const request = navigator.push.mock.calls[0]?.[1] as JsonMap;
    // The default "Lounge Event" is for the screen only and must not reach the checkout page as if
    // it were the event's title.
    expect(request.title).toBeUndefined();
  });

  test('nothing chosen: asked to choose, no sheet', async () => {
    await open(swingNight);
    fireEvent.press(bookButton());
    expect(await screen.findByText('Select a table or add guests first')).toBeTruthy();
    expect(screen.queryByTestId('booking-summary-sheet')).toBeNull();
  });

  test('signed out: to the login page with no way back here', async () => {
    const { navigator } = await open(swingNight, { signedIn: false });
    more(2);
    fireEvent.press(bookButton());
    // The lounge page adds a `from` path to its login route; here the plain route is expected.
    expect(navigator.push).toHaveBeenCalledWith('/login');
    expect(screen.queryByTestId('booking-summary-sheet')).toBeNull();
  });

  test('a refused booking keeps the sheet open with the reason', async () => {
    const refused = { status: 409, json: { success: false, message: 'Sold out' } };
    const { navigator } = await open(swingNight, {
      answers: { ...backend, '/venue/lounge-bar/booking/event': () => refused },
    });
    more(2);
    await bookFromSheet();
    // The reason appears only after the answer has been handled, so this wait has to come before
    // the check that nothing was pushed.
    await screen.findAllByText('Exception: Sold out');
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
