import { palette } from '@/core/theme';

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
