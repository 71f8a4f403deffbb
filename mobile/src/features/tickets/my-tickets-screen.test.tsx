/*
 * Runs the tickets page against a loopback HTTP server, from loading through tabs, search and PDF
 * download to the list kept for offline use. The usual path signs a guest in with scripted answers
 * per request path, renders the screen, and waits for the spinner to go and the list to settle
 * before reading titles. The server is the state the helpers share: it is new for each test, so
 * its request log starts empty and shows what the page asked for. The offline tests also carry the
 * vault from one render to the next, which is how a kept list outlives the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import QRCode from 'react-native-qrcode-svg';

import { authProvider } from '@/core/auth/auth-provider';
import { palette } from '@/core/theme';
import { FIXED_NOW } from '@/test/fake-platform';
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

// The page passes its title, search field and search button to Stack.Screen as options, so queries
// by text or label depend on this mock drawing them in the tree.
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

/**
 * Sign-in comes before the render, because a signed-out page mounts no list. This returns after
 * the first load has settled, so a test that wants to see the spinner renders by itself.
 */
async function open(answers: PathAnswers = bookings, user: Record<string, unknown> = guest) {
  const test = await signedInContainer(server, user, answers);
  const rendered = renderScreen(<MyTicketsScreen />, { test });
  await loaded();
  return rendered;
}

// A plain throw: a failed matcher would print the element's whole fiber on every poll.
const loaded = async () => {
  // The spinner goes away on success and on failure alike, so the caller still has to check which
  // one it got.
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
/**
 * Matches come back in tree order, so the array shows the order of the cards as well as which ones
 * are there.
 */
const titles = () => screen.queryAllByText(TITLES).map((t) => t.props.children);
/**
 * A tab change gives TicketList a new key and so mounts a fresh list, whose cells need the settle
 * time again.
 */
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

// Even with no request to wait for, the page must leave its spinner and end in the plain empty
// state.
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
  // 28 December comes before 24 December, and Fight Night, which has no date, counts as upcoming
  // and goes last. Holi Fest, on 1 March, is behind the clock and belongs to Past.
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

test('a booking left unpaid past its hold reads EXPIRED in red, without a QR', async () => {
  await open(
    bookingAnswers(7, {
      general: listOf([
        {
          id: 5,
          bookingType: 'club',
          club: { name: 'Club Zero' },
          date: '2026-12-24T21:00:00',
          bookingCode: 'VQ-LATE',
          status: 'EXPIRED',
          qrImage: null,
        },
      ]),
    }),
  );
  expect(screen.getByText('EXPIRED')).toBeTruthy();
  expect(screen.getByTestId('status-pill')).toHaveStyle({ borderColor: palette.errorRed });
  expect(screen.queryByTestId('ticket-qr')).toBeNull();
  expect(screen.getByText('VQ-LATE')).toBeTruthy();
});

test('a failed load shows the error in place of the tabs', async () => {
  // One lounge record with a non-integer id fails the load as a whole, unlike a collection
  // answered with status 500, which leaves the others on show.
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
  // The answer function reads this flag when a request arrives, so flipping it changes what the
  // retry gets. One dropped connection out of four is enough for the full error state.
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
  // Neon Night and Holi Fest are both in the general collection, so refusing this path leaves
  // Upcoming with its theatre and kickboxing bookings.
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
  // The retry asks for all four collections again, including the three that had loaded.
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

    // ABC occurs in the code clb-abc and in none of the titles, so the hit proves that codes are
    // searched too.
    await search('ABC');
    expect(titles()).toEqual(['Neon Night']);

    // Closing drops the query along with the field. If ABC stayed in force, the list would still
    // hold just Neon Night, with no field to show why.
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
    // The query outlives the change of tab, and while one is set the no-match text replaces either
    // tab's own empty text.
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
    // The press itself marks the card as downloading, ahead of the request's answer, so no wait is
    // needed to see the disabled button.
    expect(screen.getByRole('button', { name: 'Preparing…' })).toBeDisabled();
    // Only that card is preparing.
    expect(screen.getAllByRole('button', { name: 'Download PDF' })).toHaveLength(2);

    await waitFor(() => expect(platform.links.opened).toEqual(['https://api.test/pdf/1?t=abc']));
    expect(server.requestsTo('/ticket/pdf/generate')[0]?.body).toEqual({
      bookingId: 1,
      bookingType: 'clubevent',
    });
    // The mark is cleared after the link has been opened, so the test waits for that last state
    // update instead of ending before it.
    await idle();
  });

  // Three ways to end without an address: an answer with neither address nor message gets a fixed
  // text, a 404 passes on the backend's own message, and a dropped connection reads as an error
  // text.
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
    // The PDF request succeeds here and opening the link is what fails. The page awaits both in
    // one try block, so the reason still reaches the message bar.
    test.platform.links.failWith = new Error('No app can open it');
    renderScreen(<MyTicketsScreen />, { test });
    await loaded();
    downloadNeonNight();
    expect(await screen.findByText('Error: No app can open it')).toBeTruthy();
  });
});

describe('offline', () => {
  // The test clock stands at 8 pm: the list is kept as of then.
  const OFFLINE_LINE = 'Offline — showing your tickets as of 8:00 PM';
  // Both dates are ahead of the clock, so the used ticket still sits in Upcoming, and 30 December
  // puts Fight Night above Neon Night.
  const paidWithQr = bookingAnswers(7, {
    general: listOf([
      {
        id: 1,
        bookingType: 'clubevent',
        clubEvent: { title: 'Neon Night', club: { name: 'Club Zero' } },
        date: '2026-12-24T21:00:00',
        bookingCode: 'VQ-NEON2345',
        status: 'VERIFIED',
        qrImage: 'https://api.test/media/qr/VQ-NEON2345.png',
      },
    ]),
    kickboxing: listOf([
      {
        id: 4,
        event: { title: 'Fight Night' },
        date: '2026-12-30T18:00:00',
        bookingCode: 'VQ-USED2345',
        status: 'USED',
        qrImage: 'https://api.test/media/qr/VQ-USED2345.png',
      },
    ]),
  });

  /** A backend that answers `answers` until `cut()`, then drops every connection. */
  function cuttable(answers: PathAnswers) {
    let online = true;
    // The wrapper looks at the flag when a request arrives, so cut() also takes effect on answers
    // the server has already been given.
    const wrapped = Object.fromEntries(
      Object.entries(answers).map(([path, answer]) => [
        path,
        (request: Parameters<typeof answer>[0]) => (online ? answer(request) : { hangUp: true }),
      ]),
    ) as PathAnswers;
    return { answers: wrapped, cut: () => (online = false) };
  }

  /** Opens the page once online, waits until the list is kept, and leaves it. */
  async function loadOnce(answers: PathAnswers, user: Record<string, unknown> = guest) {
    const test = await signedInContainer(server, user, answers);
    const first = renderScreen(<MyTicketsScreen />, { test });
    await loaded();
    // The tickets can be on screen before the vault write is done, so the write gets its own wait
    // before the page is left.
    await waitFor(() => expect(test.platform.vault.peek('tickets')).toBeDefined());
    first.unmount();
    return test;
  }

  test('the last list is kept and shown under the amber line when the backend cannot be reached', async () => {
    const backend = cuttable(paidWithQr);
    const test = await loadOnce(backend.answers);
    const kept = JSON.parse(test.platform.vault.peek('tickets')!);
    expect(kept).toMatchObject({ userId: 7, savedAt: FIXED_NOW.toISOString() });

    backend.cut();
    renderScreen(<MyTicketsScreen />, { test });
    await loaded();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(titles()).toEqual(['Fight Night', 'Neon Night']);
    expect(screen.queryByText(/^Error: /)).toBeNull();

    // No QR pictures without a network: the paid ticket's code is drawn here
    // instead; a used one is not worth drawing.
    for (const picture of screen.UNSAFE_getAllByType(Image)) {
      act(() => picture.props.onError({ error: 'offline' }));
    }
    // Both tickets have a code and a picture address; what sets VQ-USED2345 apart is its USED
    // status.
    expect(screen.UNSAFE_getAllByType(QRCode).map((qr) => qr.props.value)).toEqual(['VQ-NEON2345']);
  });

  test('a refusal is no reason to fall back: the page says what the backend said', async () => {
    let refusing = false;
    const refused = () => ({ status: 500, json: { success: false, message: 'Internal error' } });
    const test = await loadOnce(
      Object.fromEntries(
        Object.entries(paidWithQr).map(([path, answer]) => [
          path,
          (request: Parameters<typeof answer>[0]) => (refusing ? refused() : answer(request)),
        ]),
      ) as PathAnswers,
    );
    refusing = true;
    renderScreen(<MyTicketsScreen />, { test });
    await loaded();
    // All four collections answer with status 500, so the backend is reachable. The result is an
    // empty list under the incomplete line, although a whole list lies in the vault.
    expect(screen.getByText(SOME_NOT_LOADED_TEXT)).toBeTruthy();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(titles()).toEqual([]);
  });

  test('nothing kept, or the list of a load that was refused in part: the error state as before', async () => {
    // The theatre path refuses from the start, so the first load is incomplete and is not kept.
    // Shown offline, it would pass for the guest's whole set of bookings.
    const backend = cuttable({
      ...paidWithQr,
      '/theatre/booking/7': () => ({ status: 500, json: { success: false } }),
    });
    const test = await signedInContainer(server, guest, backend.answers);
    const first = renderScreen(<MyTicketsScreen />, { test });
    await loaded();
    expect(screen.getByText(SOME_NOT_LOADED_TEXT)).toBeTruthy();
    first.unmount();

    backend.cut();
    renderScreen(<MyTicketsScreen />, { test });
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(test.platform.vault.peek('tickets')).toBeUndefined();
  });

  test('signing out takes the kept list with it', async () => {
    const test = await loadOnce(paidWithQr);
    await test.container.read(authProvider).logout();
    expect(test.platform.vault.peek('tickets')).toBeUndefined();
  });

  test('a phone started again without network still knows its guest and shows the kept list', async () => {
    const before = await loadOnce(paidWithQr);
    await waitFor(() => expect(before.platform.vault.peek('guest')).toBeDefined());

    server.respond(() => ({ hangUp: true }));
    // A new container stands for the restarted app: state in memory is gone, while the secure
    // store's snapshot and the same vault carry over what the device had saved.
    const test = createTestContainer({
      apiBaseUrl: server.apiBaseUrl,
      stored: before.platform.secureStore.snapshot(),
      vault: before.platform.vault,
    });
    const auth = test.container.read(authProvider);
    await waitForState(auth, (s) => s.initialized);
    expect(auth.state).toMatchObject({ isLoggedIn: true, user: guest });

    renderScreen(<MyTicketsScreen />, { test });
    await loaded();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(titles()).toEqual(['Fight Night', 'Neon Night']);
  });

  test('another guest on the same device never sees the kept list, even offline', async () => {
    const asha = await loadOnce(paidWithQr);
    const keptForAsha = asha.platform.vault.peek('tickets')!;

    const backend = cuttable(bookingAnswers(8));
    const test = await signedInContainer(server, { id: 8, firstname: 'Bina' }, backend.answers);
    // The record is put in by hand after Bina's sign-in, so it is there when the page looks for a
    // kept list. Its userId of 7 does not match her 8, so keptTickets reads it as none and the
    // load error shows.
    await test.platform.vault.write('tickets', keptForAsha);
    backend.cut();
    renderScreen(<MyTicketsScreen />, { test });
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(screen.queryByText('Neon Night')).toBeNull();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
  });
});
