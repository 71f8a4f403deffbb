/*
 * Opens the ticket screen as a signed-in guest against a local HTTP server and checks what each
 * booking status shows. The bookings answer sits in a shared variable that the server reads on
 * each request, so a test can change it while the screen is open. Most tests go through
 * openTicket, which sets that answer, signs in, renders and waits for loading to end. The last
 * group covers a payment verified between two loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { refreshAfterOwnBooking } from '@/features/booking/own-booking-refresh';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { KickboxingTicketScreen } from './kickboxing-ticket-screen';

jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
// The picture itself is the library's; what it encodes is ours.
jest.mock('react-native-qrcode-svg', () => {
  // Required inside the factory, because jest lifts mock calls above the imports and a Text
  // imported by this file could not be used here.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function QRCode({ value, size }: { value: string; size: number }) {
    // Prints the code and the size as text, so a test can read both from one node.
    return <Text testID="qr-code">{`${value} @${size}`}</Text>;
  };
});

let server: LoopbackServer;

// A new server for each test, so the request counts start from zero.
beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

/**
 * The base booking. Tests spread it and override the one field they are about.
 */
const paid = {
  id: 31,
  event: { title: 'Kathmandu Fight Night 12', venue: 'Covered Hall, Tripureshwor' },
  status: 'VERIFIED',
  bookingCode: 'VQ-KBX31AB',
  ticketCategory: 'Ringside',
  quantity: 2,
  totalPrice: 7000,
  date: '2026-03-14T17:00:00',
};

/**
 * Must be set before a screen loads its tickets. It is a function, called anew for each request,
 * so a later assignment changes the next answer.
 */
let bookings: () => ScriptedAnswer;

function serve() {
  server.respond((request) => {
    if (request.path.startsWith('/api/v1/auth/me')) {
      return { json: { success: true, data: { id: 1, firstname: 'Aarav' } } };
    }
    if (request.path.startsWith('/api/v1/kickboxing/booking/my')) return bookings();
    return { status: 404, json: { success: false, message: 'Not found' } };
  });
}

/**
 * The routes are scripted before the auth provider is first read, so its request for the guest is
 * answered. Waiting for initialized lets the sign-in settle before a screen asks for tickets that
 * belong to the session.
 */
async function signedIn(): Promise<TestContainer> {
  serve();
  const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl, stored: { accessToken: 'a' } });
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  return test;
}

/**
 * Waits only for the loading mark to go, not for a ticket to appear, so it also serves the cases
 * that end in "Ticket not found".
 */
async function openTicket(records: unknown[], id = '31') {
  bookings = () => ({ json: { success: true, data: records } });
  const test = await signedIn();
  const rendered = renderScreen(<KickboxingTicketScreen id={id} />, { test });
  // Without printing the tree on every miss.
  await waitFor(() => {
    if (screen.queryByTestId('ticket-loading')) throw new Error('still loading');
  });
  return rendered;
}

const myBookingRequests = () => server.requestsTo('/kickboxing/booking/my');

describe('the ticket', () => {
  test('its head, status, details as delivered, the code and the QR of the code', async () => {
    // Another booking comes first in the list, so a screen that simply took the first one would
    // show the wrong code. The price and date are expected just as sent, with no thousands
    // separator and no date format.
    await openTicket([{ ...paid, id: 30, bookingCode: 'VQ-OTHER' }, paid]);
    const ticket = screen.getByTestId('kbx-ticket');
    for (const text of [
      'KICKBOXING TICKET',
      'Kathmandu Fight Night 12',
      'Covered Hall, Tripureshwor',
      'Confirmed — Valid for Entry',
      'Ringside',
      '2 ticket(s)',
      'NPR 7000',
      '2026-03-14T17:00:00',
      'Booking Code',
      'ENTRY PASS',
      'Show this QR code at venue entrance',
    ]) {
      expect(within(ticket).getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('kbx-booking-code').props.children).toBe('VQ-KBX31AB');
    // 180 with a margin of 10 all round.
    expect(screen.getByTestId('qr-code').props.children).toBe('VQ-KBX31AB @160');
  });

  // A missing status has to read like NOTVERIFIED. A paid booking without a code keeps its
  // confirmed badge, so the badge and the pass are decided separately.
  test.each([
    [
      'paid, but without a code',
      { bookingCode: '' },
      'QR not available',
      'Confirmed — Valid for Entry',
    ],
    [
      'not paid yet',
      { status: 'NOTVERIFIED' },
      'Available after\npayment confirmation',
      'Payment Pending',
    ],
    [
      'without a status',
      { status: undefined },
      'Available after\npayment confirmation',
      'Payment Pending',
    ],
    ['used at the door', { status: 'USED' }, 'QR not available', 'Used'],
    ['cancelled', { status: 'CANCELLED' }, 'QR not available', 'Cancelled'],
  ])('%s: no QR but the reason, and the badge', async (_, change, instead, badge) => {
    // A field overridden with undefined disappears when the answer is written as JSON, so the
    // server really sends a booking without it.
    await openTicket([{ ...paid, ...change }]);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(within(screen.getByTestId('kbx-no-qr')).getByText(instead)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  test('the entry pass holds the screen bright and awake until the page goes; no pass, no hold', async () => {
    const { platform, unmount } = await openTicket([paid]);
    expect(platform.screenHold.isBright).toBe(true);
    unmount();
    // The exact list also shows that the hold was taken once and given back once. The second
    // ticket runs in its own container, so its list starts empty.
    expect(platform.screenHold.changes).toEqual(['bright', 'restored']);

    const pending = await openTicket([{ ...paid, status: 'NOTVERIFIED' }]);
    expect(pending.platform.screenHold.changes).toEqual([]);
  });

  test('a booking without its event reads "Kickboxing Event"', async () => {
    await openTicket([{ ...paid, event: undefined }]);
    expect(screen.getByText('Kickboxing Event')).toBeTruthy();
  });

  test.each([
    ['no booking with that id', [paid], '32'],
    ['no bookings at all', [], '31'],
  ])('%s: "Ticket not found"', async (_, records, id) => {
    await openTicket(records, id);
    expect(screen.getByText('Ticket not found')).toBeTruthy();
  });

  // Does not use openTicket, which would replace the refused answer with a successful one.
  test('a refused list: the error with Try again', async () => {
    bookings = () => ({ status: 401, json: { success: false, message: 'Sign in again' } });
    renderScreen(<KickboxingTicketScreen id="31" />, { test: await signedIn() });
    expect(await screen.findByText('Error: Sign in again')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('a ticket paid meanwhile', () => {
  // The page stays mounted throughout, so the new status can only arrive through the refresh. The
  // answer is changed first, because the refresh loads at once.
  test('shows its QR once the payment is verified, on the page that is open', async () => {
    const { container } = await openTicket([{ ...paid, status: 'NOTVERIFIED' }]);
    expect(screen.getByText('Available after\npayment confirmation')).toBeTruthy();

    bookings = () => ({ json: { success: true, data: [paid] } });
    await act(() => refreshAfterOwnBooking(container));
    expect(await screen.findByTestId('qr-code')).toBeTruthy();
  });

  // Replacing the screen with a plain view unmounts it and leaves the ticket loader unwatched. The
  // short wait gives the loader time to drop its answer before the page returns.
  test('shows its QR when the ticket page is opened again', async () => {
    const { rerender } = await openTicket([{ ...paid, status: 'NOTVERIFIED' }]);
    // Left for another page, in the same app run; a moment later it is back.
    rerender(<View />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    bookings = () => ({ json: { success: true, data: [paid] } });
    rerender(<KickboxingTicketScreen id="31" />);
    expect(await screen.findByTestId('qr-code')).toBeTruthy();
    // One request for each opening; an answer kept from the first visit would leave the count at
    // 1.
    expect(myBookingRequests()).toHaveLength(2);
  });
});
