/*
 * Drives the scanner screen from a code's arrival to its verdict, against two kinds of backend.
 * The first group talks to a real loopback HTTP server, so headers and bodies are checked as they
 * were sent. The second swaps in a hand-written axios adapter, so a test can hold an answer back,
 * or never give one, and look at the screen meanwhile. Codes enter through the test scanner's emit
 * or the typed-code field; results are read from the rendered text, the recorded requests and the
 * door feedback events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { QrScannerScreen } from './qr-scanner-screen';

/**
 * The ticket's code is the number 482913 while the camera test emits "VQ-482913", so a panel
 * showing "482913" got it from this answer and not from the scanned text.
 */
const granted = {
  success: true,
  message: 'Valid ticket: admit 2 guests',
  result: 'GRANTED',
  ticket: { bookingCode: 482913, holderName: 'Asha Rai', venue: 'Club Om', bookingType: 'club' },
};

/**
 * These are functions, not elements, so each use looks at the tree as rendered at that moment. The
 * getBy forms throw when nothing matches.
 */
const codeField = () => screen.getByLabelText('Booking code');
const checkButton = () => screen.getByRole('button', { name: 'Check booking code' });
/**
 * Uses queryBy, which gives null for a missing panel instead of throwing; the table test below
 * compares against that null.
 */
const panel = () => screen.queryByTestId('ticket-panel');
// The verdict is modal: what lies under it is hidden from plain queries.
const processingLayer = () =>
  screen.queryByTestId('scan-processing', { includeHiddenElements: true });

describe('against the backend', () => {
  let server: LoopbackServer;
  beforeEach(async () => {
    // A new server for each test keeps assertions on requests by index and by length to the
    // requests of the running test.
    server = await LoopbackServer.start();
  });
  afterEach(async () => {
    await server.stop();
  });

  // The answer is passed as a function so that a test can return something different for each
  // request. It is set before rendering, and both tokens are stored so that sending the guest's
  // token instead of the staff one would be noticed.
  function renderScanner(answer: () => ScriptedAnswer) {
    server.respond(answer);
    const test = createTestContainer({
      apiBaseUrl: server.apiBaseUrl,
      stored: { staffAccessToken: 'door-token', accessToken: 'guest-token' },
    });
    return renderScreen(<QrScannerScreen />, { test });
  }

  test('a camera code goes out with the staff token and its verdict covers the screen', async () => {
    const { platform } = renderScanner(() => ({ json: granted }));

    // Emitting starts a check and so updates React state, which is why it is wrapped in act.
    act(() => platform.scanner.emit('VQ-482913'));

    expect(await screen.findByText('Entry Granted')).toBeOnTheScreen();
    // toMatchObject compares array lengths too, so this also proves that exactly one scan was
    // posted. The code goes out unchanged, prefix included.
    expect(server.requestsTo('/staff/ticket/scan')).toMatchObject([
      { method: 'POST', body: { bookingCode: 'VQ-482913' } },
    ]);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer door-token');
    expect(screen.getByText('Valid ticket: admit 2 guests')).toBeOnTheScreen();
    // Looking only inside the panel proves that the labels and values belong to the ticket and do
    // not come from elsewhere on the screen.
    const rows = within(panel()!);
    for (const text of [
      'Ticket',
      '482913',
      'Holder',
      'Asha Rai',
      'Venue',
      'Club Om',
      'Type',
      'club',
    ]) {
      expect(rows.getByText(text)).toBeOnTheScreen();
    }
  });

  // Columns: name, answer, verdict, message, and whether the ticket panel shows. Only a boolean
  // true counts as success, so the text 'true' is denied. The panel follows the presence of a
  // ticket, not the verdict: a used ticket has one, a bare grant has none. The 401 shows the
  // backend's own message, without the "Error: " prefix of a failed connection.
  test.each<[string, ScriptedAnswer, string, string, boolean]>([
    [
      'granted without a ticket',
      { json: { success: true, message: 'Valid ticket' } },
      'Entry Granted',
      'Valid ticket',
      false,
    ],
    [
      'an already used ticket',
      {
        json: {
          success: false,
          result: 'ALREADY_USED',
          message: 'Already used',
          ticket: { bookingCode: 'VQ-1' },
        },
      },
      'Entry Denied',
      'Already used',
      true,
    ],
    [
      'an expired staff token (401)',
      {
        status: 401,
        json: { success: false, message: 'Your staff session has expired; sign in again' },
      },
      'Entry Denied',
      'Your staff session has expired; sign in again',
      false,
    ],
    [
      'success as text',
      { json: { success: 'true', message: 'Odd' } },
      'Entry Denied',
      'Odd',
      false,
    ],
  ])('%s', async (_name, answer, verdict, message, withPanel) => {
    const { platform } = renderScanner(() => answer);
    act(() => platform.scanner.emit('VQ-1'));
    expect(await screen.findByText(verdict)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(panel() !== null).toBe(withPanel);
  });

  test('every verdict is felt once and read out once, of its own kind', async () => {
    // Consumed from the front, one per request: a grant, a refusal with a ticket, then a dropped
    // connection.
    const answers: ScriptedAnswer[] = [
      { json: granted },
      {
        json: {
          success: false,
          result: 'CANCELLED',
          message: 'This booking was cancelled',
          ticket: { bookingCode: 'VQ-2', holderName: 'Bina Gurung' },
        },
      },
      { hangUp: true },
    ];
    const { platform } = renderScanner(() => answers.shift() ?? { hangUp: true });
    // Each round has to dismiss its verdict, because camera codes are ignored while one shows. It
    // also keeps the third round from matching the second round's "Entry Denied".
    for (const [i, verdict] of ['Entry Granted', 'Entry Denied', 'Entry Denied'].entries()) {
      act(() => platform.scanner.emit(`VQ-${i}`));
      expect(await screen.findByText(verdict)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Scan Next Ticket' }));
    }
    // Comparing the whole list catches repeats as well as gaps: three verdicts give six events,
    // the signal before the announcement each time. The dropped connection has no ticket, so no
    // holder's name stands between the verdict and the error text.
    expect(platform.doorFeedback.events).toEqual([
      { signal: 'granted' },
      { announce: 'Entry Granted. Asha Rai. Valid ticket: admit 2 guests' },
      { signal: 'denied' },
      { announce: 'Entry Denied. Bina Gurung. This booking was cancelled' },
      { signal: 'denied' },
      { announce: expect.stringMatching(/^Entry Denied\. Error: /) },
    ]);
  });

  test('the torch switch comes with the camera picture and turns its light on and off', async () => {
    const { platform } = renderScanner(() => ({ json: granted }));
    const torch = () => screen.getByRole('switch', { name: 'Torch' });
    // Found without waiting, so the test camera has to report itself live by the time rendering
    // returns.
    expect(torch()).not.toBeChecked();
    fireEvent.press(torch());
    expect(torch()).toBeChecked();
    // Checks the light itself as well as the switch: the state must reach the scanner view through
    // its torch prop.
    expect(platform.scanner.torch).toBe(true);
    fireEvent.press(torch());
    expect(platform.scanner.torch).toBe(false);
  });

  test('without a camera picture there is no torch to offer', () => {
    const test = createTestContainer({ stored: { staffAccessToken: 'door-token' } });
    // Has to be set before rendering, which is why this test builds its container itself instead
    // of using renderScanner.
    test.platform.scanner.live = false;
    renderScreen(<QrScannerScreen />, { test });
    expect(screen.queryByRole('switch', { name: 'Torch' })).toBeNull();
  });

  test('a dropped connection is a denial with the error text', async () => {
    const { platform } = renderScanner(() => ({ hangUp: true }));
    act(() => platform.scanner.emit('VQ-1'));
    expect(await screen.findByText('Entry Denied')).toBeOnTheScreen();
    expect(screen.getByText(/^Error: /)).toBeOnTheScreen();
    // The waiting layer must go away after a failure too, not only after an answer.
    expect(processingLayer()).toBeNull();
  });

  // Both submit routes must send the same thing: "  VQ-77 " leaves as "VQ-77", and only once.
  test.each<[string, (text: string) => void]>([
    ['the arrow', () => fireEvent.press(checkButton())],
    ['the keyboard', (text) => fireEvent(codeField(), 'submitEditing', { nativeEvent: { text } })],
  ])('a typed code goes out trimmed from %s', async (_name, submit) => {
    renderScanner(() => ({ json: granted }));
    fireEvent.changeText(codeField(), '  VQ-77 ');
    submit('  VQ-77 ');
    expect(await screen.findByText('Entry Granted')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.body)).toEqual([{ bookingCode: 'VQ-77' }]);
  });

  // Three spaces trim to an empty string, and the camera's empty detection is one already; neither
  // may start a check.
  test('blanks typed, or a detection without a code, check nothing', async () => {
    const { platform } = renderScanner(() => ({ json: granted }));
    fireEvent.changeText(codeField(), '   ');
    fireEvent.press(checkButton());
    fireEvent(codeField(), 'submitEditing');
    act(() => platform.scanner.emit(''));
    // An empty async act lets pending promise callbacks and renders run, so the absences asserted
    // next are not merely a matter of looking too early.
    await act(async () => {});
    expect(processingLayer()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

/** A backend whose answers the test gives by hand. */
function heldBackend() {
  // One entry per request that reached the adapter, in order; a request stays pending until the
  // test calls its answer.
  const calls: {
    config: InternalAxiosRequestConfig;
    answer: (data: unknown) => void;
  }[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve) => {
      calls.push({
        config,
        answer: (data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }),
      });
    });
  const test = createTestContainer({
    stored: { staffAccessToken: 'door-token' },
    transport: { adapter },
  });
  return { test, calls };
}

describe('one check at a time', () => {
  // No verdict shows yet at this point, so the screen's verdict guard lets these codes through; it
  // is the running check that must refuse them.
  test('codes arriving while a check runs are dropped, not queued', async () => {
    const { test, calls } = heldBackend();
    renderScreen(<QrScannerScreen />, { test });

    act(() => test.platform.scanner.emit('VQ-1'));
    // Axios reaches its adapter only after some promise steps, so the call is not there yet when
    // emit returns.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(processingLayer()).toBeOnTheScreen();
    expect(checkButton()).toBeDisabled();

    act(() => test.platform.scanner.emit('VQ-2'));
    fireEvent.changeText(codeField(), 'VQ-3');
    // The button is disabled during a check but the field is not, so the keyboard route has to be
    // tried separately.
    fireEvent(codeField(), 'submitEditing');
    await act(async () => {});
    expect(calls).toHaveLength(1);

    // The async act lets the answer pass through axios and the action into a render, so the plain
    // getByText below can look at once.
    await act(async () => calls[0]?.answer(granted));
    expect(screen.getByText('Entry Granted')).toBeOnTheScreen();
    // Had VQ-2 or VQ-3 been queued, its check would start now and bring this layer back.
    expect(processingLayer()).toBeNull();
  });

  test('codes seen while a verdict shows are dropped; "Scan Next Ticket" readies an empty field', async () => {
    const { test, calls } = heldBackend();
    renderScreen(<QrScannerScreen />, { test });

    // Typing the code, instead of emitting it, leaves text in the field for "Scan Next Ticket" to
    // clear.
    fireEvent.changeText(codeField(), 'VQ-1');
    fireEvent.press(checkButton());
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () =>
      calls[0]?.answer({ success: false, message: 'No ticket found for code VQ-1' }),
    );
    expect(screen.getByText('Entry Denied')).toBeOnTheScreen();

    // The first check has ended, so only the shown verdict can be what stops this code.
    act(() => test.platform.scanner.emit('VQ-2'));
    await act(async () => {});
    expect(calls).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Scan Next Ticket' }));
    expect(screen.queryByText('Entry Denied')).toBeNull();
    expect(codeField()).toHaveProp('value', '');

    // The very code dropped a moment ago is accepted now: being dropped leaves no trace that would
    // block a later scan.
    act(() => test.platform.scanner.emit('VQ-2'));
    await waitFor(() => expect(calls).toHaveLength(2));
    // Axios has already serialised the body when the adapter sees it, hence the comparison with a
    // JSON string.
    expect(calls[1]?.config.data).toBe(JSON.stringify({ bookingCode: 'VQ-2' }));
  });

  describe('a backend that never answers', () => {
    // Installed before the render so that the adapter's timer runs on the fake clock; real timers
    // return afterwards for the other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('ends the check at the client time-out with a denial', async () => {
      // Times out as the HTTP adapter does; without a time-out it would hang for ever.
      const adapter: AxiosAdapter = (config) =>
        new Promise((_resolve, reject) => {
          // Without a configured time-out the promise never settles, and the test would fail at
          // the denial it expects.
          if (!config.timeout) return;
          setTimeout(
            () =>
              reject(
                new AxiosError(
                  `timeout of ${config.timeout}ms exceeded`,
                  AxiosError.ECONNABORTED,
                  config,
                ),
              ),
            config.timeout,
          );
        });
      // The test sets no time-out itself, so the 30000 ms seen below comes from the client's own
      // configuration.
      const test = createTestContainer({
        stored: { staffAccessToken: 't' },
        transport: { adapter },
      });
      const { unmount } = renderScreen(<QrScannerScreen />, { test });

      act(() => test.platform.scanner.emit('VQ-1'));
      // One millisecond short of the limit the check must still be running. The async variant also
      // runs promise callbacks, which the request needs in order to reach the adapter.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(processingLayer()).toBeOnTheScreen();

      // 29,999 + 1 = 30,000 ms, the exact limit, so the adapter rejects now.
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Entry Denied')).toBeOnTheScreen();
      expect(screen.getByText('Error: timeout of 30000ms exceeded')).toBeOnTheScreen();
      expect(processingLayer()).toBeNull();

      // The query library tells its watchers a tick later; that tick is not
      // the screen's. No time-out of the check may outlive the screen.
      await act(() => jest.advanceTimersByTimeAsync(1));
      unmount();
      // A timer still counted here would be one that outlived the unmounted screen.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
