/*
 * Mounts the whole home screen on fake timers and leaves it at awkward moments, checking that no
 * timer outlives it. Requests go to an axios adapter inside the process, so answers need no real
 * network time and chosen paths can be held back. Each leak case runs the clock, proves that it
 * reached the intended state, unmounts, lets held answers through and counts the timers left. A
 * last test covers the logo's fallback icon.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import type { EventCardProps } from '@/shared/widgets/event-card';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { HomeScreen } from './home-screen';

jest.mock('expo-router', () => ({ Stack: { Screen: () => null }, useIsFocused: () => true }));
jest.mock('@/shared/widgets/event-card', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { EventCard: (props: EventCardProps) => <MockText>{String(props.data.title)}</MockText> };
});
// Native-driven animations never reach the test renderer's timers; on the JS
// driver a loop left running after unmount shows up as a timer.
jest.mock('./curves', () => ({ ...jest.requireActual('./curves'), nativeDriver: false }));

const SIGNED_IN = { accessToken: 'acc-1' } as const;

describe('lifecycle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An in-process backend; `held` paths wait until `release` is called. */
  function inProcess(answers: Record<string, unknown>, held: string[] = []) {
    // The empty function only satisfies the type: a promise runs its executor at once, so
    // `release` is the real resolver before `inProcess` returns it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const adapter: AxiosAdapter = async (config) => {
      const path = config.url ?? '';
      if (held.includes(path)) await gate;
      // Paths without a given answer succeed with an empty list, so a test names just the data it
      // needs.
      const data = answers[path] ?? { success: true, data: [] };
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    };
    const test = createTestContainer({ stored: SIGNED_IN, transport: { adapter } });
    return { test, release };
  }

  // The async form lets promise callbacks run between timers, which the adapter's answers need to
  // reach the screen.
  const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const feedRow = () => screen.queryByRole('button', { name: 'Kickboxing' });

  // Each row gives whether the feed is held, how long to run, and a check that the moment was
  // reached. At 20 ms the feed is drawn but the section at index 1 still waits for its 70 ms.
  test.each([
    ['while the feed loads', true, 2000, () => expect(feedRow()).toBeNull()],
    ['as the sections wait to reveal', false, 20, () => expect(feedRow()).toBeOnTheScreen()],
    [
      'with the badge pulsing and the popup open',
      false,
      2000,
      () => {
        expect(screen.getByText('THIS WEEK')).toBeOnTheScreen();
        expect(screen.getByText('4')).toBeOnTheScreen();
      },
    ],
  ])('leaves no timer behind when left %s', async (_name, holdFeed, ms, check) => {
    const { test, release } = inProcess(
      {
        '/auth/me': { success: true, data: { id: 7 } },
        '/notification/unread/count': { success: true, count: 4 },
        '/event/list': {
          success: true,
          data: [{ _id: 3, title: 'Jazz Night', date: '2026-12-19' }],
        },
      },
      holdFeed ? ['/event/list'] : [],
    );
    const home = renderScreen(<HomeScreen />, { test });
    await run(ms);
    check();
    // Something must be running before the unmount, or the zero at the end would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    home.unmount();
    // Released only after the unmount, so in the held case the feed's answer arrives when the
    // screen is already gone.
    release();
    await run(100);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a logo that cannot be loaded gives way to the nightlife icon', async () => {
    const { test } = inProcess({});
    renderScreen(<HomeScreen />, { test });
    await run(100);
    // The renderer loads no picture, so the error event is fired by hand to make the logo swap
    // itself for the icon.
    fireEvent(screen.getByTestId('home-logo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('home-logo-fallback')).toBeOnTheScreen();
  });
});
