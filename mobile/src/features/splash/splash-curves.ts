// The splash animations as functions of the controller value t in [0, 1].
// The animated styles sample these same functions, so what is tested here is
// what the screen draws.

export const EMBLEM_PERIOD_MS = 1400;
export const DOTS_PERIOD_MS = 1100;
export const DOT_COUNT = 3;
const DOT_LAG = 0.15;

/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  const slope = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * p1 + 6 * (1 - s) * s * (p2 - p1) + 3 * s * s * (1 - p2);

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method from s = t; bisection when the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(s, x1, x2) - t;
      if (Math.abs(error) < 1e-7) return coordinate(s, y1, y2);
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = coordinate(s, x1, x2);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return coordinate(s, y1, y2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
/** Overshoots the end a little before settling, for the logo's pop. */
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** `from` → `to` while t runs over [begin, end]; held before and after. */
function tween(
  t: number,
  begin: number,
  end: number,
  from: number,
  to: number,
  curve: (t: number) => number,
): number {
  if (t <= begin) return from;
  if (t >= end) return to;
  return from + (to - from) * curve((t - begin) / (end - begin));
}

// Sequence weights 45, 15, 40 of the period.
const POP_END = 0.45;
const SETTLE_END = 0.6;

export function logoScaleAt(t: number): number {
  if (t < POP_END) return tween(t, 0, POP_END, 0.7, 1.06, easeOutBack);
  if (t < SETTLE_END) return tween(t, POP_END, SETTLE_END, 1.06, 1.0, easeOut);
  return 1.0;
}

export function logoFadeAt(t: number): number {
  return tween(t, 0, 0.35, 0, 1, easeOut);
}

export function ringScaleAt(t: number): number {
  return tween(t, 0.15, 1, 0.85, 1.35, easeOut);
}

export function ringFadeAt(t: number): number {
  return tween(t, 0.15, 1, 0.35, 0, easeOut);
}

/** Where the emblem curves change form; sampled exactly. */
export const EMBLEM_BREAKPOINTS = [0.15, 0.35, POP_END, SETTLE_END];

/** Dot i at t: it swells from 0.6 to 1.0 and back, trailing dot i − 1 by 0.15. */
export function dotScaleAt(t: number, i: number): number {
  const shifted = (t - DOT_LAG * i) % 1;
  const p = shifted < 0 ? shifted + 1 : shifted;
  return 0.6 + 0.4 * (p < 0.5 ? 2 * p : 2 - 2 * p);
}

/** Where dot i turns (phase 0 and 0.5); between them it is a straight line. */
export function dotBreakpoints(i: number): number[] {
  const start = (((DOT_LAG * i) % 1) + 1) % 1;
  return [start, (start + 0.5) % 1];
}

export interface CurveStops {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The curve as interpolation stops over [0, 1]: evenly spaced samples plus
 * the given breakpoints, so a piecewise-linear reading stays on the curve.
 */
export function curveStops(
  curve: (t: number) => number,
  samples: number,
  breakpoints: readonly number[] = [],
): CurveStops {
  const inputs = new Set<number>([0, 1]);
  for (let k = 1; k < samples; k++) inputs.add(k / samples);
  for (const b of breakpoints) if (b > 0 && b < 1) inputs.add(b);
  const inputRange = [...inputs].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((t) => curve(t)) };
}

/** Two curves read at the same points, as one loop's stops (scale and opacity). */
export function loopStops(
  scale: CurveStops,
  opacity?: CurveStops,
): { at: number; scale: number; opacity?: number }[] {
  return scale.inputRange.map((at, k) => ({
    at,
    scale: scale.outputRange[k] ?? 1,
    ...(opacity ? { opacity: opacity.outputRange[k] ?? 1 } : {}),
  }));
}
