import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme';
import { cssLoop } from '@/shared/widgets/decor/css-loop';

import {
  curveStops,
  dotBreakpoints,
  dotScaleAt,
  DOT_COUNT,
  DOTS_PERIOD_MS,
  loopStops,
} from './splash-curves';
import { useLoopingProgress } from './use-looping-progress';

// Each dot's curve is piecewise linear, so its two turning points and the
// ends are all the stops it needs.
const DOT_STOPS = Array.from({ length: DOT_COUNT }, (_, i) =>
  curveStops((t) => dotScaleAt(t, i), 1, dotBreakpoints(i)),
);

// On the web the same stops run as CSS animations (see css-loop).
const CSS_DOTS = DOT_STOPS.map((stops) => cssLoop(loopStops(stops), DOTS_PERIOD_MS));

/** Three accent dots pulsing one after another while the app starts. */
export function LoadingDots() {
  if (CSS_DOTS.every((style) => style !== undefined)) {
    return (
      <View style={styles.row} testID="loading-dots">
        {CSS_DOTS.map((style, i) => (
          <View key={i} style={[styles.dot, style]} />
        ))}
      </View>
    );
  }
  return <NativeDots />;
}

function NativeDots() {
  const progress = useLoopingProgress(DOTS_PERIOD_MS);
  const scales = useMemo(() => DOT_STOPS.map((stops) => progress.interpolate(stops)), [progress]);

  return (
    <View style={styles.row} testID="loading-dots">
      {scales.map((scale, i) => (
        <Animated.View key={i} style={[styles.dot, { transform: [{ scale }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: palette.accent,
  },
});
