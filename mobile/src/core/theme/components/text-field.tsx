import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../app-theme';
import { AppIcon, type AppIconName } from '../icons';
import {
  FLOATED_LABEL_TOP,
  fieldLook,
  fieldLooks,
  floatedLabelPadding,
  type TextFieldLook,
} from './field-look';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  label: string;
  /** Default 'outlined'. */
  look?: TextFieldLook;
  /** Drawn inside the field at the start; the resting label sits beside it. */
  icon?: AppIconName;
  /** Shown under the field; any non-empty text marks the field invalid. */
  errorText?: string | null;
  /** Drawn inside the field at the end, e.g. the eye button. */
  trailing?: ReactNode;
  /** Applied to the outer wrapper (field plus error line). */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

export const FIELD_ICON_SIZE = 20;
const ICON_GAP = 10;
const TRAILING_END = 4;

const vertical = AppTheme.light.textField.padding.vertical;
const horizontal = AppTheme.light.textField.padding.horizontal;

/**
 * The app's text field: a label that rests where the text goes and floats
 * once the field has focus or text, an optional icon and end button, and the
 * error line under it. The look decides the colours and where the label floats.
 */
export function TextField({
  label,
  look = 'outlined',
  icon,
  errorText,
  trailing,
  style,
  ref,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  placeholder,
  testID,
  accessibilityLabel,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Only consulted when uncontrolled.
  const [ownText, setOwnText] = useState(defaultValue ?? '');

  const currentText = value ?? ownText;
  const invalid = Boolean(errorText);
  const floated = focused || currentText.length > 0;

  const values = fieldLooks[look];
  const { placement } = values;
  const { outline, borderWidth, inset, labelColor, iconColor } = fieldLook(focused, invalid, look);
  // Offsets are measured inside the border, as absolute positions are; a
  // heavier border takes its extra width out of them so nothing moves.
  const iconStart = values.iconStart - inset;
  const textStart = icon ? iconStart + FIELD_ICON_SIZE + ICON_GAP : values.textStart - inset;

  let inputPadding: ViewStyle;
  let labelPosition: ViewStyle;
  if (placement.kind === 'onOutline') {
    const textTop = vertical - inset;
    inputPadding = { paddingTop: textTop, paddingBottom: textTop };
    labelPosition = floated
      ? {
          left: horizontal - inset - floatedLabelPadding,
          top: FLOATED_LABEL_TOP - borderWidth,
        }
      : { left: textStart, top: textTop };
  } else {
    inputPadding = {
      paddingTop: placement.inputPaddingTop,
      paddingBottom: placement.inputPaddingBottom,
    };
    labelPosition = {
      left: textStart,
      top: (floated ? placement.floatedTop : placement.restingTop) - inset,
    };
  }

  return (
    <View style={style}>
      <View
        testID={testID ? `${testID}-outline` : undefined}
        style={[values.container, outline, styles.row]}
      >
        {icon ? (
          <AppIcon
            testID={testID ? `${testID}-icon` : undefined}
            name={icon}
            size={FIELD_ICON_SIZE}
            color={iconColor}
            style={{ marginLeft: iconStart }}
          />
        ) : null}
        <TextInput
          {...inputProps}
          ref={ref}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          defaultValue={defaultValue}
          onChangeText={(next) => {
            if (value === undefined) setOwnText(next);
            onChangeText?.(next);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          // A placeholder would collide with the resting label.
          placeholder={floated ? placeholder : undefined}
          placeholderTextColor={values.placeholderColor}
          cursorColor={values.cursorColor}
          selectionColor={values.cursorColor}
          style={[
            values.input,
            styles.input,
            inputPadding,
            {
              paddingLeft: icon ? ICON_GAP : textStart,
              paddingRight: trailing ? 0 : values.textEnd - inset,
            },
          ]}
        />
        {trailing ? <View style={{ marginRight: TRAILING_END - inset }}>{trailing}</View> : null}
        <Text
          testID={testID ? `${testID}-label` : undefined}
          // The input already carries the label for assistive tech.
          aria-hidden
          numberOfLines={1}
          style={[
            floated ? values.labelFloated : values.label,
            styles.label,
            { color: labelColor },
            labelPosition,
          ]}
        >
          {label}
        </Text>
      </View>
      {invalid ? (
        <Text testID={testID ? `${testID}-error` : undefined} style={values.errorText}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    // The browser gives inputs an intrinsic width that would push the end button out.
    minWidth: 0,
    // The outline is the focus cue. A browser's own ring is drawn in the "auto"
    // style, which ignores a zero width; a solid one of width 0 draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: { position: 'absolute', pointerEvents: 'none' },
});
