/*
 * Drives the login screen through its labels and roles, with a loopback server answering its
 * requests and a test container supplying the navigator, the secure store and the Google and Apple
 * sign-ins. A test scripts its answers by path through renderLogin, types or presses, then checks
 * what was requested, stored, shown or navigated to. The server is started before each test and
 * stopped after it, so the recorded requests belong to one test. Results that arrive later are
 * awaited before they are checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AppleAuthorizationError, type StorageKey } from '@/core/platform';
import { APPLE_NOT_AVAILABLE } from '@/core/platform/apple-sign-in';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { LoginScreen } from './login-screen';

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
  // Drops recorded calls but keeps implementations, so a mock shared between tests starts the next
  // one with a count of zero.
  jest.clearAllMocks();
});

const guest = { id: 7, firstname: 'Asha' };
/**
 * The tokens here are the ones the store must hold after a sign-in, and acc-1 is the one the user
 * request must carry.
 */
const session = { success: true, accessToken: 'acc-1', refreshToken: 'ref-1', user: guest };
/**
 * The user endpoint wraps the guest in data, whereas the sign-in answer puts it under user.
 */
const me = () => ({ json: { success: true, data: guest } });

/**
 * Keyed by path without the "/api/v1" prefix, which renderLogin strips before the lookup.
 */
type Answers = Record<string, () => ScriptedAnswer>;

/**
 * The answers and canGoBack are set before rendering, because AuthPage takes whether there is a
 * page below from its first render and ignores later changes. The defaults give no scripted
 * answers, nothing stored and a fresh stack.
 */
function renderLogin(
  answers: Answers = {},
  stored: Partial<Record<StorageKey, string>> = {},
  { pageBelow = false } = {},
) {
  server.respond((r) => {
    // A request for "/api/v1/auth/me" looks up "/auth/me". A path without a scripted answer gets a
    // 404, so an unplanned request ends as a refusal instead of waiting for a reply.
    const answer = answers[r.path.replace('/api/v1', '')];
    return answer ? answer() : { status: 404, json: { success: false, message: 'Not found' } };
  });
  const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl, stored });
  test.navigator.canGoBack.mockReturnValue(pageBelow);
  const rendered = renderScreen(<LoginScreen />, { test });
  return {
    ...rendered,
    google: test.platform.googleSignIn,
    apple: test.platform.appleSignIn,
    store: test.platform.secureStore,
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The text is looked for on the screen, while the tone can only be read from the bar's own record,
 * so both are checked.
 */
async function expectRedMessage(text: string, bar: ReturnType<typeof renderLogin>['messageBar']) {
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(bar.getCurrent()).toMatchObject({ text, tone: 'error' });
}

/** Lets a flow that should do nothing more run to its end. */
async function expectIdle(name: string) {
  // A provider button is disabled while its action runs, so being enabled again means the action
  // has settled. Checks that nothing happened belong after this, or they could pass too early.
  await waitFor(() => expect(button(name)).not.toBeDisabled());
}

describe('the page', () => {
  test('shows the fields, buttons and links; no back bar on a fresh stack', () => {
    renderLogin();
    for (const text of ['Velquin', 'Welcome back 👋', 'Sign in to your account']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Username or Email')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    for (const name of ['Sign In', 'Continue with Google', 'Continue with Apple']) {
      expect(button(name)).toBeEnabled();
    }
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('with a page below, the back arrow goes back', () => {
    const { navigator } = renderLogin({}, {}, { pageBelow: true });
    fireEvent.press(button('Back'));
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  test('the eye shows and hides the password', () => {
    renderLogin();
    fireEvent.press(button('Show password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(button('Hide password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  // The signup link's name is its question and action joined: "Don't have an account? " + "Sign
  // Up".
  test.each([
    ["Don't have an account? Sign Up", '/signup'],
    ['Venue staff? Login here', '/staff/login'],
  ])('"%s" pushes %s', (name, location) => {
    const { navigator } = renderLogin();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(navigator.push).toHaveBeenCalledWith(location);
  });

  test("the username's next key moves to the password", () => {
    renderLogin();
    const focus = jest.mocked(TextInput.prototype.focus);
    // Focus calls made while rendering are dropped, leaving the one caused by the next key.
    focus.mockClear();
    fireEvent(screen.getByLabelText('Username or Email'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // The focus mock sits on the prototype and is shared by all inputs, so the count cannot tell
    // which field was focused. The recorded this value can, through its label.
    expect((focus.mock.contexts[0] as TextInput).props.accessibilityLabel).toBe('Password');
  });
});

describe('password sign-in', () => {
  test('empty fields are each "Required" and nothing is sent', async () => {
    renderLogin();
    fireEvent.press(button('Sign In'));
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    // submit stops at validation, so the session is not asked to log in at all.
    expect(server.requests).toHaveLength(0);
  });

  // "   " is not empty, so it passes validation and is then trimmed to "" in the request. The
  // spaces around and inside " pass word " must survive.
  test.each([
    ['a padded username', '  asha  ', 'asha'],
    ['a username of blanks', '   ', ''],
  ])('%s is sent trimmed, the password as typed; then "/home"', async (_name, typed, sent) => {
    const { store, navigator } = renderLogin({ '/auth/user/login': () => ({ json: session }) });
    type('Username or Email', typed);
    type('Password', ' pass word ');
    // The keyboard's done action submits too.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/home'));
    expect(server.requestsTo('/auth/user/login')[0]?.body).toEqual({
      username: sent,
      password: ' pass word ',
    });
    expect(store.snapshot()).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
  });

  // A missing message and an empty one lead to the same fixed text. The "Check your connection"
  // wording is not the screen's own: it is the error left in the session's state.
  test.each<[string, string, ScriptedAnswer]>([
    [
      'refused with a message',
      'Invalid credentials',
      { status: 401, json: { success: false, message: 'Invalid credentials' } },
    ],
    ['refused without one', 'Login failed', { status: 401, json: { success: false } }],
    ['refused with an empty one', 'Login failed', { json: { success: false, message: '' } }],
    ['unreachable', 'Login failed. Check your connection.', { hangUp: true }],
  ])('%s: a red bar with "%s"', async (_name, text, answer) => {
    const { messageBar, navigator } = renderLogin({ '/auth/user/login': () => answer });
    type('Username or Email', 'asha');
    type('Password', 'wrong');
    fireEvent.press(button('Sign In'));

    await expectRedMessage(text, messageBar);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test('the button is disabled with a ring while the session is loading', async () => {
    // The silent answer leaves the login pending, so the loading state lasts long enough to be
    // checked.
    const { unmount } = renderLogin({ '/auth/user/login': () => ({ silent: true }) });
    type('Username or Email', 'asha');
    type('Password', 'pw');
    fireEvent.press(button('Sign In'));

    await waitFor(() => expect(button('Sign In')).toBeDisabled());
    expect(button('Sign In')).toBeBusy();
    unmount();
  });
});

describe('Google sign-in', () => {
  test('success: the id token goes to the backend, tokens are stored, the guest loaded, then "/home"', async () => {
    const { google, store, navigator } = renderLogin({
      '/auth/google/login': () => ({ json: session }),
      '/auth/me': me,
    });
    // Set before the press, so the result is ready when the screen asks the platform for it.
    google.willAnswer({ idToken: 'google-id' });
    fireEvent.press(button('Continue with Google'));

    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/home'));
    expect(server.requestsTo('/auth/google/login')[0]?.body).toEqual({ idToken: 'google-id' });
    expect(store.snapshot()).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    // The user request carries the token just received, so the session's tokens have to be in
    // place before the guest is loaded.
    expect(server.requestsTo('/auth/me')[0]?.headers.authorization).toBe('Bearer acc-1');
  });

  // Loading the guest is a follow-up step: a 500 there must not undo a sign-in the backend has
  // already accepted.
  test('a user record that fails to load still lands on "/home" with the tokens kept', async () => {
    const { google, store, navigator } = renderLogin({
      '/auth/google/login': () => ({ json: session }),
      '/auth/me': () => ({ status: 500, json: { success: false } }),
    });
    google.willAnswer({ idToken: 'google-id' });
    fireEvent.press(button('Continue with Google'));

    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/home'));
    expect(store.snapshot()).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
  });

  test('a cancel does nothing', async () => {
    const { google, messageBar } = renderLogin();
    // Null is how a closed chooser is reported. The action then returns before any request, which
    // is why the server must have seen none.
    google.willAnswer(null);
    fireEvent.press(button('Continue with Google'));

    await expectIdle('Continue with Google');
    expect(server.requests).toHaveLength(0);
    expect(messageBar.getCurrent()).toBeNull();
  });

  // An Error outcome fails at the platform, before any request; the others are server answers
  // given after a good id token. The string "true" does not count as success, so that case is a
  // refusal without a message and gets the fixed text.
  test.each<[string, string, ScriptedAnswer | Error]>([
    [
      'refused with a message',
      'Google could not confirm this account',
      { status: 401, json: { success: false, message: 'Google could not confirm this account' } },
    ],
    ['refused without one', 'Google sign-in failed', { json: { success: 'true' } }],
    [
      'the platform failing',
      'Google sign-in error: Popup window was blocked',
      new Error('Popup window was blocked'),
    ],
    // A success without tokens would otherwise store "undefined" as a session.
    [
      'successful but without tokens',
      'Google sign-in error: The sign-in answer has no accessToken',
      { json: { success: true, user: guest } },
    ],
  ])('%s: a red bar with "%s", nothing stored', async (_name, text, outcome) => {
    const answer = outcome instanceof Error ? undefined : outcome;
    const { google, store, messageBar, navigator } = renderLogin(
      answer ? { '/auth/google/login': () => answer } : {},
    );
    google.willAnswer(outcome instanceof Error ? outcome : { idToken: 'google-id' });
    fireEvent.press(button('Continue with Google'));

    await expectRedMessage(text, messageBar);
    // The bar may show before the action has settled, so the two absence checks wait for its end.
    await expectIdle('Continue with Google');
    expect(store.snapshot()).toEqual({});
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test('a transport failure shows the error text', async () => {
    const { google, messageBar } = renderLogin({ '/auth/google/login': () => ({ hangUp: true }) });
    google.willAnswer({ idToken: 'google-id' });
    fireEvent.press(button('Continue with Google'));

    // Pins the prefix and at least one visible character after it, not the wording of the network
    // error.
    await waitFor(() => expect(messageBar.getCurrent()?.text).toMatch(/^Google sign-in error: \S/));
    expect(messageBar.getCurrent()?.tone).toBe('error');
  });

  test('two quick taps start one sign-in; the button stays disabled until it ends', async () => {
    const { google } = renderLogin();
    fireEvent.press(button('Continue with Google'));
    fireEvent.press(button('Continue with Google'));

    // No result has been set, so the first sign-in is still open at the second press; a count of 2
    // would mean that the second tap got through.
    expect(google.calls).toBe(1);
    expect(button('Continue with Google')).toBeDisabled();
    expect(screen.getByTestId('google-sign-in-spinner')).toBeOnTheScreen();
    // Independent of the other buttons.
    expect(button('Sign In')).toBeEnabled();
    expect(button('Continue with Apple')).toBeEnabled();

    // Ends the sign-in as a cancel does, which is enough to free the button and remove the
    // spinner.
    google.finish(null);
    await expectIdle('Continue with Google');
    expect(screen.queryByTestId('google-sign-in-spinner')).toBeNull();
  });

  test('a page left during the sign-in stores nothing and goes nowhere', async () => {
    const { google, store, unmount, navigator } = renderLogin({
      '/auth/google/login': () => ({ json: session }),
    });
    fireEvent.press(button('Continue with Google'));
    unmount();
    // The account arrives after the page is gone. The backend request still goes out, so it is the
    // answer that must be dropped: no tokens kept and no navigation.
    google.finish({ idToken: 'google-id' });

    await waitFor(() => expect(server.requestsTo('/auth/google/login')).toHaveLength(1));
    // Give the answer time to come back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.snapshot()).toEqual({});
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

describe('Apple sign-in', () => {
  test('success: the credential goes to the backend, then it ends as Google does', async () => {
    const { apple, store, navigator } = renderLogin({
      '/auth/apple/login': () => ({ json: session }),
      '/auth/me': me,
    });
    apple.willAnswer({ identityToken: 'apple-id', givenName: 'Asha', familyName: 'Rai' });
    fireEvent.press(button('Continue with Apple'));

    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/home'));
    // The names travel with the identity token in the same body, under the credential's own field
    // names.
    expect(server.requestsTo('/auth/apple/login')[0]?.body).toEqual({
      identityToken: 'apple-id',
      givenName: 'Asha',
      familyName: 'Rai',
    });
    expect(store.snapshot()).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    // Apple's way in loads the guest as Google's does, and does so once.
    expect(server.requestsTo('/auth/me')).toHaveLength(1);
  });

  test('a cancel is silent', async () => {
    const { apple, messageBar } = renderLogin();
    // Apple reports a cancel as an error with the code "canceled", where Google gives null. Both
    // have to end without a message.
    apple.willAnswer(
      new AppleAuthorizationError('canceled', 'The user canceled the authorization attempt.'),
    );
    fireEvent.press(button('Continue with Apple'));

    await expectIdle('Continue with Apple');
    expect(server.requests).toHaveLength(0);
    expect(messageBar.getCurrent()).toBeNull();
  });

  // Thrown errors get the "Apple sign-in error:" prefix, while a refusal shows the backend's
  // message or the fixed text without it. The first case has the same error class as a cancel but
  // the code "failed", so the class alone must not silence it.
  test.each<[string, string, ScriptedAnswer | Error]>([
    [
      'an Apple failure',
      'Apple sign-in error: The authorization attempt failed.',
      new AppleAuthorizationError('failed', 'The authorization attempt failed.'),
    ],
    [
      'no Apple sign-in on this device',
      `Apple sign-in error: ${APPLE_NOT_AVAILABLE}`,
      new Error(APPLE_NOT_AVAILABLE),
    ],
    [
      'refused with a message',
      'Apple could not confirm this account',
      { status: 401, json: { success: false, message: 'Apple could not confirm this account' } },
    ],
    ['refused without one', 'Apple sign-in failed', { json: { success: false } }],
  ])('%s: a red bar with "%s"', async (_name, text, outcome) => {
    const answer = outcome instanceof Error ? undefined : outcome;
    const { apple, store, messageBar, navigator } = renderLogin(
      answer ? { '/auth/apple/login': () => answer } : {},
    );
    // A credential without names is enough to reach the backend, as the two refusal cases need.
    apple.willAnswer(outcome instanceof Error ? outcome : { identityToken: 'apple-id' });
    fireEvent.press(button('Continue with Apple'));

    await expectRedMessage(text, messageBar);
    await expectIdle('Continue with Apple');
    expect(store.snapshot()).toEqual({});
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
