/*
 * Checks three small home-page pieces on a fake clock: the unread badge's text, the badge's pulse
 * and the delayed fade-in of feed sections. `advance` moves the clock inside `act`, so a test
 * steps an animation to a known moment and reads the drawn style. The timer count then tells
 * whether a loop still runs. Durations come from the components' own constants, except the 70 ms
 * delay per index, which is written into the numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { badgeText, HeaderIconButton, PULSE_MS } from './header-icon-button';
import { REVEAL_MS, RevealOnLoad } from './reveal-on-load';

// The test renderer only draws JS-driven values; the native driver's never reach it.
jest.mock('./curves', () => ({ ...jest.requireActual('./curves'), nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('badgeText', () => {
  test.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%p unread: %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('HeaderIconButton pulse', () => {
  const renderBell = (count: number) =>
    render(
      <HeaderIconButton
        icon="notifications-none"
        label="Notifications"
        badgeCount={count}
        onPress={() => {}}
      />,
    );
  // The style may be nested arrays, so it is flattened first; the scale must stay the first
  // transform entry for this to find it.
  const badgeScale = () =>
    StyleSheet.flatten(screen.getByTestId('header-badge').props.style).transform?.[0]?.scale;

  test('runs while there is a count and stops, leaving no timer, when it drops to 0', () => {
    const bell = renderBell(3);
    advance(PULSE_MS);
    expect(badgeScale()).toBeCloseTo(1.22);
    // Shows that the loop keeps a timer, which gives the zero further down its meaning.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    // Rerendering keeps the same mounted button, so this covers the count dropping and not an
    // unmount.
    bell.rerender(
      <HeaderIconButton
        icon="notifications-none"
        label="Notifications"
        badgeCount={0}
        onPress={() => {}}
      />,
    );
    advance(50);
    expect(screen.queryByTestId('header-badge')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);

    // A new count starts again from rest size.
    bell.rerender(
      <HeaderIconButton
        icon="notifications-none"
        label="Notifications"
        badgeCount={2}
        onPress={() => {}}
      />,
    );
    expect(badgeScale()).toBe(1);
    advance(PULSE_MS / 2);
    expect(badgeScale()).toBeGreaterThan(1);
  });

  test('nothing runs without a count, and nothing is left after unmount', () => {
    const quiet = renderBell(0);
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
    quiet.unmount();

    // Unmounts while a pulse is due to run, unlike the quiet bell above, which has none to stop.
    renderBell(12).unmount();
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RevealOnLoad', () => {
  const opacity = () => StyleSheet.flatten(screen.getByTestId('reveal-2').props.style).opacity;

  test('waits its index × 70 ms, then fades in over 420 ms', () => {
    render(
      <RevealOnLoad index={2}>
        <Text>Theatre</Text>
      </RevealOnLoad>,
    );
    // Index 2 waits 2 × 70 = 140 ms, so at 139 ms the fade has yet to begin.
    advance(139);
    expect(opacity()).toBe(0);
    // One millisecond ends the delay and 210 more reach the middle of the fade, where opacity lies
    // strictly between 0 and 1.
    advance(1 + REVEAL_MS / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(REVEAL_MS);
    expect(opacity()).toBe(1);
  });
});
