import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/core/theme';

import { cssLoop } from './css-loop';

export const SHIMMER_SWEEP_MS = 1400;

export interface CardShimmerProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

const BAND_SHARE = 0.6;
const sweepCurve = Easing.inOut(Easing.quad);
const SWEEP_SAMPLES = 32;
// On the web the sweep is a CSS animation (see css-loop), in shares of the
// band's own width: from fully off the left edge to fully off the right one.
const cssSweep = cssLoop(
  Array.from({ length: SWEEP_SAMPLES + 1 }, (_, k) => {
    const at = k / SWEEP_SAMPLES;
    return { at, translateXPercent: -100 + (100 + 100 / BAND_SHARE) * sweepCurve(at) };
  }),
  SHIMMER_SWEEP_MS,
);

/** A loading placeholder: a white band sweeping left to right over a light grey card. */
export function CardShimmer(props: CardShimmerProps) {
  return cssSweep ? <CssShimmer {...props} /> : <NativeShimmer {...props} />;
}

function CssShimmer({ width, height, style }: CardShimmerProps) {
  const band = Math.max(width * BAND_SHARE, 1);
  return (
    <View style={[styles.card, { width, height }, style]}>
      <View style={[styles.band, { width: band }, cssSweep]}>
        <ShimmerGradient />
      </View>
    </View>
  );
}

function NativeShimmer({ width, height, style }: CardShimmerProps) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: sweepCurve,
        // The browser has no native driver and would warn about it.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const band = Math.max(width * BAND_SHARE, 1);
  // From fully off the left edge to fully off the right one.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });

  return (
    <View style={[styles.card, { width, height }, style]}>
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <ShimmerGradient />
      </Animated.View>
    </View>
  );
}

function ShimmerGradient() {
  return (
    <LinearGradient
      colors={['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.9)', 'rgba(255, 255, 255, 0)']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.lightBackground,
  },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
