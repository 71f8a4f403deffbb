/*
 * Renders AppButton and checks that disabled and loading, alone or together, stop a press from
 * reaching onPress, and that loading adds a spinner and marks the button busy and disabled. The
 * button is looked up by role and name, so its name has to survive while the spinner covers the
 * label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButton } from './app-button';

describe('AppButton', () => {
  it.each([
    { state: 'enabled', props: {}, calls: 1 },
    { state: 'disabled', props: { disabled: true }, calls: 0 },
    { state: 'loading', props: { loading: true }, calls: 0 },
    { state: 'disabled and loading', props: { disabled: true, loading: true }, calls: 0 },
  ])('$state: a press reaches onPress $calls time(s)', ({ props, calls }) => {
    const onPress = jest.fn();
    render(<AppButton label="Book table" onPress={onPress} {...props} />);

    fireEvent.press(screen.getByRole('button', { name: 'Book table' }));

    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner while loading and tells assistive tech it is busy', () => {
    const { rerender } = render(<AppButton label="Pay" testID="pay" onPress={() => {}} />);
    // Rendering without loading first shows that the spinner found after the rerender comes from
    // that prop.
    expect(screen.queryByTestId('pay-spinner')).toBeNull();

    rerender(<AppButton label="Pay" testID="pay" onPress={() => {}} loading />);
    expect(screen.getByTestId('pay-spinner')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
  });
});
