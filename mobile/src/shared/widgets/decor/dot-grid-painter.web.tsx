import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DOT_GRID_CSS, DOT_GRID_SPACING, dotGridSize } from './dot-grid';

export interface DotGridPainterProps {
  width: number;
  height: number;
}

// The browser paints the grid as a repeated background: no SVG in the start-up
// bundle and no element per dot.
const dots = {
  backgroundImage: DOT_GRID_CSS.backgroundImage,
  backgroundSize: DOT_GRID_CSS.backgroundSize,
} as ViewStyle;

export const DotGridPainter = memo(function DotGridPainter({ width, height }: DotGridPainterProps) {
  const { columns, rows } = dotGridSize(width, height);
  if (columns === 0 || rows === 0) return null;

  // Shifted half a step so tile centres land on multiples of the spacing from
  // (0, 0); the parent clips what hangs over.
  return (
    <View
      style={[
        styles.layer,
        dots,
        { width: columns * DOT_GRID_SPACING, height: rows * DOT_GRID_SPACING },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: DOT_GRID_CSS.offset,
    left: DOT_GRID_CSS.offset,
    pointerEvents: 'none',
  },
});
