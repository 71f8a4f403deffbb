/*
 * Draws the row of pulsing dots in one of two ways. The CSS loop styles are built once at module
 * load, and if each dot got one, plain views carry them. Otherwise a single looping progress value
 * is interpolated into the scales.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { cssLoop } from '@/shared/widgets/decor/css-loop';

import { DOT_LOOPS, DOT_STOPS, dotsLook } from './splash-look';
import { DOTS_PERIOD_MS } from './splash-curves';
import { useLoopingProgress } from './use-looping-progress';

// On the web the same stops run as CSS animations (see css-loop).
const CSS_DOTS = DOT_LOOPS.map((stops) => cssLoop(stops, DOTS_PERIOD_MS));

/** Three accent dots pulsing one after another while the app starts. */
export function LoadingDots() {
  // The choice rests on module constants, so it stays the same between renders and the native
  // hooks live in their own component.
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
  // The dots share one progress value; the lag between them sits in the stops.
  const scales = useMemo(() => DOT_STOPS.map((stops) => progress.interpolate(stops)), [progress]);

  return (
    <View style={styles.row} testID="loading-dots">
      {scales.map((scale, i) => (
        <Animated.View key={i} style={[styles.dot, { transform: [{ scale }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create(dotsLook);
