import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, palette, text, type AppIconName } from '@/core/theme';
import { cssScaleYoyo, useHeldLoop } from '@/shared/widgets/decor/css-loop';

import { easeInOut, nativeDriver } from './curves';

export const PULSE_MS = 900;
const PULSE_SCALE = 1.22;
/** On the web the pulse is a CSS animation, started and reset with the badge. */
const cssPulse = cssScaleYoyo(PULSE_SCALE, PULSE_MS, 'ease-in-out');

/** What the badge reads, or null when there is no badge. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 10 ? '9+' : String(Math.trunc(count));
}

export interface HeaderIconButtonProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  badgeCount?: number;
}

/** A round header button, with a pulsing coral count while there is something unread. */
export function HeaderIconButton({ icon, label, onPress, badgeCount = 0 }: HeaderIconButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const badge = badgeText(badgeCount);
  const pulsing = badge !== null;
  const badgeView = useRef<View>(null);
  const cssPulsing = useHeldLoop(badgeView, cssPulse, pulsing);

  useEffect(() => {
    if (!pulsing || cssPulse) return;
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_MS,
        easing: easeInOut,
        useNativeDriver: nativeDriver,
      });
    const pulse = Animated.loop(Animated.sequence([step(PULSE_SCALE), step(1)]));
    pulse.start();
    // A count going back to 0 stops the pulse and leaves the badge at rest size.
    return () => {
      pulse.stop();
      scale.setValue(1);
    };
  }, [pulsing, scale]);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={badge ? `${label}, ${badge} unread` : label}
      style={styles.button}
    >
      <AppIcon name={icon} size={22} color={palette.primaryNavy} />
      {badge && cssPulse ? (
        <View ref={badgeView} testID="header-badge" style={[styles.badge, cssPulsing]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : badge ? (
        <Animated.View testID="header-badge" style={[styles.badge, { transform: [{ scale }] }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lightGreyLine,
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.coral,
  },
  // Dark on the coral: white reads at 2.6:1.
  badgeText: { ...text(9.5, 700, palette.darkText), lineHeight: 12 },
});
