/*
 * Draws one pressable menu row from its props alone: a leading icon, the label, and a trailing
 * chevron unless the entry is destructive. It keeps no state, and a press goes straight to
 * `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';

export interface MenuTileProps {
  icon: AppIconName;
  label: string;
  /** Red icon and label, no chevron. */
  destructive?: boolean;
  onPress: () => void;
}

/** One entry of the profile's menu. */
export function MenuTile({ icon, label, destructive = false, onPress }: MenuTileProps) {
  // Colours the icon alone. The label picks its own pair further down, so a destructive row uses
  // errorRed for the icon and errorText for the words.
  const color = destructive ? palette.errorRed : palette.primaryNavy;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} color={color} />
      <AppText
        size={14}
        weight={600}
        color={destructive ? palette.errorText : palette.darkText}
        style={styles.label}
      >
        {label}
      </AppText>
      {destructive ? null : <AppIcon name="chevron-right" size={22} color={palette.greyText} />}
    </Pressable>
  );
}

/**
 * `flex: 1` on the label takes the free width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1, marginLeft: 14 },
});
