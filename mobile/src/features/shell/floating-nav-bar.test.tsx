/*
 * Checks the tab bar's selection, labels and tap reports, using the real item list of the shell.
 * Each test renders through one helper that supplies fixed safe-area insets and plays the
 * animations to their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FloatingNavBar } from './floating-nav-bar';
import { SHELL_NAV_ITEMS } from './main-shell';

// The pills and labels animate on frame timers: the tests run them on a
// clock of their own, to the end, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the tap handler so that a test can read its calls without making a mock of its own.
 */
function renderBar(activeIndex: number, onTap = jest.fn()) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 34 },
      }}
    >
      <FloatingNavBar activeIndex={activeIndex} items={SHELL_NAV_ITEMS} onTap={onTap} />
    </SafeAreaProvider>,
  );
  act(() => jest.runAllTimers());
  return onTap;
}

describe('FloatingNavBar', () => {
  test('only the active tab is selected and shows its label', () => {
    renderBar(2);
    expect(screen.getByTestId('tab-Tickets').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('Tickets')).toBeTruthy();
    // An inactive tab renders an empty label, so its name is absent from the tree rather than just
    // transparent.
    expect(screen.queryByText('Home')).toBeNull();
  });

  test('tapping a tab reports its index, the active one included', () => {
    const onTap = renderBar(0);
    fireEvent.press(screen.getByTestId('tab-Home'));
    fireEvent.press(screen.getByTestId('tab-Profile'));
    // Home is item 0 and Profile item 3. The bar does not filter taps on the active tab; that is
    // left to its owner.
    expect(onTap.mock.calls).toEqual([[0], [3]]);
  });
});
