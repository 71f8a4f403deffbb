import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colorWithOpacity } from './color-opacity';
import { DOT_COLOR, DOT_GRID_SPACING, DOT_OPACITY, DOT_RADIUS, dotGridSize } from './dot-grid';

export interface DotGridPainterProps {
  width: number;
  height: number;
}

const HALF = DOT_GRID_SPACING / 2;
const dot = colorWithOpacity(DOT_COLOR, DOT_OPACITY);
const clear = colorWithOpacity(DOT_COLOR, 0);

// The browser paints the grid as a repeated background: no SVG in the start-up
// bundle and no element per dot. The half-pixel ramp either side of the
// radius keeps the dot edges smooth.
const dots = {
  backgroundImage: `radial-gradient(circle at ${HALF}px ${HALF}px, ${dot} ${DOT_RADIUS - 0.5}px, ${clear} ${DOT_RADIUS + 0.5}px)`,
  backgroundSize: `${DOT_GRID_SPACING}px ${DOT_GRID_SPACING}px`,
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
  layer: { position: 'absolute', top: -HALF, left: -HALF, pointerEvents: 'none' },
});
