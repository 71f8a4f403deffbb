import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/core/theme';

export interface PerforationRowProps {
  count: number;
  /** Default light grey, the page behind a ticket. */
  color?: ColorValue;
  /** Diameter; default 5. */
  dotSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** Dots spread from edge to edge, like a ticket's perforation. */
export function PerforationRow({
  count,
  color = palette.lightBackground,
  dotSize = 5,
  style,
}: PerforationRowProps) {
  const dots = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  const dot = {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: color,
  };

  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: dots }, (_, index) => (
        <View key={index} style={dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
