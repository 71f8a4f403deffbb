/*
 * Drives `useAction` through a small screen with two buttons, using work that stays pending until
 * the test settles it. A press calls `perform`, which files the run in `runs`; the test then
 * resolves or rejects that run inside `act` and looks at the handlers and the running text.
 * Holding the work open is what makes the states in between visible: a refused press, a screen
 * that goes first, or two runs that overlap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '@/test/render';

import { useAction, type ActionHandlers } from './use-action';

/** A promise the test settles by hand. */
function held<T>() {
  // The promise executor runs during construction, so `settle` is filled before the return spreads
  // it; the `!` tells the compiler as much.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/** Runs of the action, each held until the test settles it. */
function scriptedWork() {
  const runs: { input: string; shown: () => boolean; work: ReturnType<typeof held<string>> }[] = [];
  // `stillShown` is kept beside the input so a test can ask it again later, after the unmount, and
  // see the answer change.
  const perform = jest.fn((input: string, stillShown: () => boolean) => {
    const work = held<string>();
    runs.push({ input, shown: stillShown, work });
    return work.promise;
  });
  return { runs, perform };
}

function Button({
  perform,
  handlers,
  overlap,
}: {
  perform: (input: string, stillShown: () => boolean) => Promise<string>;
  handlers: ActionHandlers<string, string>;
  overlap?: boolean;
}) {
  const action = useAction(perform, handlers, { overlap });
  return (
    <>
      {(['a', 'b'] as const).map((input) => (
        <Pressable
          key={input}
          accessibilityRole="button"
          accessibilityLabel={input}
          onPress={() => action.run(input)}
        />
      ))}
      <Text testID="state">{action.running ? 'running' : 'idle'}</Text>
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const state = () => screen.getByTestId('state');

function renderButton(overlap?: boolean) {
  const { runs, perform } = scriptedWork();
  const handlers = { onSuccess: jest.fn(), onError: jest.fn(), onSettled: jest.fn() };
  const view = renderScreen(<Button perform={perform} handlers={handlers} overlap={overlap} />);
  return { ...view, runs, perform, handlers };
}

test('a press starts the work at once; presses while it runs are ignored', async () => {
  const { runs, perform, handlers } = renderButton();
  press('a');
  press('a');
  press('b');
  expect(perform).toHaveBeenCalledTimes(1);
  expect(state()).toHaveTextContent('running');

  // The async `act` lets the promise callbacks and the state update they cause finish before the
  // text is read.
  await act(async () => runs[0]?.work.resolve('done'));
  expect(state()).toHaveTextContent('idle');
  expect(handlers.onSuccess).toHaveBeenCalledWith('done', 'a');
  expect(handlers.onSettled).toHaveBeenCalledTimes(1);

  // Free again once it ended.
  press('b');
  expect(perform).toHaveBeenCalledTimes(2);
  expect(runs[1]?.input).toBe('b');
  await act(async () => runs[1]?.work.resolve('again'));
});

test('a failure reaches onError, and the action can run again', async () => {
  const { runs, handlers } = renderButton();
  press('a');
  const failure = new Error('socket hang up');
  await act(async () => runs[0]?.work.reject(failure));
  expect(handlers.onError).toHaveBeenCalledWith(failure, 'a');
  expect(handlers.onSuccess).not.toHaveBeenCalled();
  expect(handlers.onSettled).toHaveBeenCalledWith('a');
  expect(state()).toHaveTextContent('idle');

  press('a');
  expect(runs).toHaveLength(2);
  await act(async () => runs[1]?.work.resolve('fine'));
});

test.each<[string, (work: ReturnType<typeof held<string>>) => void]>([
  ['answers', (work) => work.resolve('late')],
  ['fails', (work) => work.reject(new Error('late'))],
])('a screen gone before the work %s hears nothing of it', async (_, settle) => {
  const { runs, handlers, unmount } = renderButton();
  // The spy goes on before the unmount, so that an error React logs during or after it is caught.
  const errors = jest.spyOn(console, 'error');
  press('a');
  expect(runs[0]?.shown()).toBe(true);

  unmount();
  expect(runs[0]?.shown()).toBe(false);
  await act(async () => settle(runs[0]!.work));
  expect(handlers.onSuccess).not.toHaveBeenCalled();
  expect(handlers.onError).not.toHaveBeenCalled();
  expect(handlers.onSettled).not.toHaveBeenCalled();
  // No state was set on the unmounted screen either.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('runs that may overlap start side by side; only the latest one is answered', async () => {
  const { runs, perform, handlers } = renderButton(true);
  press('a');
  press('b');
  expect(perform).toHaveBeenCalledTimes(2);

  // Two runs are in flight, and the newer one ends first: the count falls from 2 to 1, so the
  // screen still says running. When the older one resolves the count reaches 0 and the text turns
  // idle, but its 'first' is not reported, because `mutate` calls the per-call handlers of its
  // latest call alone.
  await act(async () => runs[1]?.work.resolve('second'));
  // The first is still going.
  expect(state()).toHaveTextContent('running');
  await act(async () => runs[0]?.work.resolve('first'));
  expect(state()).toHaveTextContent('idle');
  expect(handlers.onSuccess.mock.calls).toEqual([['second', 'b']]);
});

test('a screen left while its work still runs leaves no timer behind', () => {
  // Fake timers must be in place before the render, or timers started by it would not be counted.
  jest.useFakeTimers();
  try {
    renderButton();
    press('a');
    // The query library tells its watchers a tick later.
    act(() => jest.advanceTimersByTime(1));
    // Unmounted as the router would, without clearing the cache.
    screen.unmount();
    // Run 'a' is still pending here. Its cache record has to go with the screen, since a record
    // left behind would hold a cleanup timer.
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});
