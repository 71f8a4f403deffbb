import { AppTheme } from '../app-theme';

const theme = AppTheme.light.textField;

/** Vertical centre of a floated label on the top outline, from the outer edge. */
export const FLOATED_LABEL_TOP = -9;

export const floatedLabelPadding =
  typeof theme.labelFloated.paddingHorizontal === 'number'
    ? theme.labelFloated.paddingHorizontal
    : 0;

/**
 * The outline, its width, how far it eats into the padding (thicker outlines
 * do, so the text never shifts on focus) and the label colour of a text field
 * in a given state. Every text field of the app takes its look from here.
 */
export function fieldLook(focused: boolean, invalid: boolean) {
  const outline = invalid
    ? focused
      ? theme.outline.invalidFocused
      : theme.outline.invalid
    : focused
      ? theme.outline.focused
      : theme.outline.idle;
  const borderWidth = typeof outline.borderWidth === 'number' ? outline.borderWidth : 1;
  const labelColor = invalid
    ? theme.labelColor.invalid
    : focused
      ? theme.labelColor.focused
      : theme.labelColor.idle;
  return { outline, borderWidth, inset: borderWidth - 1, labelColor };
}
