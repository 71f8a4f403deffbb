import { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Pattern, Rect } from 'react-native-svg';

import { DOT_COLOR, DOT_GRID_SPACING, DOT_OPACITY, DOT_RADIUS, dotGridSize } from './dot-grid';

export interface DotGridPainterProps {
  width: number;
  height: number;
}

const HALF = DOT_GRID_SPACING / 2;

/**
 * One pattern fill rather than a node per dot. Memoised on the size, the only
 * thing the picture depends on.
 */
export const DotGridPainter = memo(function DotGridPainter({ width, height }: DotGridPainterProps) {
  const patternId = `dots${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const { columns, rows } = dotGridSize(width, height);
  if (columns === 0 || rows === 0) return null;

  // Tiles start half a step before (0, 0) so each dot sits whole in its tile's
  // centre; the fill stops just past the last dot inside the size.
  return (
    <Svg width={width} height={height} style={styles.layer} pointerEvents="none">
      <Defs>
        <Pattern
          id={patternId}
          x={-HALF}
          y={-HALF}
          width={DOT_GRID_SPACING}
          height={DOT_GRID_SPACING}
          patternUnits="userSpaceOnUse"
        >
          <Circle cx={HALF} cy={HALF} r={DOT_RADIUS} fill={DOT_COLOR} fillOpacity={DOT_OPACITY} />
        </Pattern>
      </Defs>
      <Rect
        x={-HALF}
        y={-HALF}
        width={columns * DOT_GRID_SPACING}
        height={rows * DOT_GRID_SPACING}
        fill={`url(#${patternId})`}
      />
    </Svg>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
});
