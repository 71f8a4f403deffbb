/*
 * Drives the staff login page as a user would and checks both what it shows and what reaches the
 * server. Each test scripts the answer of a loopback server, renders the page in a fresh
 * container, fills the form by its labels and submits it with the button or the keyboard. Results
 * are read from the screen, the navigator, the secure store and the list of received requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STAFF_LOGIN_FAILED } from '@/core/auth/staff-auth-notifier';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { StaffLoginScreen } from './staff-login-screen';

let server: LoopbackServer;
// A new server for each test keeps `server.requests` at zero to begin with, which the request
// counts below depend on.
beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

const door = { id: 3, fullname: 'Bikash Thapa', entityType: 'club' };
const signedIn: ScriptedAnswer = {
  json: { success: true, accessToken: 'door-token', staff: door },
};

/**
 * `answer` is scripted before the page renders; without one the login succeeds. The stored guest
 * token is there so that a test can show that staff sign-in leaves it alone.
 */
function renderLogin(answer: () => ScriptedAnswer = () => signedIn) {
  server.respond(answer);
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: { accessToken: 'guest' },
  });
  return renderScreen(<StaffLoginScreen />, { test });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

test('the page: texts, an obscured password with its eye, a back arrow to "/login"', () => {
  const { navigator } = renderLogin();
  expect(screen.getByText('Staff Login')).toBeOnTheScreen();
  expect(screen.getByText('Scan tickets and manage venue check-in.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigator.push).toHaveBeenCalledWith('/login');
});

// The number is how many 'Required' texts must appear. A username of three blanks counts as empty
// once trimmed, so with a password filled in that makes one.
test.each<[string, string, string, number]>([
  ['both empty', '', '', 2],
  ['a username of blanks', '   ', 'secret', 1],
  ['an empty password', 'door.club', '', 1],
])('%s: "Required" and no request', async (_name, username, password, errors) => {
  renderLogin();
  type('Staff Username', username);
  type('Password', password);
  signIn();
  expect(await screen.findAllByText('Required')).toHaveLength(errors);
  expect(server.requests).toHaveLength(0);
});

test('signs in with the username trimmed and the password as typed, then opens the scanner', async () => {
  const { platform, navigator } = renderLogin();
  type('Staff Username', '  door.club ');
  type('Password', ' staff123 ');
  // Submits from the keyboard instead of the button, so this route is covered as well.
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');

  await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/staff/scanner'));
  // Only the username loses its outer blanks; spaces in a password are part of it and must arrive
  // unchanged.
  expect(server.requests[0]?.body).toEqual({ username: 'door.club', password: ' staff123 ' });
  // The staff token is stored under its own key, next to the untouched guest token.
  expect(platform.secureStore.snapshot()).toMatchObject({
    staffAccessToken: 'door-token',
    accessToken: 'guest',
  });
});

// A refusal's own message is shown as it came. For the status 500 the server's 'Boom' must not
// appear; the general failure text takes its place.
test.each<[string, ScriptedAnswer, string]>([
  [
    'wrong credentials',
    { json: { success: false, message: 'Invalid staff username or password' } },
    'Invalid staff username or password',
  ],
  ['a refusal without a message', { json: { success: false } }, 'Login failed'],
  [
    'a server error',
    { status: 500, json: { success: false, message: 'Boom' } },
    STAFF_LOGIN_FAILED,
  ],
  ['a 200 page that is not JSON', { text: '<html>Wi-Fi login</html>' }, STAFF_LOGIN_FAILED],
])('%s: a red message, the form kept', async (_name, answer, message) => {
  const { messageBar, navigator } = renderLogin(() => answer);
  type('Staff Username', 'door.club');
  type('Password', 'nope');
  signIn();

  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(messageBar.getCurrent()).toMatchObject({ text: message, tone: 'error' });
  expect(navigator.go).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Staff Username')).toHaveProp('value', 'door.club');
});

test('while a login runs, neither the button nor the keyboard starts another', async () => {
  // The login has to stay pending throughout this test, hence an answer that is silent.
  renderLogin(() => ({ silent: true }));
  type('Staff Username', 'door.club');
  type('Password', 'staff123');
  signIn();
  await waitFor(() => expect(server.requests).toHaveLength(1));

  expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  signIn();
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  // Lets queued promise work run first, so a second request has a chance to start before the count
  // is taken.
  await act(async () => {});
  expect(server.requests).toHaveLength(1);
});
