/*
 * Runs the splash screen against a test container with chosen stored keys and a fake backend, and
 * checks when the biometric prompt opens and when the gate passes. Each test builds a start-up,
 * renders it through a helper that also lets pending work run, then reads the screen, the recorded
 * prompts and requests, and the gate. Time is faked throughout, so nothing moves until a test
 * advances it. The groups cover starts with no lock to open, starts that must prompt, and leaving
 * the screen while work is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { authProvider } from '@/core/auth/auth-provider';
import { biometricPassedProvider } from '@/core/auth/biometric-gate';
import type { StorageKey } from '@/core/platform';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { SplashScreen } from './splash-screen';

const LOCK_ON = { pref_biometric_login: 'true' } as const;
const SIGNED_IN = { accessToken: 'acc-1', refreshToken: 'ref-1' } as const;
/**
 * The one combination that needs a prompt: a stored session together with the lock preference set
 * to 'true'.
 */
const LOCKED = { ...SIGNED_IN, ...LOCK_ON };

/**
 * A start-up with the given stored keys, against a backend that accepts the
 * stored token. With `holdSession` the user-record request waits for
 * `answerSession`.
 */
function startUp(stored: Partial<Record<StorageKey, string>>, { holdSession = false } = {}) {
  const requests: string[] = [];
  // Does nothing unless the session is held; the promise below replaces it at once, before the
  // returned object picks it up.
  let answerSession = () => {};
  const sessionAnswered = holdSession
    ? new Promise<void>((resolve) => (answerSession = resolve))
    : Promise.resolve();
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the wait, so a request that is still held already shows in the list.
    requests.push(config.url ?? '');
    if (config.url === '/auth/me') await sessionAnswered;
    const data = config.url === '/auth/me' ? { success: true, data: { id: 7 } } : { success: true };
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  const test = createTestContainer({ stored, transport: { adapter } });
  return {
    test,
    requests,
    answerSession,
    store: test.platform.secureStore,
    biometrics: test.platform.biometrics,
    gate: test.container.read(biometricPassedProvider),
    auth: test.container.read(authProvider),
  };
}

type StartUp = ReturnType<typeof startUp>;

/** Lets storage, the session check, re-renders and the frame callbacks run. */
async function settle() {
  // Several short rounds rather than one long one: each act flushes the renders and effects that
  // the previous round's results set off, and those may queue new timers or promises.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/** After unmount only the animation driver's one-off flush may still be queued; then nothing. */
async function expectNoTimerLeft() {
  await settle();
  expect(jest.getTimerCount()).toBe(0);
}

/**
 * By the time this returns the first frame has normally run, so a start that needs the prompt
 * already has it open.
 */
async function renderSplash(start: StartUp) {
  const rendered = renderScreen(<SplashScreen />, { test: start.test });
  await settle();
  return rendered;
}

function expectStartingUp() {
  expect(screen.getByText('Velquin')).toBeTruthy();
  expect(screen.getByText('Your night starts here')).toBeTruthy();
  expect(screen.getByTestId('loading-dots')).toBeTruthy();
  expect(screen.getByTestId('emblem-logo')).toBeTruthy();
  // The buttons belong to the failure state alone, so their absence tells this state and the
  // prompting one apart from it.
  expect(screen.queryByRole('button')).toBeNull();
}

function expectPrompting() {
  expect(screen.getByText("Verify it's you")).toBeTruthy();
  expect(screen.getByText('Confirm with Face ID or fingerprint to continue.')).toBeTruthy();
  expect(screen.getByTestId('emblem-fingerprint')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByTestId('loading-dots')).toBeNull();
}

function expectFailed() {
  expect(screen.getByText("Verify it's you")).toBeTruthy();
  expect(screen.getByText('Biometric check failed or was cancelled.')).toBeTruthy();
  expect(screen.getByTestId('emblem-fingerprint-failed')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Use password instead' })).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Mocks go back first: the frame functions are spied on while fake timers are in place, so they
  // are restored before the real timers return.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('without a lock to open', () => {
  // Three ways to need no prompt: no session, no preference stored, and a preference of 'false'.
  // The screen then passes the gate itself instead of waiting for an answer.
  test.each([
    ['signed out, lock on', LOCK_ON],
    ['signed in, lock absent', SIGNED_IN],
    ['signed in, lock off', { ...SIGNED_IN, pref_biometric_login: 'false' }],
  ])('%s: the gate passes with no prompt', async (_name, stored) => {
    const start = startUp(stored);
    await renderSplash(start);

    expect(start.gate.passed).toBe(true);
    expect(start.biometrics.prompts).toEqual([]);
    expectStartingUp();
  });

  test('a logo that cannot be loaded gives way to the nightlife icon', async () => {
    await renderSplash(startUp({}));
    // Calls the image's error handler directly, as no real image is loaded here.
    fireEvent(screen.getByTestId('emblem-logo'), 'error');
    await settle();
    expect(screen.getByTestId('emblem-fallback')).toBeTruthy();
  });

  test('a lock preference that cannot be read counts as off', async () => {
    const start = startUp(LOCKED);
    // Taken before the spy is installed, so the other keys still reach the real store; reading
    // through the store inside the mock would call the mock again.
    const read = start.store.read.bind(start.store);
    jest
      .spyOn(start.store, 'read')
      .mockImplementation((key) =>
        key === 'pref_biometric_login' ? Promise.reject(new Error('keychain locked')) : read(key),
      );
    await renderSplash(start);

    expect(start.gate.passed).toBe(true);
    expect(start.biometrics.prompts).toEqual([]);
  });
});

describe('with the lock on for a signed-in guest', () => {
  test('waits for the session check, then prompts; a pass opens the gate', async () => {
    const start = startUp(LOCKED, { holdSession: true });
    await renderSplash(start);
    // While the user record is held the decision is not yet taken, so the screen must neither
    // prompt nor pass the gate.
    expect(start.biometrics.prompts).toEqual([]);
    expect(start.gate.passed).toBe(false);
    expectStartingUp();

    start.answerSession();
    await settle();
    expect(start.biometrics.prompts).toEqual(['Unlock Velquin']);
    expect(start.gate.passed).toBe(false);
    expectPrompting();

    await act(async () => start.biometrics.finishPrompt(true));
    expect(start.gate.passed).toBe(true);
  });

  // The last column is the number of prompts expected: 0 when the device has no usable biometrics,
  // since the attempt then fails without opening one.
  test.each([
    ['the device has no usable biometrics', (s: StartUp) => (s.biometrics.available = false), 0],
    ['the prompt is cancelled', (s: StartUp) => s.biometrics.willAnswer(false), 1],
    [
      'the prompt fails with an error',
      (s: StartUp) => s.biometrics.willAnswer(new Error('lockout')),
      1,
    ],
  ])('%s: the failure state, gate closed', async (_name, arrange, prompts) => {
    const start = startUp(LOCKED);
    arrange(start);
    await renderSplash(start);

    expectFailed();
    expect(start.biometrics.prompts).toHaveLength(prompts);
    expect(start.gate.passed).toBe(false);
  });

  test('"Try Again" prompts again, and a pass opens the gate', async () => {
    const start = startUp(LOCKED);
    start.biometrics.willAnswer(false);
    await renderSplash(start);
    expectFailed();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    // The retry calls the prompt directly, past the guard that limits the automatic one to a
    // single run. The prepared refusal answered the first prompt, so this one stays open until the
    // test finishes it.
    expect(start.biometrics.prompts).toEqual(['Unlock Velquin', 'Unlock Velquin']);
    expectPrompting();

    await act(async () => start.biometrics.finishPrompt(true));
    expect(start.gate.passed).toBe(true);
  });

  // The second case makes emptying the store reject. The screen must still pass the gate, or the
  // guest would be stuck on the splash with no way to the login screen.
  test.each([
    ['', () => {}],
    [
      ' even when the store cannot be emptied',
      (s: StartUp) =>
        jest.spyOn(s.store, 'deleteAll').mockRejectedValue(new Error('keychain locked')),
    ],
  ])('"Use password instead" signs out and opens the gate%s', async (_name, arrange) => {
    const start = startUp({ ...LOCKED, staffAccessToken: 'staff-1' });
    // Leads straight to the failure state, where the password button is shown, with no prompt to
    // answer first.
    start.biometrics.available = false;
    arrange(start);
    await renderSplash(start);
    expect(start.auth.state.isLoggedIn).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Use password instead' }));
    await settle();

    expect(start.requests).toContain('/auth/user/logout');
    expect(start.auth.state.isLoggedIn).toBe(false);
    expect(start.gate.passed).toBe(true);
  });

  test('"Use password instead" leaves nothing stored, so the next start neither prompts nor signs in', async () => {
    const first = startUp({ ...LOCKED, staffAccessToken: 'staff-1' });
    first.biometrics.available = false;
    const firstRun = await renderSplash(first);
    fireEvent.press(screen.getByRole('button', { name: 'Use password instead' }));
    await settle();
    expect(first.store.snapshot()).toEqual({});
    firstRun.unmount();

    // The second start is fed what the first one left behind, an empty store, so it has no token
    // to check and no lock to apply.
    const next = startUp(first.store.snapshot());
    await renderSplash(next);
    expect(next.requests).toEqual([]);
    expect(next.biometrics.prompts).toEqual([]);
    expect(next.gate.passed).toBe(true);
  });

  test('the prompt opens once however often the screen renders', async () => {
    const start = startUp(LOCKED);
    const rendered = await renderSplash(start);
    expect(start.biometrics.isPromptOpen).toBe(true);

    // Renders with the prompt open, and once more after it fails, must not start the gate again; a
    // refused guest gets a new prompt by pressing the button.
    for (let k = 0; k < 5; k++) {
      rendered.rerender(<SplashScreen />);
      await settle();
    }
    expect(start.biometrics.prompts).toHaveLength(1);

    await act(async () => start.biometrics.finishPrompt(false));
    rendered.rerender(<SplashScreen />);
    await settle();
    expect(start.biometrics.prompts).toHaveLength(1);
    expectFailed();
  });

  // Logging out changes whether a prompt is needed, so the effect runs again and asks for another
  // frame. The guard set at the first run is what stops that frame from passing the gate.
  test('the decision is taken once: a session change during the prompt does not open the gate', async () => {
    const start = startUp(LOCKED);
    await renderSplash(start);

    // Signed out now, so a fresh decision would let the guest straight through.
    await act(async () => {
      await start.auth.logout();
    });
    await settle();
    expect(start.biometrics.prompts).toHaveLength(1);
    expect(start.gate.passed).toBe(false);
  });
});

describe('leaving the screen', () => {
  test('a prompt that ends after the screen is gone changes nothing', async () => {
    const start = startUp(LOCKED);
    const rendered = await renderSplash(start);
    rendered.unmount();

    // The answer still arrives, but the screen notes its unmount and drops the result, so even a
    // pass leaves the gate closed.
    await act(async () => start.biometrics.finishPrompt(true));
    expect(start.gate.passed).toBe(false);
    await expectNoTimerLeft();
  });

  test('gone before the next frame is drawn: no prompt over whatever comes next', async () => {
    // Frames arrive only when the test draws one.
    const frames = new Map<number, FrameRequestCallback>();
    let nextId = 1;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(nextId, callback);
      return nextId++;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      // Removing the callback is what lets the test see the cancel made on unmount; a callback
      // left here would run at the next draw.
      if (id != null) frames.delete(id);
    });
    // Copied into an array first, so a callback that asks for another frame does not have it drawn
    // in the same pass.
    const drawFrame = () => [...frames.values()].forEach((callback) => callback(0));

    const start = startUp(LOCKED);
    const rendered = await renderSplash(start);
    // The decision is made by now, but the prompt waits for a frame and none has been drawn.
    expect(start.biometrics.prompts).toEqual([]);

    rendered.unmount();
    await act(async () => drawFrame());

    expect(start.biometrics.prompts).toEqual([]);
    await expectNoTimerLeft();
  });

  test.each([
    ['while starting up', {}],
    ['in the failure state', LOCKED],
  ])('%s: no timer left after unmount', async (_name, stored) => {
    const start = startUp(stored);
    // Matters for the locked case, which needs a refusal to reach the failure state; the other
    // case opens no prompt.
    start.biometrics.willAnswer(false);
    const rendered = await renderSplash(start);

    rendered.unmount();
    await expectNoTimerLeft();
  });
});
