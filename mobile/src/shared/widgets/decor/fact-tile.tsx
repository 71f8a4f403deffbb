/*
 * Draws one fact as an icon beside a small label stacked over its value. It does no filtering: a
 * fact with no value would still get its icon and label, so callers drop those first, as
 * FactsStrip does through visibleFacts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, palette, text } from '@/core/theme';

import type { FactItem } from './facts';

export interface FactTileProps {
  fact: FactItem;
}

export function FactTile({ fact }: FactTileProps) {
  // The label is cut at one line while the value may wrap.
  return (
    <View testID="fact-tile" style={styles.tile}>
      <AppIcon name={fact.icon} size={18} color={palette.accent} />
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {fact.label}
        </Text>
        <Text style={styles.value}>{fact.value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flexShrink: 1 },
  // textTransform rather than upper-casing the text, so screen readers say the word.
  label: {
    ...text(10, 700, palette.greyText),
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  value: text(13, 600, palette.primaryNavy),
});
