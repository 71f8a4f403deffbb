/*
 * Runs the staff shell with its scanner and history tabs against a loopback server, with a staff
 * session and a guest session restored side by side. The tests render through one helper that
 * waits for both sessions and the first history load, then count history requests to prove when
 * the list is reloaded and when it is not. Those counts mean something only after loading has come
 * to rest, which is what `settled` waits for. The last test follows a sign-out and checks its
 * order and what it leaves behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { staffAuthProvider } from '@/core/auth/staff-auth-provider';
import { queryClientProvider } from '@/core/container';
import { palette } from '@/core/theme';
import { LoopbackServer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { StaffShell } from './staff-shell';

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start();
  // The guest's profile request gets its own answer; any other path gets a history with one
  // record. Tests that need something else replace the whole responder.
  server.respond((r) =>
    r.path.startsWith('/api/v1/auth/me')
      ? { json: { success: true, data: { id: 7, firstname: 'Asha' } } }
      : { json: { success: true, data: [{ result: 'GRANTED', customerName: 'Asha Rai' }] } },
  );
});
// `restoreAllMocks` also undoes the replaced `Platform.OS`, so the browser test does not leak into
// later ones.
afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Stored at the start and compared again after sign-out, where these two tokens must be all that
 * is left.
 */
const guestTokens = { accessToken: 'guest-access', refreshToken: 'guest-refresh' };

/** The shell with a restored staff session (and a signed-in guest beside it). */
async function renderShell(staff: object) {
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: { ...guestTokens, staffAccessToken: 'door-token', staffInfo: JSON.stringify(staff) },
  });
  // Both sessions are read and awaited before rendering, so the shell starts with staff and guest
  // already signed in.
  const session = test.container.read(staffAuthProvider);
  const guest = test.container.read(authProvider);
  await waitForState(session, (s) => s.isLoggedIn);
  await waitForState(guest, (s) => s.initialized && s.isLoggedIn);
  const rendered = renderScreen(<StaffShell />, { test });
  // Loaded at once, though its tab is not the one shown.
  await screen.findByText('Asha Rai', { includeHiddenElements: true });
  return { ...rendered, session, guest };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Each history load adds one entry, so the first load alone gives a length of 1.
 */
const historyRequests = () => server.requestsTo('/staff/scan/history');

/**
 * Resolves once nothing is loading: no request under way, and none starts
 * over a few more turns of the event loop. Counting before that would miss
 * a reload that has been asked for but has not reached the server yet.
 */
async function settled(rendered: Awaited<ReturnType<typeof renderShell>>) {
  // The loop ends after three quiet turns in a row, and any fetch seen in between resets the
  // count. Fetch counts of 0, 1, 0, 0, 0 move `quiet` through 1, 0, 1, 2, 3, so that run takes
  // five turns of at least 10 ms.
  const client = rendered.container.read(queryClientProvider);
  for (let quiet = 0; quiet < 3;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    quiet = client.isFetching() === 0 ? quiet + 1 : 0;
  }
}

// Without a `fullname` the line falls back to 'Staff'.
test.each<[object, string]>([
  [{ fullname: 'Bikash Thapa', entityType: 'club' }, 'Bikash Thapa · club'],
  [{ entityType: 'kickboxing' }, 'Staff · kickboxing'],
])('the second title line for %p', async (staff, line) => {
  await renderShell(staff);
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('both tabs live from the start; switching changes the title, never reloads or stops the camera', async () => {
  const shell = await renderShell({ fullname: 'Bikash Thapa', entityType: 'club' });
  const { platform } = shell;
  await settled(shell);

  // Dark around the camera, light over the list.
  expect(screen.getByText('Scan Ticket')).toHaveStyle({ color: palette.white });
  expect(tab('Scan')).toBeSelected();
  expect(platform.scanner.isShown).toBe(true);
  // The history has been requested once although its tab has not been opened yet.
  expect(historyRequests()).toHaveLength(1);
  // Plain queries skip hidden elements, so the loaded record is not found until its tab is shown;
  // the helper had to ask for hidden ones explicitly.
  expect(screen.queryByText('Asha Rai')).toBeNull();

  fireEvent.press(tab('History'));
  expect(screen.getByText('Scan History')).toHaveStyle({ color: palette.darkText });
  expect(tab('History')).toBeSelected();
  expect(screen.getByText('Asha Rai')).toBeVisible();
  expect(screen.queryByText('Scan Ticket')).toBeNull();
  // The scanner must stay shown behind the History tab; unmounting it on a switch would fail here.
  expect(platform.scanner.isShown).toBe(true);

  // Several switches in a row, so that a reload tied to a tab gaining focus would raise the count
  // above one.
  fireEvent.press(tab('Scan'));
  fireEvent.press(tab('History'));
  fireEvent.press(tab('Scan'));
  fireEvent.press(tab('History'));
  await settled(shell);
  expect(historyRequests()).toHaveLength(1);
  // Phones pull the list down; there is no reload button.
  expect(screen.queryByRole('button', { name: 'Reload history' })).toBeNull();
});

test('a scan made here shows in the history without a reload', async () => {
  const shell = await renderShell({ entityType: 'club' });
  await settled(shell);
  // Swapped in after the first load, so 'Mina Gurung' can reach the list only through a request
  // made after the scan.
  server.respond((r) =>
    r.path.startsWith('/api/v1/staff/ticket/scan')
      ? {
          json: {
            success: true,
            message: 'Entry granted',
            ticket: { customerName: 'Mina Gurung' },
          },
        }
      : { json: { success: true, data: [{ result: 'GRANTED', customerName: 'Mina Gurung' }] } },
  );
  // Stands for the camera reading a code; the rest follows from the shell's own handling.
  act(() => shell.platform.scanner.emit('CLB-1'));
  await settled(shell);
  // One load at the start and one caused by the scan. Opening the tab afterwards must not add a
  // third.
  expect(historyRequests()).toHaveLength(2);

  fireEvent.press(tab('History'));
  expect(screen.getByText('Mina Gurung')).toBeVisible();
  await settled(shell);
  expect(historyRequests()).toHaveLength(2);
});

test('pulling the history down loads it once more', async () => {
  const shell = await renderShell({ entityType: 'club' });
  fireEvent.press(tab('History'));
  await settled(shell);

  // Calls the handler directly, since the test renderer has no real pull gesture. The wait before
  // it keeps the first load from mixing with this one.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settled(shell);

  expect(historyRequests()).toHaveLength(2);
});

test('in a browser the History header has a reload button that loads the history once more', async () => {
  // Replaced before the shell renders, so that it is built as in a browser from the start.
  jest.replaceProperty(Platform, 'OS', 'web');
  const shell = await renderShell({ entityType: 'club' });
  await settled(shell);
  // Only over the list, not over the camera.
  expect(screen.queryByRole('button', { name: 'Reload history' })).toBeNull();

  fireEvent.press(tab('History'));
  // The new answer is set only after the first load, so seeing 'Mina Gurung' proves that the
  // button fetched the list again.
  server.respond(() => ({
    json: { success: true, data: [{ result: 'ALREADY_USED', customerName: 'Mina Gurung' }] },
  }));
  fireEvent.press(screen.getByRole('button', { name: 'Reload history' }));

  expect(await screen.findByText('Mina Gurung')).toBeVisible();
  await settled(shell);
  expect(historyRequests()).toHaveLength(2);
  // The button has to be usable again once the reload is over.
  expect(screen.getByRole('button', { name: 'Reload history' })).toBeEnabled();
});

test('signing out lands on "/login" before the session changes, and forgets only the staff member', async () => {
  const { session, guest, platform, navigator } = await renderShell({ entityType: 'club' });
  // Kept to compare by identity at the end: even an equal but newly created guest state would fail
  // `toBe`.
  const guestBefore = guest.state;
  // The router sends a signed-out staff member on "/staff/scanner" to "/staff/login";
  // the shell's own navigation has to be under way by then.
  let navigatedBeforeSignOut: boolean | undefined;
  // `??=` keeps the answer from the first signed-out state only. Later notifications cannot turn a
  // recorded false into true, so navigating too late is still caught.
  session.subscribe((s) => {
    if (!s.isLoggedIn) navigatedBeforeSignOut ??= navigator.go.mock.calls.length > 0;
  });

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

  // The sign-out ends after the press, re-rendering the shell.
  await act(() => waitForState(session, (s) => !s.isLoggedIn));
  expect(navigatedBeforeSignOut).toBe(true);
  // Exactly one navigation: the re-render after the sign-out must not send the user anywhere a
  // second time.
  expect(navigator.go).toHaveBeenCalledTimes(1);
  expect(navigator.go).toHaveBeenCalledWith('/login');
  // An exact comparison, so both `staffAccessToken` and `staffInfo` must be gone while the guest's
  // tokens remain.
  expect(platform.secureStore.snapshot()).toEqual(guestTokens);
  expect(guest.state).toBe(guestBefore);
});
