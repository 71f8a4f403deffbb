/*
 * Drives the signup page as a guest would, through labels, buttons and keyboard keys, against a
 * scripted local server. Each test starts its own server and passes the answers by path to
 * `renderSignup`, which returns the navigator and message bar to check. Tests of the welcome pause
 * switch to fake timers before rendering, so that the page's timer is created on the fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { SignupScreen } from './signup-screen';

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

// Real timers come back first, so stopping the server does not wait on a clock that a test has
// frozen.
afterEach(async () => {
  jest.useRealTimers();
  await server.stop();
  jest.clearAllMocks();
});

/**
 * The tokens come from the login answer; the signup answer carries nothing but success. Creating
 * an account therefore takes two requests, and `created` scripts both.
 */
const loginAnswer = { success: true, accessToken: 'acc-1', refreshToken: 'ref-1', user: { id: 9 } };
const created = {
  '/auth/user/signUp': () => ({ json: { success: true } }),
  '/auth/user/login': () => ({ json: loginAnswer }),
};

/**
 * Answers are keyed by path without the "/api/v1" prefix. A request with no script gets a 404, so
 * `renderSignup()` without arguments suits tests that expect no successful call.
 */
function renderSignup(answers: Record<string, () => ScriptedAnswer> = {}) {
  server.respond((r) => {
    const answer = answers[r.path.replace('/api/v1', '')];
    return answer ? answer() : { status: 404, json: { success: false, message: 'Not found' } };
  });
  const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
  return renderScreen(<SignupScreen />, { test });
}

/**
 * In the same order as the screen's `FIELD_ORDER`. The next-key test compares focus against this
 * list, so a field moved there must move here too.
 */
const LABELS = [
  'First Name',
  'Last Name',
  'Email',
  'Username',
  'Mobile Number',
  'Password',
  'Confirm Password',
] as const;

/**
 * Makes the defaults in `fill` exhaustive: a label added above without a default value does not
 * compile.
 */
type Label = (typeof LABELS)[number];

/**
 * The defaults are valid but padded with spaces, so one submit shows both that the text fields are
 * trimmed and that the passwords are not.
 */
function fill(values: Partial<Record<Label, string>>) {
  const all: Record<Label, string> = {
    'First Name': ' Asha ',
    'Last Name': ' Rai',
    Email: 'asha@example.np ',
    Username: '  asha',
    'Mobile Number': ' 9800000000 ',
    Password: ' secret ',
    'Confirm Password': ' secret ',
    ...values,
  };
  for (const label of LABELS) fireEvent.changeText(screen.getByLabelText(label), all[label]);
}

/** After unmount only the animation driver's one-off flush may still be queued; then nothing. */
async function expectNoTimerLeft() {
  // 50 ms is far less than the 900 ms welcome pause, so a welcome timer that was not cleared would
  // still be pending and make the count 1.
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(jest.getTimerCount()).toBe(0);
}

const createButton = () => screen.getByRole('button', { name: 'Create Account' });

describe('the page', () => {
  test('shows the titles, every field with its keyboard and the way to sign in', () => {
    const { navigator } = renderSignup();
    expect(screen.getByText('Join Velquin today')).toBeOnTheScreen();
    for (const label of LABELS) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile Number')).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    expect(navigator.push).toHaveBeenCalledWith('/login');
  });

  test('each eye toggles its own field', () => {
    renderSignup();
    // Both eyes have the same name, and the first match in page order belongs to Password. Once
    // pressed it may no longer match "Show password", so it is looked up beforehand.
    const [passwordEye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.press(passwordEye!);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);
  });

  test("each field's next key moves to the following one", () => {
    renderSignup();
    // `focus` is already a mock under React Native's Jest setup; `jest.mocked` just gives it the
    // type. Clearing it drops calls made before the keys are pressed.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    // Confirm Password is left out because its key submits instead of moving on. Six keys are
    // pressed, and the six labels after the first must receive focus.
    for (const label of LABELS.slice(0, -1)) {
      fireEvent(screen.getByLabelText(label), 'submitEditing');
    }
    // `contexts` holds the `this` of each call, which is the input that was focused.
    const focused = focus.mock.contexts.map(
      (input) => (input as TextInput).props.accessibilityLabel,
    );
    expect(focused).toEqual(LABELS.slice(1));
  });
});

describe('submit', () => {
  test('an empty form shows every message and sends nothing', async () => {
    renderSignup();
    fireEvent.press(createButton());

    expect(await screen.findAllByText('Required')).toHaveLength(5);
    expect(screen.getByText('Min 6 characters')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  test('a confirmation that differs is refused before sending', async () => {
    renderSignup();
    // Differs from the default " secret " by its spaces alone, so trimming before the comparison
    // would wrongly let it pass.
    fill({ 'Confirm Password': 'secret' });
    fireEvent.press(createButton());

    expect(await screen.findByText('Passwords do not match')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  test('success: trimmed fields, the password as typed, the welcome, then "/home" after 900 ms', async () => {
    // `nextTick` and `setImmediate` stay real so that the requests to the server can make progress
    // while the page's timeouts wait for the test to advance them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { messageBar, unmount, navigator } = renderSignup(created);
    fill({});
    // The last field's done key submits.
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');

    await waitFor(() =>
      expect(messageBar.getCurrent()).toMatchObject({
        text: 'Account created successfully! Welcome to Velquin 🎉',
        tone: 'navy',
        durationMs: 4000,
      }),
    );
    // The two passwords keep their outer spaces while the other five values lose theirs.
    expect(server.requestsTo('/auth/user/signUp')[0]?.body).toEqual({
      firstname: 'Asha',
      lastname: 'Rai',
      email: 'asha@example.np',
      username: 'asha',
      password: ' secret ',
      confirmPassword: ' secret ',
      mobileNumber: '9800000000',
    });

    // 899 ms and then 1 more pin the pause to exactly 900 ms.
    await act(() => jest.advanceTimersByTimeAsync(899));
    expect(navigator.go).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigator.go).toHaveBeenCalledWith('/home');

    unmount();
    await expectNoTimerLeft();
  });

  test('a page left during the welcome pause goes nowhere and leaves no timer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { messageBar, unmount, navigator } = renderSignup(created);
    fill({});
    fireEvent.press(createButton());
    await waitFor(() => expect(messageBar.getCurrent()).not.toBeNull());

    unmount();
    await expectNoTimerLeft();
    // Advances well past the 900 ms at which the page would have navigated.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test('a page gone by the time the account is signed in shows no welcome and goes nowhere', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { messageBar, container, unmount, navigator } = renderSignup(created);
    // As the redirect rule does: off this page the moment the guest is signed in.
    container.read(authProvider).subscribe((state) => {
      // Leaving from within the state change puts the page away before the signup call has
      // reported back to it, so its success handler must stay silent.
      if (state.isLoggedIn) unmount();
    });
    fill({});
    fireEvent.press(createButton());

    await waitFor(() => expect(server.requestsTo('/auth/user/login')).toHaveLength(1));
    await waitFor(() => expect(container.read(authProvider).state.isLoggedIn).toBe(true));
    await expectNoTimerLeft();
    expect(messageBar.getCurrent()).toBeNull();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // The three sources of the text: the backend's message, the screen's fallback when there is
  // none, and the session's own wording when the connection breaks.
  test.each<[string, string, Record<string, () => ScriptedAnswer>]>([
    [
      'refused with a message',
      'That username is already taken',
      {
        '/auth/user/signUp': () => ({
          status: 409,
          json: { success: false, message: 'That username is already taken' },
        }),
      },
    ],
    [
      'refused without one',
      'Signup failed',
      { '/auth/user/signUp': () => ({ json: { success: false } }) },
    ],
    ['unreachable', 'Signup failed. Try again.', { '/auth/user/signUp': () => ({ hangUp: true }) }],
  ])('%s: a red bar with "%s"', async (_name, text, answers) => {
    const { messageBar, navigator } = renderSignup(answers);
    fill({});
    fireEvent.press(createButton());

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(messageBar.getCurrent()?.tone).toBe('error');
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test('the button is disabled with a ring while the session is loading', async () => {
    // A silent server leaves the request open, so the loading state lasts until the test has
    // looked at it.
    const { unmount } = renderSignup({ '/auth/user/signUp': () => ({ silent: true }) });
    fill({});
    fireEvent.press(createButton());

    await waitFor(() => expect(createButton()).toBeDisabled());
    expect(createButton()).toBeBusy();
    unmount();
  });
});
