import type { LayoutChangeEvent } from 'react-native';

export interface BoxSize {
  width: number;
  height: number;
}

export const NO_SIZE: BoxSize = { width: 0, height: 0 };

/** The same object for the same size, so a size that did not change redraws nothing. */
export const sizeOr = (old: BoxSize, width: number, height: number): BoxSize =>
  old.width === width && old.height === height ? old : { width, height };

/** What to give a view whose size is watched: a layout handler on phones, a ref in the browser. */
export interface SizeWatchProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void;
}
