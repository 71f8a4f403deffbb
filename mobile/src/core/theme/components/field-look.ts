import type { ColorValue, TextStyle, ViewStyle } from 'react-native';

import { AppTheme } from '../app-theme';
import { palette } from '../palette';
import { text } from '../typography';

const theme = AppTheme.light.textField;

/** Vertical centre of a floated label on the top outline, from the outer edge. */
export const FLOATED_LABEL_TOP = -9;

export const floatedLabelPadding =
  typeof theme.labelFloated.paddingHorizontal === 'number'
    ? theme.labelFloated.paddingHorizontal
    : 0;

/**
 * How a text field draws itself:
 * - outlined: white box, the label floats onto the top outline (sign-in, sign-up);
 * - navy: translucent white box on the navy page, the label floats inside it (staff login);
 * - underline: a light grey line under the text, 2 px accent while focused (profile forms).
 */
export type TextFieldLook = 'outlined' | 'navy' | 'underline';

type FieldState = 'idle' | 'focused' | 'invalid' | 'invalidFocused';

/** Where the label goes when it floats, and the text's room under it. */
export type LabelPlacement =
  | { kind: 'onOutline' }
  | {
      kind: 'inside';
      /** Label tops from the inner edge of the box. */
      restingTop: number;
      floatedTop: number;
      inputPaddingTop: number;
      inputPaddingBottom: number;
    };

export interface FieldLookValues {
  placement: LabelPlacement;
  container: ViewStyle;
  outline: Record<FieldState, ViewStyle>;
  label: TextStyle;
  labelFloated: TextStyle;
  labelColor: Record<'idle' | 'focused' | 'invalid', ColorValue>;
  iconColor: Record<'idle' | 'focused', ColorValue>;
  input: TextStyle;
  errorText: TextStyle;
  placeholderColor: ColorValue;
  cursorColor: ColorValue;
  /** From the inner edge: the icon, the text without an icon, the text's end. */
  iconStart: number;
  textStart: number;
  textEnd: number;
}

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;
const navyLabel = white(0.6);

export const fieldLooks: Record<TextFieldLook, FieldLookValues> = {
  outlined: {
    placement: { kind: 'onOutline' },
    container: theme.container,
    outline: theme.outline,
    label: theme.label,
    labelFloated: theme.labelFloated,
    labelColor: theme.labelColor,
    iconColor: { idle: palette.greyText, focused: palette.accent },
    input: theme.input,
    errorText: theme.errorText,
    placeholderColor: theme.placeholderColor,
    cursorColor: theme.cursorColor,
    iconStart: 14,
    textStart: theme.padding.horizontal,
    textEnd: theme.padding.horizontal,
  },
  navy: {
    placement: {
      kind: 'inside',
      restingTop: 17,
      floatedTop: 6,
      inputPaddingTop: 18,
      inputPaddingBottom: 2,
    },
    container: { backgroundColor: white(0.06), borderRadius: 12, height: 58 },
    outline: {
      idle: { borderColor: white(0.12), borderWidth: 1 },
      focused: { borderColor: palette.accent, borderWidth: 2 },
      invalid: { borderColor: palette.errorRed, borderWidth: 1 },
      invalidFocused: { borderColor: palette.errorRed, borderWidth: 2 },
    },
    label: text(15, 400),
    labelFloated: text(12, 400),
    labelColor: { idle: navyLabel, focused: navyLabel, invalid: navyLabel },
    iconColor: { idle: navyLabel, focused: palette.accent },
    input: { ...text(15, 400, palette.white), outlineWidth: 0 },
    errorText: { ...text(12, 400, palette.errorText), marginTop: 6, marginHorizontal: 16 },
    placeholderColor: white(0.4),
    cursorColor: palette.accent,
    iconStart: 14,
    textStart: 16,
    textEnd: 12,
  },
  underline: {
    placement: {
      kind: 'inside',
      restingTop: 16,
      floatedTop: 4,
      inputPaddingTop: 18,
      inputPaddingBottom: 2,
    },
    container: { height: 56 },
    // The 2-px line takes the pixel of padding below it, so the text stays put.
    outline: {
      idle: { borderBottomColor: palette.lightGreyLine, borderBottomWidth: 1, paddingBottom: 1 },
      focused: { borderBottomColor: palette.accent, borderBottomWidth: 2, paddingBottom: 0 },
      invalid: { borderBottomColor: palette.errorRed, borderBottomWidth: 1, paddingBottom: 1 },
      invalidFocused: {
        borderBottomColor: palette.errorRed,
        borderBottomWidth: 2,
        paddingBottom: 0,
      },
    },
    label: theme.label,
    labelFloated: text(12, 500),
    labelColor: theme.labelColor,
    iconColor: { idle: palette.greyText, focused: palette.accent },
    input: theme.input,
    errorText: { ...theme.errorText, marginHorizontal: 0 },
    placeholderColor: theme.placeholderColor,
    cursorColor: theme.cursorColor,
    iconStart: 0,
    textStart: 0,
    textEnd: 0,
  },
};

/**
 * The outline, its width, how far it eats into the padding (thicker outlines
 * do, so the text never shifts on focus), the label colour and the icon colour
 * of a text field in a given state. Every text field of the app takes its look
 * from here: the error colour wins, focus still shows through the heavier line.
 */
export function fieldLook(focused: boolean, invalid: boolean, look: TextFieldLook = 'outlined') {
  const values = fieldLooks[look];
  const outline = invalid
    ? focused
      ? values.outline.invalidFocused
      : values.outline.invalid
    : focused
      ? values.outline.focused
      : values.outline.idle;
  // Only a box has a width all round; an underline shifts nothing sideways.
  const borderWidth = typeof outline.borderWidth === 'number' ? outline.borderWidth : 0;
  const labelColor = invalid
    ? values.labelColor.invalid
    : focused
      ? values.labelColor.focused
      : values.labelColor.idle;
  const iconColor = focused && !invalid ? values.iconColor.focused : values.iconColor.idle;
  return { outline, borderWidth, inset: Math.max(borderWidth - 1, 0), labelColor, iconColor };
}
