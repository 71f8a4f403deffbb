/*
 * Draws a round icon button whose handler alone decides its state: without one it is greyed,
 * disabled and announced as disabled, so the caller enforces a limit by passing undefined.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, palette, type AppIconName } from '@/core/theme';

export interface QtyBtnProps {
  icon: AppIconName;
  /** None: greyed, and a tap does nothing. */
  onPress: (() => void) | undefined;
  accessibilityLabel: string;
}

/** The round minus or plus beside the ticket count. */
export function QtyBtn({ icon, onPress, accessibilityLabel }: QtyBtnProps) {
  const color = onPress ? palette.accent : palette.lightGreyLine;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !onPress }}
      hitSlop={6}
      style={[styles.button, { borderColor: color }]}
    >
      <AppIcon name={icon} size={18} color={color} />
    </Pressable>
  );
}

/**
 * The radius is half of 34, which makes a circle; with the hitSlop of 6 on each side the touch
 * area is 46 across.
 */
const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
