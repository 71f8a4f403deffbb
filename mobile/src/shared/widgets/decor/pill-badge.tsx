import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, text } from '@/core/theme';

import { colorWithOpacity } from './color-opacity';

export interface PillBadgeProps {
  text: string;
  /** A hex colour, so the shadow can take it at 35 %. */
  color: string;
  style?: StyleProp<ViewStyle>;
}

export function PillBadge({ text: label, color, style }: PillBadgeProps) {
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: color,
          boxShadow: [
            { offsetX: 0, offsetY: 3, blurRadius: 8, color: colorWithOpacity(color, 0.35) },
          ],
        },
        style,
      ]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  // Badges are bright fills (coral, accent), on which white reads below AA.
  label: text(11, 700, palette.darkText),
});
