/*
 * Draws a round plus or minus button that holds no count; the caller's handler works out the next
 * value. Leaving out `onPress` is the off switch, for the press as well as for the state told to
 * screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, palette } from '@/core/theme';

export interface StepperBtnProps {
  icon: 'add' | 'remove';
  /** Without one the button is inert. */
  onPress?: () => void;
  /** The menu's 26-point form, which keeps its look when inert. */
  compact?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** Round plus or minus button of the guest counter and the menu counters. */
export function StepperBtn({
  icon,
  onPress,
  compact = false,
  accessibilityLabel,
  testID,
}: StepperBtnProps) {
  // Governs looks only. A compact button without a handler keeps its accent colours, yet
  // `disabled` still blocks the press.
  const active = onPress !== undefined || compact;
  const filled = active && icon === 'add';
  // The radius is half of this, which makes the circle. With `hitSlop` the touch area is 32 + 12 =
  // 44 points, or 38 when compact.
  const size = compact ? 26 : 32;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={onPress === undefined}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (icon === 'add' ? 'Increase' : 'Decrease')}
      accessibilityState={{ disabled: onPress === undefined }}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: compact ? 1 : 1.5,
          borderColor: active ? palette.accent : palette.lightGreyLine,
          backgroundColor: filled ? palette.accent : palette.white,
        },
      ]}
    >
      <AppIcon
        name={icon}
        size={compact ? 14 : 18}
        color={filled ? palette.white : active ? palette.accent : palette.greyText}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
