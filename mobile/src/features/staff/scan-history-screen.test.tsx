/*
 * Checks the scan history screen against a loopback server: the request it sends, the text and
 * colours of its rows, its empty and error states, and both ways of loading again. Each test
 * scripts the answers, renders the screen with a staff token and reads the result from the tree
 * and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { palette } from '@/core/theme';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { ScanHistoryScreen } from './scan-history-screen';

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
});

const door = { id: 3, fullname: 'Bikash Thapa' };
/**
 * A complete record and a sparse one. The second has no name, code, venue or scanner, a result in
 * lower case and an unreadable time, to exercise the fallbacks.
 */
const records = [
  {
    result: 'GRANTED',
    customerName: 'Asha Rai',
    bookingCode: 'VQ-1',
    venueName: 'Club Om',
    bookingType: 'club',
    scannedBy: door,
    scannedAt: '2026-12-19T21:05:00',
  },
  { result: 'granted', bookingType: 'event', scannedAt: 'not a time' },
];

/**
 * The answer function runs for each request, so a test can change a captured variable between two
 * loads and get a different answer.
 */
function renderHistory(answer: () => ScriptedAnswer) {
  server.respond(answer);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: { staffAccessToken: 'door-token' },
  });
  return renderScreen(<ScanHistoryScreen />, { test });
}

/**
 * Reaches the control by its type because the tests call its onRefresh and read its refreshing
 * prop directly, in place of a real pull gesture.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = async () => {
  await act(async () => refreshControl().props.onRefresh());
};

test('asks for the latest 50 with the staff token and shows them in the order sent', async () => {
  renderHistory(() => ({ json: { success: true, data: records } }));

  expect(screen.getByTestId('scan-history-loading')).toBeOnTheScreen();
  expect(await screen.findByText('Asha Rai')).toBeOnTheScreen();

  expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/staff/scan/history?limit=50']);
  expect(server.requests[0]?.headers.authorization).toBe('Bearer door-token');

  // Matches come in tree order, so first and second stand for the first and second record sent.
  const [first, second] = screen.getAllByText(/Granted|Not Found/);
  const [firstPill, secondPill] = screen.getAllByTestId('scan-result-pill');
  expect(first).toHaveTextContent('Granted');
  expect(firstPill).toHaveStyle({ borderColor: palette.successGreen });
  expect(screen.getByText('Club Om · club')).toBeOnTheScreen();
  expect(screen.getByText('Scanned by Bikash Thapa')).toBeOnTheScreen();
  // The record's 21:05 has no zone offset and is shown as the same clock time, 9:05 PM.
  expect(screen.getByText('19 Dec, 9:05 PM')).toBeOnTheScreen();

  // A result in the wrong case is not a known outcome; no name, code or time to show.
  expect(second).toHaveTextContent('Not Found');
  expect(secondPill).toHaveStyle({ borderColor: palette.greyText });
  expect(screen.getByText('Unknown')).toBeOnTheScreen();
  expect(screen.getByText('event')).toBeOnTheScreen();
  expect(screen.getAllByText(/Dec,/)).toHaveLength(1);
});

// A 401 with a JSON body is still an answer, so it ends in the empty state; the error state is for
// requests that got no answer.
test.each<[string, ScriptedAnswer]>([
  [
    'a refused request',
    { status: 401, json: { success: false, message: 'Staff sign-in required' } },
  ],
  ['an empty list', { json: { success: true, data: [] } }],
])('%s shows the empty state', async (_name, answer) => {
  renderHistory(() => answer);
  expect(await screen.findByText('No scans yet')).toBeOnTheScreen();
});

test.each<[string, () => Promise<void>]>([
  ['pulling down', pull],
  ['"Try again"', async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
])('a transport failure shows its error; %s loads again', async (_name, retry) => {
  let fail = true;
  renderHistory(() => (fail ? { hangUp: true } : { json: { success: true, data: records } }));
  expect(await screen.findByText(/^Error: /)).toBeOnTheScreen();

  fail = false;
  await retry();

  expect(await screen.findByText('Asha Rai')).toBeOnTheScreen();
  expect(screen.queryByText(/^Error: /)).toBeNull();
  // The first load and one retry make two, so the failed load was not repeated on its own.
  expect(server.requests).toHaveLength(2);
});

test('pulling down reloads, with the indicator on until the answer is in', async () => {
  let data: unknown[] = [];
  renderHistory(() => ({ json: { success: true, data } }));
  expect(await screen.findByText('No scans yet')).toBeOnTheScreen();

  data = records;
  // Uses a plain act, not the pull helper, so that the indicator can be read while the request is
  // still under way.
  act(() => refreshControl().props.onRefresh());
  expect(refreshControl().props.refreshing).toBe(true);

  expect(await screen.findByText('Asha Rai')).toBeOnTheScreen();
  // The list can appear before the reload action has finished, so the indicator's end is waited
  // for separately.
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  expect(server.requests).toHaveLength(2);
});
