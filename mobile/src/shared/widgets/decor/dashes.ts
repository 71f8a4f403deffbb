/**
 * How many whole dashes fit the width, one gap per dash. A zero or negative
 * period would divide into an endless row, so it draws none.
 */
export function dashCount(width: number, dashLength: number, gap: number): number {
  const period = dashLength + gap;
  if (!Number.isFinite(width) || !Number.isFinite(period) || width <= 0 || period <= 0) return 0;
  return Math.floor(width / period);
}
