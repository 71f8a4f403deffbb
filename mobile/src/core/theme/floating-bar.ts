/** The guest shell's floating tab bar: its height and its least gap to the screen's bottom edge. */
export const FLOATING_BAR_HEIGHT = 64;
export const FLOATING_BAR_MIN_BOTTOM_GAP = 12;

/** Space the bar takes at the bottom of the screen, for content to keep clear of it. */
export function floatingBarClearance(bottomInset: number): number {
  return FLOATING_BAR_HEIGHT + Math.max(bottomInset, FLOATING_BAR_MIN_BOTTOM_GAP) + 8;
}
