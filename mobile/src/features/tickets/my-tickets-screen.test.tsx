import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { MyTicketsScreen, SOME_NOT_LOADED_TEXT } from './my-tickets-screen';
import {
  bookingAnswers,
  listOf,
  signedInContainer,
  type PathAnswers,
} from '@/test/tickets-fixtures';

jest.mock('expo-router', () => jest.requireActual('@/test/stack-header-mock'));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
});

// A new or changed list renders its cells in batches on a 50 ms timer; let
// that land inside act().
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

const guest = { id: 7, firstname: 'Asha' };

// The test clock stands at 19 Dec 2026, 8 pm.
const bookings = bookingAnswers(7, {
  general: listOf([
    {
      id: 1,
      bookingType: 'clubevent',
      clubEvent: { title: 'Neon Night', club: { name: 'Club Zero' } },
      date: '2026-12-24T21:00:00',
      bookingCode: 'clb-abc',
      status: 'VERIFIED',
    },
    { id: 2, event: { title: 'Holi Fest', venue: 'Tundikhel' }, date: '2026-03-01T10:00:00' },
  ]),
  theatre: listOf([{ id: 3, theatre: { name: 'Rangashala' }, showTime: '2026-12-28T18:30:00' }]),
  kickboxing: listOf([{ id: 4, event: { title: 'Fight Night' }, ticketCategory: 'Ringside' }]),
});

async function open(answers: PathAnswers = bookings, user: Record<string, unknown> = guest) {
  const test = await signedInContainer(server, user, answers);
  const rendered = renderScreen(<MyTicketsScreen />, { test });
  await loaded();
  return rendered;
}

// A plain throw: a failed matcher would print the element's whole fiber on every poll.
const loaded = async () => {
  await waitFor(() => {
    if (screen.queryByTestId('tickets-loading')) throw new Error('still loading');
  });
  await settle();
};
const idle = () =>
  waitFor(() => {
    if (screen.queryByText('Preparing…')) throw new Error('still preparing');
  });
const TITLES = /^(Neon Night|Holi Fest|Rangashala|Fight Night)$/;
const titles = () => screen.queryAllByText(TITLES).map((t) => t.props.children);
const tab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};

test('signed out: the sign-in text and no request', async () => {
  const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  renderScreen(<MyTicketsScreen />, { test });

  expect(screen.getByText('Sign in to see your tickets')).toBeTruthy();
  expect(screen.getByText('My Tickets')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

test('signed in without a user id: an empty Upcoming tab and no request', async () => {
  await open(bookings, { firstname: 'Asha' });
  expect(screen.getByText('No upcoming bookings yet')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

test('a spinner while loading, then Upcoming latest first with undated last, and Past', async () => {
  const test = await signedInContainer(server, guest, bookings);
  renderScreen(<MyTicketsScreen />, { test });
  expect(screen.getByTestId('tickets-loading')).toBeTruthy();

  await loaded();
  expect(titles()).toEqual(['Rangashala', 'Neon Night', 'Fight Night']);
  expect(screen.getByText('Ringside')).toBeTruthy();

  await tab('Past');
  expect(titles()).toEqual(['Holi Fest']);
});

test('the empty tab texts', async () => {
  await open(bookingAnswers(7));
  expect(screen.getByText('No upcoming bookings yet')).toBeTruthy();
  await tab('Past');
  expect(screen.getByText('No past bookings')).toBeTruthy();
});

test('a failed load shows the error in place of the tabs', async () => {
  const test = await signedInContainer(
    server,
    guest,
    bookingAnswers(7, { lounge: listOf([{ id: 'x' }]) }),
  );
  renderScreen(<MyTicketsScreen />, { test });
  expect(await screen.findByText(/^Error: .*integer id/)).toBeTruthy();
  expect(screen.queryByText('No upcoming bookings yet')).toBeNull();
});

test('"Try again" after a failed load shows the tickets once the backend answers', async () => {
  let unreachable = true;
  const test = await signedInContainer(server, guest, {
    ...bookings,
    '/booking/7': () => (unreachable ? { hangUp: true } : listOf([])),
  });
  renderScreen(<MyTicketsScreen />, { test });
  const retry = await screen.findByRole('button', { name: 'Try again' });
  unreachable = false;
  fireEvent.press(retry);
  expect(await screen.findByText('Rangashala')).toBeTruthy();
  expect(screen.queryByText(/^Error: /)).toBeNull();
});

test('one collection refused: the others show under the amber line, and "Try again" completes them', async () => {
  let refused = true;
  await open({
    ...bookings,
    '/booking/7': (request) =>
      refused
        ? { status: 500, json: { success: false, message: 'Internal error' } }
        : (bookings['/booking/7']?.(request) ?? listOf([])),
  });
  expect(screen.getByText(SOME_NOT_LOADED_TEXT)).toBeTruthy();
  // The list draws its cells in batches; wait for all of them.
  await waitFor(() => expect(titles()).toEqual(['Rangashala', 'Fight Night']));
  expect(screen.queryByText(/^Error: /)).toBeNull();

  refused = false;
  const before = server.requests.length;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(server.requests.length).toBe(before + 4));
  await waitFor(() => expect(screen.queryByText(SOME_NOT_LOADED_TEXT)).toBeNull());
  await waitFor(() => expect(titles()).toEqual(['Rangashala', 'Neon Night', 'Fight Night']));
});

describe('search', () => {
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText('Search bookings'), text);
    await settle();
  };

  test('capitals find a lower-case code; closing the search shows everything again', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByPlaceholderText('Search bookings…')).toBeTruthy();

    await search('ABC');
    expect(titles()).toEqual(['Neon Night']);

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect(screen.queryByLabelText('Search bookings')).toBeNull();
    expect(titles()).toEqual(['Rangashala', 'Neon Night', 'Fight Night']);
  });

  test('a query that matches nothing reads "No matches found" in both tabs', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The trailing blank is kept, and no title has one.
    await search('fight night ');
    expect(screen.getByText('No matches found')).toBeTruthy();
    await tab('Past');
    expect(screen.getByText('No matches found')).toBeTruthy();
  });
});

describe('Download PDF', () => {
  const withPdf = (answer: () => ScriptedAnswer): PathAnswers => ({
    ...bookings,
    '/ticket/pdf/generate': answer,
  });
  const downloadNeonNight = () => {
    // Neon Night is the second card of Upcoming.
    fireEvent.press(screen.getAllByRole('button', { name: 'Download PDF' })[1]!);
  };

  test('asks for the booking by id and type, shows "Preparing…", then opens the address', async () => {
    const { platform } = await open(
      withPdf(() => ({
        json: { success: true, data: { pdfPath: 'https://api.test/pdf/1?t=abc' } },
      })),
    );
    downloadNeonNight();
    expect(screen.getByRole('button', { name: 'Preparing…' })).toBeDisabled();
    // Only that card is preparing.
    expect(screen.getAllByRole('button', { name: 'Download PDF' })).toHaveLength(2);

    await waitFor(() => expect(platform.links.opened).toEqual(['https://api.test/pdf/1?t=abc']));
    expect(server.requestsTo('/ticket/pdf/generate')[0]?.body).toEqual({
      bookingId: 1,
      bookingType: 'clubevent',
    });
    await idle();
  });

  test.each<[string, () => ScriptedAnswer, string | RegExp]>([
    [
      'no address and no message',
      () => ({ json: { success: true, data: {} } }),
      'Could not generate ticket PDF',
    ],
    [
      'the backend message',
      () => ({ status: 404, json: { success: false, message: 'Booking not found' } }),
      'Booking not found',
    ],
    ['an unreachable backend', () => ({ hangUp: true }), /^Error: /],
  ])('%s: a red message, and the button is back', async (_name, answer, text) => {
    const { platform, messageBar } = await open(withPdf(answer));
    downloadNeonNight();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(messageBar.getCurrent()?.tone).toBe('error');
    expect(platform.links.opened).toEqual([]);
    await idle();
    expect(screen.getAllByRole('button', { name: 'Download PDF' })).toHaveLength(3);
  });

  test('an address the platform cannot open: "Error: " and the reason', async () => {
    const test = await signedInContainer(
      server,
      guest,
      withPdf(() => ({ json: { data: { pdfPath: 'https://api.test/pdf/1' } } })),
    );
    test.platform.links.failWith = new Error('No app can open it');
    renderScreen(<MyTicketsScreen />, { test });
    await loaded();
    downloadNeonNight();
    expect(await screen.findByText('Error: No app can open it')).toBeTruthy();
  });
});
