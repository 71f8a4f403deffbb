import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { moduleLoader } from '@/core/navigation/module-loader';

import { lazyScreenOf, usePreloadAfterFirstFrame } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

interface Screens {
  Greeting: typeof Greeting;
}

const fakeScreens: Screens = { Greeting };
const pickGreeting = (screens: Screens) => screens.Greeting;

describe('lazyScreenOf', () => {
  test('a blank page until the screens arrive, then the screen with its props', async () => {
    // A placeholder until the loader runs its function, which swaps in the promise's own resolve.
    // The test thereby decides when the module arrives.
    let arrive: (screens: Screens) => void = () => undefined;
    const loader = moduleLoader(() => new Promise<Screens>((resolve) => (arrive = resolve)));
    const Screen = lazyScreenOf(loader, pickGreeting);
    // Shown inside an awaited act, as a screen that suspends must be.
    const Page = ({ open }: { open: boolean }) => (
      <View>{open ? <Screen name="Aarav" /> : null}</View>
    );
    // Rendered closed first, because the screen suspends as soon as it mounts and that has to
    // happen within the awaited act.
    render(<Page open={false} />);
    await act(async () => screen.rerender(<Page open />));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await act(async () => arrive(fakeScreens));
    expect(screen.getByText('Hello Aarav')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  test('once fetched (during the splash) a screen draws at once, with no blank frame', async () => {
    const loader = moduleLoader(async () => fakeScreens);
    // Awaiting the load fills `loader.current()`, so the screen never reaches `use` and a plain
    // render is enough.
    await loader.load();
    const Screen = lazyScreenOf(loader, pickGreeting);
    render(<Screen name="Nima" />);
    expect(screen.getByText('Hello Nima')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});

describe('usePreloadAfterFirstFrame', () => {
  function Home({ preload }: { preload: () => Promise<unknown> }) {
    usePreloadAfterFirstFrame(preload);
    return <Text>Home</Text>;
  }

  test('fetches only once the first frame is on screen, and not after the page has gone', () => {
    // Faked before the render, so that what the hook schedules lands on the fake clock.
    jest.useFakeTimers();
    try {
      const shown = jest.fn(() => Promise.resolve());
      render(<Home preload={shown} />);
      expect(shown).not.toHaveBeenCalled();
      // 20 ms is longer than one frame at 60 Hz, about 16.7 ms.
      act(() => jest.advanceTimersByTime(20));
      expect(shown).toHaveBeenCalledTimes(1);

      const left = jest.fn(() => Promise.resolve());
      // Unmounted before the clock moves: the effect's cleanup has to cancel the scheduled call.
      render(<Home preload={left} />).unmount();
      act(() => jest.advanceTimersByTime(20));
      expect(left).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
