import { useState } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../app-theme';
import { FLOATED_LABEL_TOP, fieldLook, floatedLabelPadding } from './field-look';

export interface AppTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  label: string;
  /** Shown under the field; any non-empty text marks the field invalid. */
  errorText?: string | null;
  /** Applied to the outer wrapper (field plus error line). */
  style?: StyleProp<ViewStyle>;
}

const theme = AppTheme.light.textField;

export function AppTextField({
  label,
  errorText,
  style,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  placeholder,
  testID,
  accessibilityLabel,
  ...inputProps
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Only consulted when uncontrolled.
  const [ownText, setOwnText] = useState(defaultValue ?? '');

  const currentText = value ?? ownText;
  const invalid = Boolean(errorText);
  const floated = focused || currentText.length > 0;

  const { outline, borderWidth, inset, labelColor } = fieldLook(focused, invalid);
  // Where the input's text starts, measured inside the border as absolute
  // offsets are; the label lines up with it.
  const textLeft = theme.padding.horizontal - inset;
  const textTop = theme.padding.vertical - inset;

  return (
    <View style={style}>
      <View testID={testID ? `${testID}-outline` : undefined} style={[theme.container, outline]}>
        <TextInput
          {...inputProps}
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
          placeholderTextColor={theme.placeholderColor}
          cursorColor={theme.cursorColor}
          selectionColor={theme.cursorColor}
          style={[theme.input, { paddingHorizontal: textLeft, paddingVertical: textTop }]}
        />
        <Text
          testID={testID ? `${testID}-label` : undefined}
          // The input already carries the label for assistive tech.
          aria-hidden
          numberOfLines={1}
          style={[
            floated ? theme.labelFloated : theme.label,
            { position: 'absolute', pointerEvents: 'none', color: labelColor },
            floated
              ? { left: textLeft - floatedLabelPadding, top: FLOATED_LABEL_TOP - borderWidth }
              : { left: textLeft, top: textTop },
          ]}
        >
          {label}
        </Text>
      </View>
      {invalid ? (
        <Text testID={testID ? `${testID}-error` : undefined} style={theme.errorText}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}
