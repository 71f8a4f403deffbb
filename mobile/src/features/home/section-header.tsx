import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, text } from '@/core/theme';

export interface SectionHeaderProps {
  title: string;
  onSeeAll: () => void;
}

export function SectionHeader({ title, onSeeAll }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onSeeAll}
        accessibilityRole="button"
        // Every section has one; the title tells them apart for screen readers.
        accessibilityLabel={`See all ${title}`}
        hitSlop={8}
      >
        <Text style={styles.seeAll}>See all</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
  },
  title: { ...text(18, 800, palette.primaryNavy), flexShrink: 1 },
  // Navy rather than the accent, which reads at 2.5:1 on white.
  seeAll: text(13, 600, palette.primaryNavy),
});
