/*
 * Draws a labelled text input inside an outline, with a leading icon, an optional trailing control
 * and an error line underneath, and also supplies the eye button that a password field can pass as
 * that control. The text belongs to the caller through value and onChangeText; the one piece of
 * state kept here is whether the input has focus. Focus and the error text go into fieldLook, and
 * the border width and inset it returns feed the offsets of icon, text and label.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppIcon, AppTheme, palette, type AppIconName } from '@/core/theme';
import {
  FLOATED_LABEL_TOP,
  fieldLook,
  floatedLabelPadding,
} from '@/core/theme/components/field-look';

/**
 * The omitted props are settled by the field: value and onChangeText come back as required, style
 * is retyped for the outer View, and the placeholder colour is the theme's.
 */
export interface AuthTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'value' | 'onChangeText'
> {
  label: string;
  icon: AppIconName;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * An empty string counts as no error, since validity is tested by truthiness.
   */
  errorText?: string;
  /** Drawn inside the outline at the end, e.g. the eye button. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

const theme = AppTheme.light.textField;
const ICON_SIZE = 20;
const ICON_START = 14;
const ICON_GAP = 10;

/**
 * The theme's text field with an icon at the start and room for a button at
 * the end; the label rests beside the icon and floats onto the outline.
 */
export function AuthTextField({
  label,
  icon,
  value,
  onChangeText,
  errorText,
  trailing,
  style,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const invalid = Boolean(errorText);
  // Typed text keeps the label up after focus leaves, or it would lie over the value.
  const floated = focused || value.length > 0;

  const { outline, borderWidth, inset, labelColor } = fieldLook(focused, invalid);
  // The inset comes off each offset measured from the outline. With an inset of 1, iconStart is 13
  // and textStart is 13 + 20 + 10 = 43.
  const iconStart = ICON_START - inset;
  const textStart = iconStart + ICON_SIZE + ICON_GAP;
  const textTop = theme.padding.vertical - inset;

  return (
    <View style={style}>
      <View style={[theme.container, outline, styles.row]}>
        <AppIcon
          name={icon}
          size={ICON_SIZE}
          color={focused && !invalid ? palette.accent : palette.greyText}
          style={{ marginLeft: iconStart }}
        />
        <TextInput
          {...inputProps}
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={(event) => {
            // onFocus and onBlur are pulled out of inputProps, so the caller's handlers run from
            // here, after the local flag is set.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          placeholderTextColor={theme.placeholderColor}
          cursorColor={theme.cursorColor}
          selectionColor={theme.cursorColor}
          style={[
            theme.input,
            styles.input,
            {
              paddingLeft: ICON_GAP,
              paddingRight: trailing ? 0 : theme.padding.horizontal - inset,
              paddingVertical: textTop,
            },
          ]}
        />
        {trailing ? <View style={{ marginRight: 4 - inset }}>{trailing}</View> : null}
        <Text
          // The input already carries the label for assistive tech.
          aria-hidden
          numberOfLines={1}
          style={[
            floated ? theme.labelFloated : theme.label,
            styles.label,
            { color: labelColor },
            floated
              ? {
                  left: theme.padding.horizontal - inset - floatedLabelPadding,
                  top: FLOATED_LABEL_TOP - borderWidth,
                }
              : { left: textStart, top: textTop },
          ]}
        >
          {label}
        </Text>
      </View>
      {invalid ? <Text style={theme.errorText}>{errorText}</Text> : null}
    </View>
  );
}

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function ObscureToggle({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  // Holds no state: the label names what a press will do, while the icon shows how the text stands
  // now.
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      style={styles.toggle}
    >
      <AppIcon
        name={obscured ? 'visibility-off' : 'visibility'}
        size={ICON_SIZE}
        color={palette.greyText}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0 },
  label: { position: 'absolute', pointerEvents: 'none' },
  toggle: { padding: 8 },
});
