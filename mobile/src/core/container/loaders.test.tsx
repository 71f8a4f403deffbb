/*
 * Checks how long a loader's answer is kept and how a failed load recovers, by mounting components
 * that use `useLoader`. `scriptedLoader` pairs a loader with a component watching it and counts
 * the loads. Swapping that component out and back in with `rerender` produces a new watcher on the
 * same cache.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadErrorState } from '@/shared/widgets/load-error/load-error-state';
import { renderScreen } from '@/test/render';

import { defineLoader, type LoaderLifetime } from './loaders';
import { useLoader } from './use-loader';

/** A loader whose answers are scripted: each load takes the next one. */
function scriptedLoader(lifetime: LoaderLifetime, answers: ('fail' | string)[]) {
  // An object, so the tests see the count rise after it has been returned; a bare number would be
  // copied.
  const calls = { count: 0 };
  const loader = defineLoader<[], string>({
    name: `scripted-${lifetime}`,
    lifetime,
    load: async () => {
      // Past the end the last answer repeats: with two answers, a third load takes index min(2, 1)
      // = 1.
      const answer = answers[Math.min(calls.count++, answers.length - 1)];
      if (answer === 'fail') throw new Error('Network Error');
      return answer ?? '';
    },
  });
  function Watcher() {
    const query = useLoader(loader);
    if (query.isPending) return <Text>loading</Text>;
    if (query.isError) {
      return (
        <LoadErrorState
          error={query.error}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
        />
      );
    }
    return <Text>{query.data}</Text>;
  }
  return { calls, Watcher };
}

describe.each<LoaderLifetime>(['keptForLife', 'droppedWhenUnwatched'])('%s', (lifetime) => {
  test('a failure is not kept: the next watcher loads again', async () => {
    const { calls, Watcher } = scriptedLoader(lifetime, ['fail', 'the answer']);
    const page = renderScreen(<Watcher />);
    expect(await screen.findByText('Error: Network Error')).toBeTruthy();
    // Unmounting through the helper would clear the cache; leave the page instead.
    page.rerender(<Text>elsewhere</Text>);
    page.rerender(<Watcher />);
    expect(await screen.findByText('the answer')).toBeTruthy();
    // Exactly two: an automatic retry of the failure would have used up the second answer before
    // the error could show.
    expect(calls.count).toBe(2);
  });

  test('"Try again" loads a failed loader again in place', async () => {
    const { calls, Watcher } = scriptedLoader(lifetime, ['fail', 'fail', 'the answer']);
    renderScreen(<Watcher />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // The button from the first failure may still be on screen, so the second press waits until
    // the second load has begun.
    await waitFor(() => expect(calls.count).toBe(2));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the answer')).toBeTruthy();
    expect(calls.count).toBe(3);
  });
});

test('an answer kept for life is not loaded again by a new watcher', async () => {
  const { calls, Watcher } = scriptedLoader('keptForLife', ['the answer', 'another']);
  const first = renderScreen(<Watcher />);
  expect(await screen.findByText('the answer')).toBeTruthy();
  first.rerender(<Text>elsewhere</Text>);
  first.rerender(<Watcher />);
  expect(await screen.findByText('the answer')).toBeTruthy();
  // A reload would have raised the count and brought in 'another'.
  expect(calls.count).toBe(1);
});
