import { palette } from '@/core/theme/palette';

import { colorWithOpacity } from './color-opacity';

export const DOT_GRID_SPACING = 20;
export const DOT_RADIUS = 1.6;
export const DOT_COLOR = palette.primaryNavy;
export const DOT_OPACITY = 0.11;

export interface DotGridSize {
  columns: number;
  rows: number;
}

/** Dots sit on multiples of the spacing from (0, 0), strictly inside the width and height. */
export function dotGridSize(width: number, height: number): DotGridSize {
  return { columns: dotsAlong(width), rows: dotsAlong(height) };
}

function dotsAlong(length: number): number {
  if (!Number.isFinite(length) || length <= 0) return 0;
  return Math.ceil(length / DOT_GRID_SPACING);
}

const HALF = DOT_GRID_SPACING / 2;
const dot = colorWithOpacity(DOT_COLOR, DOT_OPACITY);
const clear = colorWithOpacity(DOT_COLOR, 0);

/**
 * The grid as a repeated CSS background, for a box set half a step up and
 * left so tile centres land on multiples of the spacing. The half-pixel ramp
 * either side of the radius keeps the dot edges smooth.
 */
export const DOT_GRID_CSS = {
  offset: -HALF,
  backgroundImage: `radial-gradient(circle at ${HALF}px ${HALF}px, ${dot} ${DOT_RADIUS - 0.5}px, ${clear} ${DOT_RADIUS + 0.5}px)`,
  backgroundSize: `${DOT_GRID_SPACING}px ${DOT_GRID_SPACING}px`,
} as const;
