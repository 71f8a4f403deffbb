/*
 * Draws a pressable card with an icon, a value and a label. It does no formatting and keeps no
 * state, so the text and the target of a press both come from the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';

export interface StatCardProps {
  icon: AppIconName;
  /**
   * Ready-made text, so the caller decides how an unknown or large number looks, such as "—" or
   * "1.5k".
   */
  value: string;
  label: string;
  onPress: () => void;
}

/** One of the profile's three counters. */
export function StatCard({ icon, value, label, onPress }: StatCardProps) {
  // The spoken label joins both texts, for example "POINTS 1.5k".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} color={palette.accent} />
      <AppText
        size={20}
        weight={800}
        color={palette.primaryNavy}
        numberOfLines={1}
        style={styles.value}
      >
        {value}
      </AppText>
      <AppText size={10.5} weight={700} color={palette.greyText} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Equal flex gives cards in one row the same width.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.7 },
  value: { marginTop: 6 },
  label: { letterSpacing: 0.8 },
});
