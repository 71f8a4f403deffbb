/*
 * Lays out one settings row as a card with an icon tile, two texts and a free slot at the right.
 * It holds no state; whoever renders it decides what the slot contains.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';

/**
 * The texts are plain strings and only the right-hand slot takes a node, so anything interactive
 * in a row has to come in through it.
 */
export interface SettingsRowFrameProps {
  icon: AppIconName;
  title: string;
  subtitle: string;
  /** What sits at the right: a switch, a progress ring or a chevron. */
  trailing: ReactNode;
}

/** The card every settings row is drawn in. */
export function SettingsRowFrame({ icon, title, subtitle, trailing }: SettingsRowFrameProps) {
  // The title may wrap freely, while the subtitle stops after two lines.
  return (
    <View style={styles.card}>
      <View style={styles.iconTile}>
        <AppIcon name={icon} size={22} color={palette.primaryNavy} />
      </View>
      <View style={styles.texts}>
        <AppText size={14} weight={700} color={palette.darkText}>
          {title}
        </AppText>
        <AppText size={12} color={palette.greyText} numberOfLines={2} style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

/**
 * The slot is at least 40 wide and aligned to the right edge, so a small spinner that replaces a
 * switch stays at that edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cream,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  subtitle: { marginTop: 2 },
  trailing: { minWidth: 40, alignItems: 'flex-end' },
});
