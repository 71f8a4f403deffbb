/*
 * Draws a rounded button with an icon and a label. Pressing in and letting go each start a short
 * animation on one shared scale value, while `onPress` is handled apart from it and does not wait
 * for it.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon, palette, text, type AppIconName } from '@/core/theme';

import { easeOut, nativeDriver } from './curves';

const PRESSED_SCALE = 0.94;
const PRESS_MS = 120;

export interface CategoryChipProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}

/** A pill shortcut that shrinks a little under the finger. */
export function CategoryChip({ icon, label, onPress }: CategoryChipProps) {
  // The lazy initialiser creates the value once; a new one on each render would lose the running
  // animation.
  const [scale] = useState(() => new Animated.Value(1));
  // Timing starts from the current value, so a tap shorter than 120 ms turns back midway without a
  // jump.
  const scaleTo = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      easing: easeOut,
      useNativeDriver: nativeDriver,
    }).start();

  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => scaleTo(PRESSED_SCALE)}
      onPressOut={() => scaleTo(1)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Animated.View style={[styles.chip, { transform: [{ scale }] }]}>
        <AppIcon name={icon} size={18} color={palette.accent} />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
  },
  label: text(13, 600, palette.primaryNavy),
});
