/*
 * Draws a short uppercase label on a translucent white pill with a faint border, cut to one line
 * when space runs out.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, text } from '@/core/theme';

export interface GlassPillProps {
  text: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The text prop is renamed to label so it does not shadow the imported text style helper.
 */
export function GlassPill({ text: label, style }: GlassPillProps) {
  return (
    <View style={[styles.pill, style]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  label: { ...text(11, 600, palette.white), textTransform: 'uppercase', letterSpacing: 1.5 },
});
