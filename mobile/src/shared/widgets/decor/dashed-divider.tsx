import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/core/theme';

import { useBoxSize } from './use-box-size';
import { dashCount } from './dashes';

export interface DashedDividerProps {
  /** Default beige outline. */
  color?: ColorValue;
  /** Default 5. */
  dashLength?: number;
  /** Default 4. */
  gap?: number;
  /** Default 1.2. */
  thickness?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of dashes across the available width, counted once the width is known. */
export function DashedDivider({
  color = palette.beigeOutline,
  dashLength = 5,
  gap = 4,
  thickness = 1.2,
  style,
  testID,
}: DashedDividerProps) {
  const { size, boxProps } = useBoxSize();
  const count = dashCount(size.width, dashLength, gap);

  return (
    <View testID={testID} {...boxProps} style={[styles.line, { height: thickness }, style]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={{ width: dashLength, height: thickness, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The leftover width goes into the gaps, so the dashes reach both ends.
  line: { flexDirection: 'row', justifyContent: 'space-between', overflow: 'hidden' },
});
