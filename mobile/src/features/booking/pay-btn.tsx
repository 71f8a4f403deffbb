/*
 * Renders a payment choice as a row of icon and label that reports presses to its caller and keeps
 * no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';

export interface PayBtnProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}

/** A full-width outlined payment choice. */
export function PayBtn({ icon, label, onPress }: PayBtnProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} color={palette.primaryNavy} />
      <AppText weight={600} size={15} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The button has a minimum height, not a fixed one, so larger text can make it grow. The label may
 * shrink within the row, which lets a long one be cut to its single line instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGreyLine,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.lightBackground },
  label: { flexShrink: 1 },
});
