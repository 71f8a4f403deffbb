/*
 * Renders AppTextField and checks when its label floats, which colours each state takes, that the
 * text stays put when the outline thickens, and that props and handlers reach the input. The
 * lookup helpers are functions, so each call reads the tree as the last event or rerender left it.
 * They rely on the ids the component derives from testID by adding a suffix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../palette';
import { AppTextField, type AppTextFieldProps } from './app-text-field';

/**
 * The props are spread last so a case can replace the label, but a different testID would leave
 * the lookups below with nothing to find.
 */
function renderField(props: Partial<AppTextFieldProps> = {}) {
  return render(<AppTextField label="Email" testID="email" {...props} />);
}

const input = () => screen.getByTestId('email');
// Hidden from assistive tech: the input carries the label.
const label = () => screen.getByTestId('email-label', { includeHiddenElements: true });
const outline = () => StyleSheet.flatten(screen.getByTestId('email-outline').props.style);

/**
 * The label's top is measured inside the border, so a floated one sits at -9 - 1 = -10 when idle
 * and -9 - 2 = -11 when focused, while a resting one has a positive top.
 */
function isFloated() {
  const style = StyleSheet.flatten(label().props.style);
  // Floated: smaller and up on the top outline.
  return (style.fontSize ?? 0) < 15 && (style.top as number) < 0;
}

describe('AppTextField label', () => {
  // Each row gives the props, an optional interaction and whether the label must end up floated.
  // In the last row value is '', which is not undefined, so typing never reaches the field's own
  // text.
  it.each<[string, Partial<AppTextFieldProps>, (() => void) | null, boolean]>([
    ['rests when empty and idle', {}, null, false],
    ['floats on focus', {}, () => fireEvent(input(), 'focus'), true],
    [
      'rests again after blur when still empty',
      {},
      () => {
        fireEvent(input(), 'focus');
        fireEvent(input(), 'blur');
      },
      false,
    ],
    ['floats with a controlled value', { value: 'a@b.np' }, null, true],
    ['floats with a default value', { defaultValue: 'a@b.np' }, null, true],
    [
      'stays floated after typing and blurring, uncontrolled',
      {},
      () => {
        fireEvent(input(), 'focus');
        fireEvent.changeText(input(), 'a');
        fireEvent(input(), 'blur');
      },
      true,
    ],
    [
      'rests when a controlled value is empty even after typing',
      { value: '' },
      () => fireEvent.changeText(input(), 'a'),
      false,
    ],
  ])('%s', (_, props, interact, floated) => {
    renderField(props);
    interact?.();
    expect(isFloated()).toBe(floated);
  });

  it('takes the accent on focus and the error colour when invalid', () => {
    const { rerender } = renderField();
    fireEvent(input(), 'focus');
    expect(label()).toHaveStyle({ color: palette.accent });

    // The rerender keeps the focus set above, so this is the focused and invalid state, where the
    // error colour has to win.
    rerender(<AppTextField label="Email" testID="email" errorText="Enter a valid email" />);
    expect(label()).toHaveStyle({ color: palette.errorRed });
  });

  it('hides the placeholder while the label rests in its place', () => {
    renderField({ placeholder: 'you@example.com' });
    expect(input().props.placeholder).toBeUndefined();
    fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('you@example.com');
  });
});

describe('AppTextField outline', () => {
  it.each<[string, string | undefined, boolean, string, number]>([
    ['idle', undefined, false, palette.lightGreyLine, 1],
    ['focused', undefined, true, palette.accent, 2],
    ['invalid', 'Required', false, palette.errorRed, 1],
    ['invalid and focused', 'Required', true, palette.errorRed, 2],
    ['empty error text is not invalid', '', false, palette.lightGreyLine, 1],
  ])('%s', (_, errorText, focus, borderColor, borderWidth) => {
    renderField({ errorText });
    if (focus) fireEvent(input(), 'focus');

    expect(outline()).toMatchObject({ borderColor, borderWidth });
    // A thicker outline must not move the text.
    const padding = StyleSheet.flatten(input().props.style);
    // Idle gives 1 + 14 and focused gives 2 + 13: the padding shrinks by what the border gains.
    expect(borderWidth + (padding.paddingVertical as number)).toBe(15);
    // Sideways the same trade is 1 + 16 against 2 + 15.
    expect(borderWidth + (padding.paddingHorizontal as number)).toBe(17);
  });

  it('shows the error text under the field only when invalid', () => {
    const { rerender } = renderField();
    expect(screen.queryByTestId('email-error')).toBeNull();

    rerender(<AppTextField label="Email" testID="email" errorText="Enter a valid email" />);
    expect(screen.getByText('Enter a valid email')).toHaveStyle({ color: palette.errorRed });
  });
});

it('passes input props and handlers through', () => {
  const onChangeText = jest.fn();
  const onFocus = jest.fn();
  renderField({ label: 'Password', secureTextEntry: true, onChangeText, onFocus });

  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), 'hunter2');

  expect(input()).toHaveProp('secureTextEntry', true);
  // No accessibilityLabel is passed, so the input falls back to label for its accessible name.
  expect(screen.getByLabelText('Password')).toBe(input());
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onChangeText).toHaveBeenCalledWith('hunter2');
});
