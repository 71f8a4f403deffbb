/*
 * Checks the order of brighten and restore calls when holds overlap, end early or are interrupted
 * by the app leaving the foreground. `slowDevice` logs each call as it starts and leaves its
 * promise open until `finishAll`, so requests pile up in the hold's queue as they would on a slow
 * device.
 */
import { createScreenHold, type ScreenControls } from './screen-hold';

/** Device controls whose brighten and restore end only when the test lets them. */
function slowDevice() {
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  let foreground: ((foreground: boolean) => void) | undefined;
  const step = (name: string) => () => {
    calls.push(name);
    return new Promise<void>((resolve) => pending.push(resolve));
  };
  const controls: ScreenControls = {
    brighten: step('brighten'),
    restore: step('restore'),
    onForeground: (listener) => {
      foreground = listener;
      return () => {
        foreground = undefined;
      };
    },
  };
  /** Lets every change asked for so far finish, one after another. */
  const finishAll = async () => {
    // A queued change starts only after the one before it has settled, so a single pass would miss
    // later ones; each round resolves what has started and yields for the next to begin.
    for (let i = 0; i < 10; i += 1) {
      pending.splice(0).forEach((resolve) => resolve());
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { controls, calls, finishAll, appState: (active: boolean) => foreground?.(active) };
}

test('overlapping holds brighten once and restore with the last release; a release twice counts once', async () => {
  const device = slowDevice();
  const hold = createScreenHold(device.controls);
  const releaseDialog = hold.keepBrightAndAwake();
  const releasePass = hold.keepBrightAndAwake();
  releaseDialog();
  releaseDialog();
  await device.finishAll();
  // Two holds minus one release leaves one; counting the repeated release would bring it to zero
  // and restore too early.
  expect(device.calls).toEqual(['brighten']);

  releasePass();
  await device.finishAll();
  expect(device.calls).toEqual(['brighten', 'restore']);
});

test('a dialog closed before the screen was brightened still ends restored', async () => {
  const device = slowDevice();
  const hold = createScreenHold(device.controls);
  // Taken and released in the same tick, before the queued brighten has run.
  hold.keepBrightAndAwake()();
  await device.finishAll();
  expect(device.calls).toEqual(['brighten', 'restore']);
});

test('leaving the app gives the brightness back, and coming back takes it again while held', async () => {
  const device = slowDevice();
  const hold = createScreenHold(device.controls);
  const release = hold.keepBrightAndAwake();
  device.appState(false);
  device.appState(true);
  await device.finishAll();
  expect(device.calls).toEqual(['brighten', 'restore', 'brighten']);

  release();
  // No longer held: the app coming forward leaves the screen alone.
  device.appState(true);
  // The last release also unsubscribed, so the call above reaches no listener and only the restore
  // is left to run.
  await device.finishAll();
  expect(device.calls).toEqual(['brighten', 'restore', 'brighten', 'restore']);
});
