/*
 * Drives `SplashTimer` on a fake clock to the millisecond: still false one step before the
 * expected end, true on it. The first group covers the minimum time alone, the second a hold that
 * may outlast it, with its cap.
 */
import { SplashTimer } from './splash-timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the minimum splash time', () => {
  test.each([
    // [shown before the count started, done after]
    [0, 1100],
    [400, 700],
    [1100, 0],
    [3000, 0],
  ])('shown for %i ms before start: done %i ms after it', (shownBefore, doneAfter) => {
    // The time already shown is taken off the minimum: 1100 - 400 leaves 700. At 3000 the
    // remainder is clamped to 0, yet the state still turns only when that zero timeout runs.
    const timer = new SplashTimer(1100, () => shownBefore);
    timer.start();
    if (doneAfter > 0) {
      jest.advanceTimersByTime(doneAfter - 1);
      expect(timer.state).toBe(false);
    }
    jest.advanceTimersByTime(1);
    expect(timer.state).toBe(true);
    timer.dispose();
  });

  test('counts once: a later start does not push the end back', () => {
    const timer = new SplashTimer(1100, () => 0);
    timer.start();
    jest.advanceTimersByTime(800);
    timer.start();
    // 800 + 300 reaches 1100 from the first start; a restarted count would need 1900.
    jest.advanceTimersByTime(300);
    expect(timer.state).toBe(true);
  });
});

describe('a hold past the minimum', () => {
  const never = new Promise<void>(() => undefined);
  test.each([
    // [what is waited for, settles after, over after]
    ['answers late', 1500, 1500],
    ['fails late', 1500, 1500],
    ['answers early', 300, 1100],
    ['never answers', Infinity, 2000],
  ])('for work that %s (at %s ms): over at %s ms', async (outcome, settlesAt, overAt) => {
    const timer = new SplashTimer(1100, () => 0);
    timer.start();
    const work =
      settlesAt === Infinity
        ? never
        : new Promise<void>((resolve, reject) =>
            setTimeout(
              outcome.startsWith('fails') ? () => reject(new Error('down')) : resolve,
              settlesAt,
            ),
          );
    timer.holdFor(work, 2000);
    // The async advance also lets promise callbacks run, which is how settled work releases its
    // hold. Work settling at 300 still waits for the minimum at 1100; work that never settles is
    // let go by the cap at 2000.
    await jest.advanceTimersByTimeAsync(overAt - 1);
    expect(timer.state).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(timer.state).toBe(true);
    timer.dispose();
  });

  test('once over, a hold changes nothing', async () => {
    const timer = new SplashTimer(1100, () => 0);
    timer.start();
    await jest.advanceTimersByTimeAsync(1100);
    timer.holdFor(never, 2000);
    expect(timer.state).toBe(true);
  });
});
