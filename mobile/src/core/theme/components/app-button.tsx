import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../app-theme';

export interface AppButtonProps {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label and ignores presses. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityHint?: string;
}

const theme = AppTheme.light.button;

export function AppButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  style,
  testID,
  accessibilityHint,
}: AppButtonProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      // Keeps the name while the spinner replaces the visible label.
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        theme.container,
        disabled && theme.disabledContainer,
        pressed && !inactive && theme.pressedContainer,
        style,
      ]}
    >
      {/* The label stays laid out under the spinner so the button keeps its size. */}
      <Text
        style={[theme.label, disabled && theme.disabledLabel, loading && styles.hidden]}
        numberOfLines={1}
      >
        {label}
      </Text>
      {loading ? (
        <ActivityIndicator
          testID={testID ? `${testID}-spinner` : undefined}
          size="small"
          color={theme.indicatorColor}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
