/*
 * Draws a round, half-transparent dark button holding a single icon, which darkens while pressed.
 * It keeps no state of its own: the press goes straight to the host's handler, and the required
 * label gives screen readers the name that an icon alone lacks.
 */
import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon, palette } from '@/core/theme';

import type { MaterialIconName } from './icon-name';

export interface FloatingCircleButtonProps {
  icon: MaterialIconName;
  /** Default white. */
  iconColor?: ColorValue;
  onPress: () => void;
  /** What the button does, for screen readers ("Back", "Save Club Sherpa Nights"). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FloatingCircleButton({
  icon,
  iconColor = palette.white,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: FloatingCircleButtonProps) {
  // The hit slop adds 4 points on each side, so the 40-point circle answers touches over 48. The
  // host's style comes last and wins over the pressed look, so a background set there also hides
  // the darkening.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed, style]}
    >
      <AppIcon name={icon} size={20} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
