/*
 * Covers TextField in its three looks, and PasswordField, which wraps it and owns the hidden or
 * shown state. The first half uses the default look to check label floating, state colours and
 * padding; later groups check how the navy and underline looks differ, where the icon pushes the
 * label, and the eye button. Positions are compared as sums of border and offset, because the
 * field takes a heavier border's extra width out of its offsets. The lookup helpers query again on
 * each call, so they can be used before and after an event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from '../icons';
import { palette } from '../palette';
import type { TextFieldLook } from './field-look';
import { PasswordField } from './password-field';
import { TextField, type TextFieldProps } from './text-field';

// The icons draw nothing until their font is in.
beforeAll(() => AppIcon.loadFont());

/**
 * Cases that leave look out run against 'outlined'. The testID must stay 'email', since the
 * helpers below build on it.
 */
function renderField(props: Partial<TextFieldProps> = {}) {
  return render(<TextField label="Email" testID="email" {...props} />);
}

const input = () => screen.getByTestId('email');
// Hidden from assistive tech: the input carries the label.
const label = () => screen.getByTestId('email-label', { includeHiddenElements: true });
/**
 * The container, outline and row styles arrive as an array; flattening merges them into one object
 * with later entries winning.
 */
const outline = () => StyleSheet.flatten(screen.getByTestId('email-outline').props.style);

/**
 * This test only fits the outlined look. The navy and underline looks float the label to a top of
 * 4 or more, so they have their own check further down.
 */
function isFloated() {
  const style = StyleSheet.flatten(label().props.style);
  // Floated: smaller and up on the top outline.
  return (style.fontSize ?? 0) < 15 && (style.top as number) < 0;
}

describe('TextField label', () => {
  // Columns are the name, the props, an optional interaction and whether the label must end up
  // floated. A controlled value wins even when it is '', because the field falls back to its own
  // text only for null or undefined.
  it.each<[string, Partial<TextFieldProps>, (() => void) | null, boolean]>([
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
        // With no value prop the field stores this text itself, and its length of 1 keeps the
        // label up after the blur.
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

  it('turns navy on focus (accent text would read below AA) and takes the error colour when invalid', () => {
    const { rerender } = renderField();
    fireEvent(input(), 'focus');
    // Only the label turns navy; the outline of the same focused field takes the accent, as the
    // outline cases below check.
    expect(label()).toHaveStyle({ color: palette.primaryNavy });

    // Focus survives the rerender, so the error colour is tested against the focused colour, not
    // the idle one.
    rerender(<TextField label="Email" testID="email" errorText="Enter a valid email" />);
    expect(label()).toHaveStyle({ color: palette.errorText });
  });

  it('hides the placeholder while the label rests in its place', () => {
    renderField({ placeholder: 'you@example.com' });
    expect(input().props.placeholder).toBeUndefined();
    fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('you@example.com');
  });
});

describe('TextField outline', () => {
  // Columns are the name, the error text, whether to focus, and the expected line colour and
  // width. An error decides the colour and focus decides the width, so the two together give a red
  // line of 2.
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
    // Idle is 1 + 14 and focused is 2 + 13, both 15 from the outer edge.
    expect(borderWidth + (padding.paddingTop as number)).toBe(15);
    // This holds only without an icon or end button: an icon makes the left padding a fixed gap,
    // and an end button makes the right padding 0.
    expect(borderWidth + (padding.paddingLeft as number)).toBe(17);
    expect(borderWidth + (padding.paddingRight as number)).toBe(17);
  });

  it('shows the error text under the field only when invalid', () => {
    const { rerender } = renderField();
    expect(screen.queryByTestId('email-error')).toBeNull();

    rerender(<TextField label="Email" testID="email" errorText="Enter a valid email" />);
    expect(screen.getByText('Enter a valid email')).toHaveStyle({ color: palette.errorText });
  });
});

it('passes input props and handlers through', () => {
  const onChangeText = jest.fn();
  const onFocus = jest.fn();
  renderField({ label: 'Password', secureTextEntry: true, onChangeText, onFocus });

  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), 'hunter2');

  expect(input()).toHaveProp('secureTextEntry', true);
  expect(screen.getByLabelText('Password')).toBe(input());
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onChangeText).toHaveBeenCalledWith('hunter2');
});

/**
 * These must match the strings field-look builds from an opacity, spaces included, because the
 * line colours are compared as plain text.
 */
const NAVY_IDLE = 'rgba(255, 255, 255, 0.12)';
const NAVY_LABEL = 'rgba(255, 255, 255, 0.6)';

describe('TextField looks', () => {
  // Per look and state: the line's colour and width, and the label's colour.
  it.each<[TextFieldLook, string | undefined, boolean, object, string]>([
    ['navy', undefined, false, { borderColor: NAVY_IDLE, borderWidth: 1 }, NAVY_LABEL],
    ['navy', undefined, true, { borderColor: palette.accent, borderWidth: 2 }, NAVY_LABEL],
    ['navy', 'Required', false, { borderColor: palette.errorRed, borderWidth: 1 }, NAVY_LABEL],
    ['navy', 'Required', true, { borderColor: palette.errorRed, borderWidth: 2 }, NAVY_LABEL],
    [
      'underline',
      undefined,
      false,
      { borderBottomColor: palette.lightGreyLine, borderBottomWidth: 1 },
      palette.greyText,
    ],
    [
      'underline',
      undefined,
      true,
      { borderBottomColor: palette.accent, borderBottomWidth: 2 },
      palette.primaryNavy,
    ],
    [
      'underline',
      'Required',
      true,
      { borderBottomColor: palette.errorRed, borderBottomWidth: 2 },
      palette.errorText,
    ],
  ])('%s, error %s, focused %s', (look, errorText, focus, line, labelColor) => {
    renderField({ look, errorText });
    if (focus) fireEvent(input(), 'focus');

    // Only the listed keys are compared, so the container's background, height and padding may
    // differ freely.
    expect(outline()).toMatchObject(line);
    expect(label()).toHaveStyle({ color: labelColor });
    if (errorText) expect(screen.getByTestId('email-error')).toHaveTextContent(errorText);
  });

  it('an underline has no box and keeps the text in place when the line thickens', () => {
    renderField({ look: 'underline' });
    // Adds the line to the padding below it: 1 + 1 when idle and 2 + 0 when focused, so the space
    // under the text stays 2.
    const bottom = () => {
      const style = outline();
      return (style.borderBottomWidth as number) + (style.paddingBottom as number);
    };
    const idle = bottom();
    // With no borderWidth, fieldLook reports a width of 0 and an inset of 0, so the side offsets
    // do not change on focus either.
    expect(outline().borderWidth).toBeUndefined();

    fireEvent(input(), 'focus');
    expect(bottom()).toBe(idle);
  });

  it.each<TextFieldLook>(['navy', 'underline'])(
    '%s floats the label inside the field, not onto the line',
    (look) => {
      // The value keeps the label floated from the first render, so the later focus changes the
      // line but not the label's resting or floated state.
      renderField({ look, value: 'door.club' });
      const labelStyle = () => StyleSheet.flatten(label().props.style);
      // From the field's outer edge: the box's line counts too.
      const outerTop = () =>
        (labelStyle().top as number) + ((outline().borderWidth as number | undefined) ?? 0);
      expect(labelStyle()).toMatchObject({ fontSize: 12 });
      expect(labelStyle().top).toBeGreaterThanOrEqual(0);
      // For navy this is 6 + 1 = 7 when idle and (6 - 1) + 2 = 7 when focused. The underline has
      // no box border, so its top stays 4 in both states.
      const idle = outerTop();

      // The heavier focus line does not move the label on the page.
      fireEvent(input(), 'focus');
      expect(outerTop()).toBe(idle);
    },
  );
});

describe('TextField icon', () => {
  const icon = () => screen.getByTestId('email-icon');

  // The icon takes the accent only when the field is focused and valid. An error returns it to
  // grey instead of turning it red.
  it.each<[string, string | undefined, boolean, string]>([
    ['grey at rest', undefined, false, palette.greyText],
    ['accent while focused', undefined, true, palette.accent],
    ['grey while focused but invalid', 'Required', true, palette.greyText],
  ])('is %s', (_, errorText, focus, color) => {
    renderField({ icon: 'person-outline', errorText });
    if (focus) fireEvent(input(), 'focus');
    expect(icon()).toHaveStyle({ color });
  });

  it('puts the resting label beside the icon', () => {
    renderField({ icon: 'person-outline' });
    const left = StyleSheet.flatten(label().props.style).left as number;
    const padding = StyleSheet.flatten(input().props.style);
    // Without an icon the text starts 17 from the outer edge, border included. With one the label
    // starts at 14 + 20 + 10 = 44, past the icon and its gap.
    expect(left).toBeGreaterThan(17);
    // The input comes after the icon in the row, so it needs only the gap of 10 as left padding.
    // The label is positioned absolutely and has to count the icon's room itself.
    expect(padding.paddingLeft).toBeLessThan(left);
  });
});

describe('PasswordField', () => {
  it.each<TextFieldLook>(['outlined', 'navy'])(
    'starts hidden and the eye shows and hides the text (%s)',
    (look) => {
      render(<PasswordField look={look} label="Password" value="hunter2" />);
      // No testID is given, so the input is found by its label, and again on each call because a
      // press changes its props.
      const field = () => screen.getByLabelText('Password');
      expect(field()).toHaveProp('secureTextEntry', true);
      expect(field()).toHaveProp('autoCapitalize', 'none');

      // The button's name states what a press will do, so it flips with the state and the next
      // press must look for 'Hide password'.
      fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
      expect(field()).toHaveProp('secureTextEntry', false);

      fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
      expect(field()).toHaveProp('secureTextEntry', true);
      expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    },
  );

  it('keeps each field its own choice and shows its error', () => {
    render(
      <>
        <PasswordField label="Password" value="" errorText="Required" />
        <PasswordField label="Confirm Password" value="" />
      </>,
    );
    // Both fields start hidden, so two buttons share this name; index 0 is the first field's, in
    // render order.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]!);

    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    // The hidden state lives inside each PasswordField, so the first field's press leaves this one
    // hidden.
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByText('Required')).toHaveStyle({ color: palette.errorText });
  });
});
