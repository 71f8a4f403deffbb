/*
 * Checks where a cold start leads once start-up is over, by asking the router for redirects
 * directly, with no screen drawn. A test first names the opened location while the splash timer
 * and the biometric gate are still closed, then completes start-up and asks about `/splash`. That
 * order matters: the router notes a start location only from its first question, and only while
 * start-up is incomplete.
 */
import { authProvider } from '@/core/auth/auth-provider';
import { biometricPassedProvider } from '@/core/auth/biometric-gate';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { routerProvider } from './app-router';
import { splashMinDurationProvider } from './splash-timer';

/** A router at start-up, with the gate and the splash timer still closed. */
async function startingRouter(stored: Record<string, string> = {}) {
  jest.useFakeTimers();
  const { container } = createTestContainer({ stored });
  const router = container.read(routerProvider);
  const complete = async () => {
    container.read(splashMinDurationProvider).start();
    // Runs on the fake clock, so the timer has to be started first; the last check in this helper
    // confirms that 1100 ms was enough.
    jest.advanceTimersByTime(1100);
    container.read(biometricPassedProvider).markPassed();
    jest.useRealTimers();
    await waitForState(container.read(authProvider), (s) => s.initialized);
    expect(container.read(splashMinDurationProvider).state).toBe(true);
  };
  return { router, complete };
}

afterEach(() => jest.useRealTimers());

describe('a cold start at a location', () => {
  test.each([
    // [opened at, where the splash leads]
    ['/clubs/3', '/clubs/3'],
    ['/kickboxing/ticket/9', '/kickboxing/ticket/9'],
    ['/splash', '/home'],
    ['/', '/home'],
    ['/nowhere', '/home'],
  ])('opened at %s, the splash leads on to %s', async (opened, after) => {
    const { router, complete } = await startingRouter();
    router.redirectFor(opened);
    // Start-up is incomplete, so the splash stays put.
    expect(router.redirectFor('/splash')).toBeUndefined();
    await complete();
    expect(router.redirectFor('/splash')).toBe(after);
  });

  test('a guest-only start location then meets the login rule', async () => {
    const { router, complete } = await startingRouter();
    router.redirectFor('/tickets');
    await complete();
    expect(router.redirectFor('/splash')).toBe('/tickets');
    // The splash hands over the remembered location unjudged; the login rule applies when that
    // location is asked about.
    expect(router.redirectFor('/tickets')).toBe('/login?from=/tickets');
  });

  test('once the app has arrived past the splash, the splash leads home again', async () => {
    const { router, complete } = await startingRouter();
    router.redirectFor('/clubs/3');
    await complete();
    expect(router.redirectFor('/splash')).toBe('/clubs/3');
    // This question is itself the arrival: it clears the remembered start, so the next one falls
    // back to `/home`.
    expect(router.redirectFor('/clubs/3')).toBeUndefined();
    expect(router.redirectFor('/splash')).toBe('/home');
  });
});
