/*
 * Tests the message bar at two levels: the store made by createMessageBar on its own, then
 * MessageBarHost rendered over such a store. Most host tests keep the bar object, so they can
 * drive it directly and check its state with getCurrent separately from what is on screen. The two
 * differ during the exit fade, when the store is already empty but the text is still drawn. Host
 * tests run on fake timers, and store calls that reach a mounted host go through act so it has
 * re-rendered before the assertion.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from './palette';
import {
  createMessageBar,
  DEFAULT_MESSAGE_DURATION_MS,
  MessageBarHost,
  MessageBarProvider,
  useMessageBar,
  useMessageBarBottomReserve,
  type MessageBar,
  type ShowMessageOptions,
} from './message-bar';

/**
 * Fixed insets stand in for a measured device. With the theme's margin of 16, the bar rests at 16
 * + 34 = 50 from the bottom, the figure the reserve tests fall back to.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Children sit under the same provider as the root host, so a component passed in works on the
 * very bar the test holds.
 */
function renderHost(bar: MessageBar, children?: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageBarProvider bar={bar}>
        {children}
        <MessageBarHost />
      </MessageBarProvider>
    </SafeAreaProvider>,
  );
}

// Beyond the exit fade.
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('createMessageBar', () => {
  it('keeps only the latest message and ignores hides aimed at a replaced one', () => {
    const bar = createMessageBar();
    const first = bar.show('Saved');
    const second = bar.show('Booking confirmed', { tone: 'error' });

    expect(bar.getCurrent()).toMatchObject({
      id: second,
      text: 'Booking confirmed',
      tone: 'error',
    });
    // The first id is stale by now, so this returns without touching the second message. A late
    // countdown for a replaced message is harmless for the same reason.
    bar.hide(first);
    expect(bar.getCurrent()?.id).toBe(second);
    bar.hide();
    expect(bar.getCurrent()).toBeNull();
  });

  it('notifies subscribers until they unsubscribe', () => {
    const bar = createMessageBar();
    const listener = jest.fn();
    const unsubscribe = bar.subscribe(listener);

    bar.show('One');
    bar.hide();
    bar.hide(); // nothing to hide: no notification
    unsubscribe();
    bar.show('Two');

    // The two calls are show('One') and the first hide.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Anything that is not a positive number falls back to 4000. 2 ** 31 is one past the longest
  // delay setTimeout can take, and would fire at once, so it becomes Infinity, for which the host
  // sets no timer.
  it.each<[string, number | undefined, number]>([
    ['missing', undefined, DEFAULT_MESSAGE_DURATION_MS],
    ['zero', 0, DEFAULT_MESSAGE_DURATION_MS],
    ['negative', -10, DEFAULT_MESSAGE_DURATION_MS],
    ['NaN', NaN, DEFAULT_MESSAGE_DURATION_MS],
    ['given', 2500, 2500],
    ['Infinity', Infinity, Infinity],
    ['beyond the timer range', 2 ** 31, Infinity],
  ])('duration %s → %p', (_, durationMs, expected) => {
    const bar = createMessageBar();
    bar.show('x', { durationMs });
    expect(bar.getCurrent()?.durationMs).toBe(expected);
  });
});

describe('MessageBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Countdowns a test leaves pending are dropped before the real clock returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The modal host claims the bar in an effect, which raises the modal count to 1 and makes the
  // root host render nothing. Without the claim the text would be found twice.
  it('draws a message once while a modal has its own host, and at the root again after', () => {
    const bar = createMessageBar();
    const view = renderHost(bar, <MessageBarHost inModal />);

    // `void` drops the id that show returns, as act expects its callback to return nothing or a
    // promise.
    act(() => void bar.show('Table taken', { durationMs: Infinity }));
    expect(screen.getAllByText('Table taken')).toHaveLength(1);

    // No host in this tree is inModal, so the claim is released and the message, still current in
    // the store, is drawn by the root host.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <MessageBarProvider bar={bar}>
          <MessageBarHost />
        </MessageBarProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getAllByText('Table taken')).toHaveLength(1);
  });

  it('shows a new message in place of the current one', () => {
    const bar = createMessageBar();
    renderHost(bar);

    act(() => void bar.show('First'));
    act(() => void bar.show('Second'));

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
  });

  it('hides after the default duration, then leaves the tree', () => {
    const bar = createMessageBar();
    renderHost(bar);

    act(() => void bar.show('Saved'));
    act(() => jest.advanceTimersByTime(DEFAULT_MESSAGE_DURATION_MS - 1));
    expect(bar.getCurrent()).not.toBeNull();

    // The countdown ends at exactly 4000 ms and empties the store; the text goes only after the
    // exit animation, which settle outlasts.
    act(() => jest.advanceTimersByTime(1));
    expect(bar.getCurrent()).toBeNull();
    settle();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('restarts the countdown when a message is replaced', () => {
    const bar = createMessageBar();
    renderHost(bar);

    act(() => void bar.show('First', { durationMs: 3000 }));
    act(() => jest.advanceTimersByTime(2000));
    act(() => void bar.show('Second', { durationMs: 3000 }));
    // 4000 ms in all: the first message would have ended at 3000, while the second is 2000 into
    // its own 3000 and ends at 5000.
    act(() => jest.advanceTimersByTime(2000));
    expect(bar.getCurrent()?.text).toBe('Second');

    act(() => jest.advanceTimersByTime(1000));
    expect(bar.getCurrent()).toBeNull();
  });

  it('keeps an Infinity message until hidden', () => {
    const bar = createMessageBar();
    renderHost(bar);

    act(() => void bar.show('Offline', { durationMs: Infinity }));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Offline')).toBeOnTheScreen();
  });

  it('runs the action once and hides the bar', () => {
    const bar = createMessageBar();
    const onPress = jest.fn();
    renderHost(bar);

    act(() => void bar.show('Booking cancelled', { action: { label: 'Undo', onPress } }));
    fireEvent.press(screen.getByText('Undo'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bar.getCurrent()).toBeNull();
    settle();
    expect(screen.queryByText('Booking cancelled')).toBeNull();
  });

  it('keeps a message that the action itself shows', () => {
    const bar = createMessageBar();
    renderHost(bar);

    act(
      () =>
        void bar.show('Booking cancelled', {
          action: { label: 'Undo', onPress: () => bar.show('Booking restored') },
        }),
    );
    // The press hides the old message, then the action shows a new one. settle moves the clock
    // 1000 ms, well within the new message's default 4000.
    fireEvent.press(screen.getByText('Undo'));
    settle();

    expect(screen.getByText('Booking restored')).toBeOnTheScreen();
  });

  it.each<[string, ShowMessageOptions, string]>([
    ['navy by default', {}, palette.primaryNavy],
    ['navy', { tone: 'navy' }, palette.primaryNavy],
    ['error', { tone: 'error' }, palette.errorRed],
    ['warning', { tone: 'warning' }, palette.amber],
  ])('tone %s → background', (_, options, backgroundColor) => {
    const bar = createMessageBar();
    renderHost(bar);

    act(() => void bar.show('Hello', options));

    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor });
  });

  it('floats above the bottom safe area and is announced politely', () => {
    const bar = createMessageBar();
    renderHost(bar);

    act(() => void bar.show('Saved'));

    const alert = screen.getByTestId('message-bar');
    expect(alert).toHaveProp('accessibilityRole', 'alert');
    expect(alert).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByTestId('message-bar-overlay')).toHaveStyle({
      bottom: 16 + metrics.insets.bottom,
    });
  });

  describe('kept clear of what floats at the bottom', () => {
    // The overlay's style is an array, so it is flattened to read the offset that wins.
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('message-bar-overlay').props.style).bottom;

    function Reserve({ px, active }: { px: number; active: boolean }) {
      useMessageBarBottomReserve(px, active);
      return null;
    }

    it('rises above the largest reserve while one is held, and returns when released', () => {
      const bar = createMessageBar();
      const below = renderHost(bar, <Reserve px={114} active />);
      act(() => void bar.show('Saved'));
      expect(bottom()).toBe(114);

      let release = () => {};
      // Reserves do not add up: 114 and 140 held together give 140, and releasing the larger
      // brings back 114.
      act(() => void (release = bar.reserveBottom(140)));
      expect(bottom()).toBe(140);
      act(release);
      expect(bottom()).toBe(114);

      // Turning `active` off runs the hook's cleanup, which releases the 114 although the
      // component stays mounted.
      below.rerender(
        <SafeAreaProvider initialMetrics={metrics}>
          <MessageBarProvider bar={bar}>
            <Reserve px={114} active={false} />
            <MessageBarHost />
          </MessageBarProvider>
        </SafeAreaProvider>,
      );
      expect(bottom()).toBe(16 + metrics.insets.bottom);
    });

    it('never sinks below the safe area for a small reserve', () => {
      const bar = createMessageBar();
      renderHost(bar, <Reserve px={10} active />);
      act(() => void bar.show('Saved'));
      // The offset is the larger of 50 and the reserve, so 10 changes nothing.
      expect(bottom()).toBe(16 + metrics.insets.bottom);
    });

    it('inside a modal, which covers the floating bar, stays at the bottom', () => {
      const bar = createMessageBar();
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <MessageBarProvider bar={bar}>
            <Reserve px={114} active />
            <MessageBarHost inModal />
          </MessageBarProvider>
        </SafeAreaProvider>,
      );
      act(() => void bar.show('Booking failed'));
      // The 114 is still held in the store, but an inModal host counts it as 0.
      expect(bottom()).toBe(16 + metrics.insets.bottom);
    });
  });

  // The first case unmounts with the 4000 ms countdown running, the second with it already cleared
  // and the exit animation under way, so both cleanups of the host's effect are covered.
  it.each([
    ['while showing', () => undefined],
    ['while fading out', (bar: MessageBar) => act(() => bar.hide())],
  ])('leaves no timers behind when unmounted %s', (_, before) => {
    const bar = createMessageBar();
    const { unmount } = renderHost(bar);

    act(() => void bar.show('Saved'));
    before(bar);
    unmount();
    // The mocked native animation module reports completion 16 ms later on its
    // own; a leaked countdown would still be pending after this.
    act(() => jest.advanceTimersByTime(100));

    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets screens show messages through useMessageBar', () => {
    function Screen() {
      // showMessage is the store's show detached from its object, which works because the store
      // keeps its state in closures and not on `this`.
      const { showMessage } = useMessageBar();
      return (
        <Pressable onPress={() => showMessage('Payment failed', { tone: 'error' })}>
          <Text>Pay</Text>
        </Pressable>
      );
    }
    renderHost(createMessageBar(), <Screen />);

    fireEvent.press(screen.getByText('Pay'));

    expect(screen.getByTestId('message-bar')).toHaveTextContent('Payment failed');
  });
});
