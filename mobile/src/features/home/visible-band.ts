import { useCallback, useSyncExternalStore } from 'react';

/**
 * The stretch of a vertical scroll view's content that is in view. Blocks ask
 * whether they are in it without the page redrawing as it scrolls: a block is
 * drawn again only when its own answer changes.
 */
export interface VisibleBand {
  scrolledTo(offset: number): void;
  sized(height: number): void;
  /** Whether content from `top` to `bottom` shows; true until the view has been measured. */
  shows(top: number, bottom: number): boolean;
  subscribe(listener: () => void): () => void;
}

export function createVisibleBand(): VisibleBand {
  let offset = 0;
  let height = Number.POSITIVE_INFINITY;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    scrolledTo(next) {
      if (next === offset) return;
      offset = next;
      changed();
    },
    sized(next) {
      if (next === height) return;
      height = next;
      changed();
    },
    shows: (top, bottom) => top < offset + height && bottom > offset,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Whether the block from `top`, `height` high, shows; true while its place is unknown. */
export function useInBand(band: VisibleBand, top: number | undefined, height: number): boolean {
  const shows = useCallback(
    () => top === undefined || band.shows(top, top + height),
    [band, top, height],
  );
  return useSyncExternalStore(band.subscribe, shows);
}

/**
 * The first and last index of the items a horizontal row scrolled to `offset`
 * and `width` wide shows, for items `itemWidth` wide, `gap` apart, after `lead`.
 */
export function shownInRow(
  offset: number,
  width: number,
  { lead, itemWidth, gap }: { lead: number; itemWidth: number; gap: number },
): [number, number] {
  const step = itemWidth + gap;
  // Item i spans lead + i·step to that plus itemWidth; touching an edge is not showing.
  const first = Math.max(0, Math.floor((offset - lead - itemWidth) / step) + 1);
  const last = Math.ceil((offset + width - lead) / step) - 1;
  return [first, last];
}
