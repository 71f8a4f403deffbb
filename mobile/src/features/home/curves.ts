import { Animated, Easing, Platform } from 'react-native';

export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

// The browser has no native driver and warns when asked for one.
export const nativeDriver = Platform.OS !== 'web';

const CURVE_SAMPLES = 16;

/**
 * `value` mapped from [from, to] onto [start, end] along `curve`, clamped
 * outside. The native driver cannot run an easing inside an interpolation,
 * so the curve is sampled into a piecewise-linear one it can.
 */
export function curvedSlice(
  value: Animated.Value,
  from: number,
  to: number,
  start: number,
  end: number,
  curve: (t: number) => number,
): Animated.AnimatedInterpolation<number> {
  const steps = Array.from({ length: CURVE_SAMPLES + 1 }, (_, i) => i / CURVE_SAMPLES);
  return value.interpolate({
    inputRange: steps.map((t) => from + (to - from) * t),
    outputRange: steps.map((t) => start + (end - start) * curve(t)),
    extrapolate: 'clamp',
  });
}
