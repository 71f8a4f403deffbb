import { fireEvent, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { staffAuthProvider } from '@/core/auth/staff-auth-provider';
import { go } from '@/core/navigation/navigator';
import { AppIcon, palette } from '@/core/theme';
import { LoopbackServer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { StaffShell } from './staff-shell';

jest.mock('@/core/navigation/navigator');

beforeAll(() => AppIcon.loadFont());

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start();
  server.respond((r) =>
    r.path.startsWith('/api/v1/auth/me')
      ? { json: { success: true, data: { id: 7, firstname: 'Asha' } } }
      : { json: { success: true, data: [{ result: 'GRANTED', customerName: 'Asha Rai' }] } },
  );
});
afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

const guestTokens = { accessToken: 'guest-access', refreshToken: 'guest-refresh' };

/** The shell with a restored staff session (and a signed-in guest beside it). */
async function renderShell(staff: object) {
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: { ...guestTokens, staffAccessToken: 'door-token', staffInfo: JSON.stringify(staff) },
  });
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
const historyRequests = () => server.requestsTo('/staff/scan/history');

test.each<[object, string]>([
  [{ fullname: 'Bikash Thapa', entityType: 'club' }, 'Bikash Thapa · club'],
  [{ entityType: 'kickboxing' }, 'Staff · kickboxing'],
])('the second title line for %p', async (staff, line) => {
  await renderShell(staff);
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('both tabs live from the start; switching changes the title, never reloads or stops the camera', async () => {
  const { platform } = await renderShell({ fullname: 'Bikash Thapa', entityType: 'club' });

  // Dark around the camera, light over the list.
  expect(screen.getByText('Scan Ticket')).toHaveStyle({ color: palette.white });
  expect(tab('Scan')).toBeSelected();
  expect(platform.scanner.isShown).toBe(true);
  expect(historyRequests()).toHaveLength(1);
  expect(screen.queryByText('Asha Rai')).toBeNull();

  fireEvent.press(tab('History'));
  expect(screen.getByText('Scan History')).toHaveStyle({ color: palette.darkText });
  expect(tab('History')).toBeSelected();
  expect(screen.getByText('Asha Rai')).toBeVisible();
  expect(screen.queryByText('Scan Ticket')).toBeNull();
  expect(platform.scanner.isShown).toBe(true);

  fireEvent.press(tab('Scan'));
  fireEvent.press(tab('History'));
  expect(historyRequests()).toHaveLength(1);
});

test('signing out lands on "/login" before the session changes, and forgets only the staff member', async () => {
  const { session, guest, platform } = await renderShell({ entityType: 'club' });
  const guestBefore = guest.state;
  // The router sends a signed-out staff member on "/staff/scanner" to "/staff/login";
  // the shell's own navigation has to be under way by then.
  let navigatedBeforeSignOut: boolean | undefined;
  session.subscribe((s) => {
    if (!s.isLoggedIn) navigatedBeforeSignOut ??= jest.mocked(go).mock.calls.length > 0;
  });

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

  await waitForState(session, (s) => !s.isLoggedIn);
  expect(navigatedBeforeSignOut).toBe(true);
  expect(go).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledWith('/login');
  expect(platform.secureStore.snapshot()).toEqual(guestTokens);
  expect(guest.state).toBe(guestBefore);
});
