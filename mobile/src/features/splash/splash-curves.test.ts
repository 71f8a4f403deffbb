/*
 * Checks the splash curves in three steps: the hand-written Bézier easings against React Native's
 * own, the emblem and dot curves against values worked out by hand, and the interpolation stops
 * against the curves they were sampled from. The last step stands in for the animation driver by
 * reading the stops linearly through a small helper.
 */
import { Easing } from 'react-native';

import {
  curveStops,
  dotBreakpoints,
  dotScaleAt,
  easeOut,
  easeOutBack,
  EMBLEM_BREAKPOINTS,
  logoFadeAt,
  logoScaleAt,
  ringFadeAt,
  ringScaleAt,
  type CurveStops,
} from './splash-curves';

// React Native's own Bézier easing, as an independent reference.
const referenceEaseOut = Easing.bezier(0, 0, 0.58, 1);
const referenceEaseOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** What a linear interpolation over the stops draws at t. */
function drawn({ inputRange, outputRange }: CurveStops, t: number): number {
  // Starting at 1 gives t = 0 the first segment, and the bound in the loop keeps t = 1 in the last
  // one.
  let k = 1;
  while (k < inputRange.length - 1 && inputRange[k]! < t) k++;
  const [t0, t1] = [inputRange[k - 1]!, inputRange[k]!];
  const [v0, v1] = [outputRange[k - 1]!, outputRange[k]!];
  return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
}

const grid = (n: number) => Array.from({ length: n + 1 }, (_, k) => k / n);

describe('easing curves', () => {
  test.each(grid(10))('match the reference Bézier at t = %p', (t) => {
    expect(easeOut(t)).toBeCloseTo(referenceEaseOut(t), 4);
    expect(easeOutBack(t)).toBeCloseTo(referenceEaseOutBack(t), 4);
  });

  test('ease-out-back overshoots its end before settling', () => {
    expect(Math.max(...grid(100).map(easeOutBack))).toBeGreaterThan(1.05);
  });
});

describe('emblem curves', () => {
  // Each tween is entered by its own local time. At t = 0.15 the pop, which ends at 0.45, is at
  // 0.15 / 0.45 = 1/3, while the ring is just starting; at t = 0.35 the ring is at (0.35 − 0.15) /
  // 0.85.
  test.each([
    // t, logoScale, logoFade, ringScale, ringFade
    [0, 0.7, 0, 0.85, 0.35],
    [0.15, 0.7 + 0.36 * referenceEaseOutBack(1 / 3), easeOut(0.15 / 0.35), 0.85, 0.35],
    [
      0.35,
      0.7 + 0.36 * referenceEaseOutBack(0.35 / 0.45),
      1,
      0.85 + 0.5 * referenceEaseOut(0.2 / 0.85),
      0.35 - 0.35 * referenceEaseOut(0.2 / 0.85),
    ],
    [
      0.45,
      1.06,
      1,
      0.85 + 0.5 * referenceEaseOut(0.3 / 0.85),
      0.35 - 0.35 * referenceEaseOut(0.3 / 0.85),
    ],
    [
      0.525,
      1.06 - 0.06 * referenceEaseOut(0.5),
      1,
      0.85 + 0.5 * referenceEaseOut(0.375 / 0.85),
      0.35 - 0.35 * referenceEaseOut(0.375 / 0.85),
    ],
    [
      0.6,
      1,
      1,
      0.85 + 0.5 * referenceEaseOut(0.45 / 0.85),
      0.35 - 0.35 * referenceEaseOut(0.45 / 0.85),
    ],
    [
      0.8,
      1,
      1,
      0.85 + 0.5 * referenceEaseOut(0.65 / 0.85),
      0.35 - 0.35 * referenceEaseOut(0.65 / 0.85),
    ],
    [1, 1, 1, 1.35, 0],
  ])('at t = %p', (t, logoScale, logoFade, ringScale, ringFade) => {
    expect(logoScaleAt(t)).toBeCloseTo(logoScale, 4);
    expect(logoFadeAt(t)).toBeCloseTo(logoFade, 4);
    expect(ringScaleAt(t)).toBeCloseTo(ringScale, 4);
    expect(ringFadeAt(t)).toBeCloseTo(ringFade, 4);
  });

  test('the logo pops past 1.06 and the sequence has no jumps', () => {
    const scales = grid(1000).map(logoScaleAt);
    // The tween aims at 1.06, but its easing passes 1 on the way: an eased value of 1.05 gives 0.7
    // + 0.36 × 1.05 = 1.078.
    expect(Math.max(...scales)).toBeGreaterThan(1.06);
    for (let k = 1; k < scales.length; k++) {
      expect(Math.abs(scales[k]! - scales[k - 1]!)).toBeLessThan(0.01);
    }
  });
});

describe('loading dots', () => {
  // For dot 1 at t = 0 the shift gives −0.15, which wraps to 0.85; past the half it falls, so the
  // scale is 0.6 + 0.4 × (2 − 1.7) = 0.72.
  test.each([
    // t, dot, scale
    [0, 0, 0.6],
    [0.25, 0, 0.8],
    [0.5, 0, 1],
    [0.75, 0, 0.8],
    [0, 1, 0.72], // phase 0.85
    [0.15, 1, 0.6],
    [0.65, 1, 1],
    [0, 2, 0.84], // phase 0.7
    [0.3, 2, 0.6],
    [0.8, 2, 1],
    [0.95, 2, 0.88], // phase 0.65
  ])('at t = %p dot %p has scale %p', (t, i, scale) => {
    expect(dotScaleAt(t, i)).toBeCloseTo(scale, 10);
  });

  test.each([0, 1, 2])('dot %p loops without a jump', (i) => {
    expect(dotScaleAt(1, i)).toBeCloseTo(dotScaleAt(0, i), 10);
  });
});

describe('interpolation stops', () => {
  test('are increasing over [0, 1] and include the breakpoints', () => {
    const stops = curveStops(logoScaleAt, 60, EMBLEM_BREAKPOINTS);
    expect(stops.inputRange[0]).toBe(0);
    expect(stops.inputRange.at(-1)).toBe(1);
    for (let k = 1; k < stops.inputRange.length; k++) {
      // Strictly greater, because 0.15 is also the sample 9/60: a point listed twice would give a
      // segment of zero width.
      expect(stops.inputRange[k]!).toBeGreaterThan(stops.inputRange[k - 1]!);
    }
    expect(stops.inputRange).toEqual(expect.arrayContaining(EMBLEM_BREAKPOINTS));
  });

  test.each([
    ['logoScale', logoScaleAt],
    ['logoFade', logoFadeAt],
    ['ringScale', ringScaleAt],
    ['ringFade', ringFadeAt],
  ])('draw %s within 0.01 of the curve', (_name, curve) => {
    const stops = curveStops(curve, 60, EMBLEM_BREAKPOINTS);
    // 997 shares no factor with 60, so apart from the two ends these points fall between the even
    // samples, where a linear reading can stray.
    for (const t of grid(997)) expect(Math.abs(drawn(stops, t) - curve(t))).toBeLessThan(0.01);
  });

  test.each([0, 1, 2])('draw dot %p exactly', (i) => {
    const curve = (t: number) => dotScaleAt(t, i);
    // One sample adds nothing between the ends, so dot 0 is left with 0, 0.5 and 1.
    const stops = curveStops(curve, 1, dotBreakpoints(i));
    for (const t of grid(997)) expect(drawn(stops, t)).toBeCloseTo(curve(t), 10);
  });
});
