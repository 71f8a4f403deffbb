/*
 * Renders the whole rewards screen with a signed-in guest against a scripted local server, and
 * checks both what is shown and which requests were made. Each test passes its own answers by
 * path, opens the screen and waits until loading has settled before it looks. Answers are
 * functions, so a test can change a variable midway and the next request gets the new reply. The
 * second block closes and reopens the page over one container to see what the cache keeps within a
 * session and across sign-ins.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { queryClientProvider } from '@/core/container';
import { refreshAfterOwnBooking } from '@/features/booking/own-booking-refresh';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { signedInContainer, type PathAnswers } from '@/test/tickets-fixtures';
import type { TestContainer } from '@/test/test-container';

import { COPIED_TEXT, NO_CODE_TEXT } from './invite-card';
import { RewardsScreen } from './rewards-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/stack-header-mock'));

let server: LoopbackServer;

beforeEach(async () => {
  // A new server for each test makes the request counts below start from zero.
  server = await LoopbackServer.start();
});

afterEach(async () => {
  // Gives late answers and state updates 20 ms to land inside `act` while the server is still up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await server.stop();
});

const asha = { id: 7, firstname: 'Asha' };

/**
 * Points are typed `unknown` so that a test can send any value the backend might, such as 250.9.
 */
const summaryOf = (rewardPoints: unknown, history: unknown[] = []): ScriptedAnswer => ({
  json: { success: true, data: { rewardPoints, history } },
});
const codeOf = (code: string): ScriptedAnswer => ({ json: { success: true, data: { code } } });

/**
 * The overrides are spread last, so a test names only the paths it cares about. '/reward/7'
 * matches the id of `asha`; another guest needs a path of their own.
 */
function backend(answers: PathAnswers = {}): PathAnswers {
  return {
    '/reward/7': () => summaryOf(0),
    '/refer/generate': () => codeOf('ASHA-K7Q2M'),
    '/auth/user/logout': () => ({ json: { success: true } }),
    ...answers,
  };
}

async function open(answers: PathAnswers = backend(), user: Record<string, unknown> = asha) {
  const test = await signedInContainer(server, user, answers);
  return renderScreen(<RewardsScreen />, { test });
}

/** Everything the screen asked for has come in and reached it. */
async function settled(test: TestContainer) {
  const client = test.container.read(queryClientProvider);
  // The client can be idle before React has drawn the last answer, hence the further wait after
  // this one.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Returns the raw child of the text, so the tests compare the complete string, including the dash
 * shown while loading.
 */
const balance = () => screen.getByTestId('balance-points').props.children;

describe('RewardsScreen', () => {
  test('shows the balance, the code and the history in the backend order', async () => {
    // Holds the summary back so that the loading state can be checked. The empty function is
    // replaced once the server handles the request.
    let release: (answer: ScriptedAnswer) => void = () => {};
    const rendered = await open(
      backend({
        '/reward/7': () =>
          new Promise((resolve) => {
            release = resolve;
          }),
      }),
    );
    // The request must have arrived before `release` is called; otherwise the empty function would
    // run and the answer would never be sent.
    await waitFor(() => expect(server.requestsTo('/reward/7')).toHaveLength(1));
    expect(balance()).toBe('—');
    expect(screen.getByTestId('history-loading')).toBeOnTheScreen();

    release(
      summaryOf(250.9, [
        {
          type: 'INCOME',
          points: 150,
          source: 'Booking at Club Zero',
          createdAt: '2026-12-10T23:15:00.000Z',
        },
        { type: 'income', points: 50, source: 'Redeemed: mocktail' },
        { type: 'INCOME' },
      ]),
    );
    await settled(rendered);

    expect(balance()).toBe('250 points');
    expect(screen.getByTestId('referral-code').props.children).toBe('ASHA-K7Q2M');
    // Each tile's sign, title, date and amount, in the backend's order.
    const tiles = screen.getAllByTestId('history-tile').map((tile) =>
      within(tile)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    );
    // The signs are read from the icons' accessibility labels, because the texts collected above
    // do not say credit or debit in words.
    const signs = screen
      .getAllByLabelText(/^(Credit|Debit)$/)
      .map((icon) => icon.props.accessibilityLabel);
    expect(signs).toEqual(['Credit', 'Debit', 'Credit']);
    // The first item of each tile is the icon's own text, whose value does not matter here. The
    // second tile has no `createdAt`, so it has no date item, and its lower-case type makes it a
    // debit.
    expect(tiles).toEqual([
      [expect.anything(), 'Booking at Club Zero', '2026-12-10', '+150'],
      [expect.anything(), 'Redeemed: mocktail', '-50'],
      [expect.anything(), 'Reward activity', '+0'],
    ]);
  });

  // Without an id the loader returns the empty summary before it builds a path. The referral code
  // is still asked for, as its request does not use the id; only reward paths are counted.
  test('a guest record without an id shows 0 and no activity, asking nothing', async () => {
    const rendered = await open(backend(), { firstname: 'Asha' });
    await settled(rendered);
    expect(balance()).toBe('0 points');
    expect(screen.getByText('No reward activity yet')).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.path.startsWith('/api/v1/reward'))).toHaveLength(0);
  });

  test('a failed summary shows 0 points and the error with "Try again"', async () => {
    // Read anew on each request, so clearing it before the press makes the retry succeed where the
    // first load failed.
    let fail = true;
    const rendered = await open(
      backend({
        '/reward/7': () =>
          fail ? { hangUp: true } : summaryOf(90, [{ type: 'INCOME', points: 90 }]),
      }),
    );
    await settled(rendered);
    expect(balance()).toBe('0 points');
    // Only the prefix is matched, as the rest of the text depends on how the dropped connection is
    // reported.
    expect(screen.getByText(/^Error: /)).toBeOnTheScreen();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('+90')).toBeOnTheScreen();
    expect(balance()).toBe('90 points');
  });

  test('pulling down fetches the summary again, not the code', async () => {
    let points = 100;
    const rendered = await open(backend({ '/reward/7': () => summaryOf(points) }));
    await settled(rendered);
    points = 130;
    const pull = () => screen.UNSAFE_getByType(RefreshControl);

    // Calls the handler directly, since the test renderer has no pull gesture.
    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await waitFor(() => expect(balance()).toBe('130 points'));
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    // One request from opening and one from the pull. The code stays at one because the pull
    // refetches only the summary.
    expect(server.requestsTo('/reward/7')).toHaveLength(2);
    expect(server.requestsTo('/refer/generate')).toHaveLength(1);
  });

  // Each row gives the outcome the fake share reports, the error it throws and the message
  // expected. A plain share expects no message; in the refused row the outcome plays no part,
  // because the error comes first.
  test.each([
    ['handed to the share sheet', 'shared' as const, undefined, undefined],
    ['copied where there is no share sheet', 'copied' as const, undefined, COPIED_TEXT],
    ['refused', 'shared' as const, new Error('Share failed'), 'Error: Share failed'],
  ])('the invitation %s', async (_name, outcome, failure, message) => {
    const rendered = await open();
    await settled(rendered);
    // The share fake belongs to this test's container, so it is set up after opening but before
    // the press.
    rendered.platform.share.outcome = outcome;
    rendered.platform.share.failWith = failure;

    fireEvent.press(screen.getByRole('button', { name: 'Share referral code' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(rendered.platform.share.shared).toEqual(
      failure ? [] : ['Join me on Velquin! Use my referral code ASHA-K7Q2M when you sign up 🎉'],
    );
    expect(rendered.messageBar.getCurrent()?.text).toBe(message);
  });
});

describe('the referral code belongs to the session', () => {
  /** Leaves the page and comes back to it, the cache kept as the app keeps it. */
  async function reopen(rendered: Awaited<ReturnType<typeof open>>, between = async () => {}) {
    // An empty tree unmounts the screen while its container and cache live on, which is what
    // leaving the page amounts to.
    rendered.rerender(<></>);
    await between();
    rendered.rerender(<RewardsScreen />);
    await settled(rendered);
  }

  /** Signs the guest out and `next` in, as the app would while the page is closed. */
  const nextSession = (rendered: Awaited<ReturnType<typeof open>>, next: Record<string, unknown>) =>
    reopen(rendered, async () => {
      const session = rendered.container.read(authProvider);
      await act(() => session.logout());
      await act(async () => {
        // The credentials do not matter: the scripted login answer decides who is signed in, so a
        // test using this must script '/auth/user/login'.
        await session.login('next', 'secret');
      });
      // Makes sure the session really changed hands before the page opens again; otherwise the
      // later checks would prove nothing.
      expect(session.state.user).toEqual(next);
    });

  test('a code that could not be had stays none for the session; signing in again asks again', async () => {
    // The dropped connection is caught in the loader and becomes null, which is cached like any
    // other result.
    let code: ScriptedAnswer = { hangUp: true };
    const rendered = await open(
      backend({
        '/refer/generate': () => code,
        '/auth/user/login': () => ({
          json: { success: true, accessToken: 'a2', refreshToken: 'r2', user: asha },
        }),
      }),
    );
    await settled(rendered);
    expect(screen.getByText(NO_CODE_TEXT)).toBeOnTheScreen();

    // Back on the page in the same session: still none, and not asked again.
    code = codeOf('ASHA-K7Q2M');
    await reopen(rendered);
    expect(screen.getByText(NO_CODE_TEXT)).toBeOnTheScreen();
    // The server could have given a code by now, so both the unchanged text and the single request
    // show that the stored null was used.
    expect(server.requestsTo('/refer/generate')).toHaveLength(1);

    // The same guest signing in again is a new session.
    await nextSession(rendered, asha);
    expect(screen.getByTestId('referral-code').props.children).toBe('ASHA-K7Q2M');
    expect(server.requestsTo('/refer/generate')).toHaveLength(2);
  });

  test('survives the guest’s own bookings; the next guest never sees it', async () => {
    let code = codeOf('ASHA-K7Q2M');
    // A different id gives this guest a separate cache key for both the summary and the code.
    const sita = { id: 8, firstname: 'Sita' };
    const rendered = await open(
      backend({
        '/refer/generate': () => code,
        '/reward/8': () => summaryOf(40),
        '/auth/user/login': () => ({
          json: { success: true, accessToken: 'a2', refreshToken: 'r2', user: sita },
        }),
      }),
    );
    await settled(rendered);
    // A booking or payment refreshes the guest's data while the page is closed.
    await reopen(rendered, () => act(() => refreshAfterOwnBooking(rendered.container)));
    expect(screen.getByTestId('referral-code').props.children).toBe('ASHA-K7Q2M');
    expect(server.requestsTo('/refer/generate')).toHaveLength(1);
    // The summary is loaded again on return while the code is not: the code's loader is marked as
    // unchanged by bookings.
    expect(server.requestsTo('/reward/7')).toHaveLength(2);

    // The next guest's own request fails on purpose. Any code on the screen could then only be
    // left over from the guest before.
    code = { status: 500, json: { success: false, message: 'Server error' } };
    await nextSession(rendered, sita);
    expect(screen.queryByText('ASHA-K7Q2M')).toBeNull();
    expect(screen.getByText(NO_CODE_TEXT)).toBeOnTheScreen();
  });
});
