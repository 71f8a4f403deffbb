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

export const SHIMMER_SWEEP_MS = 1400;

export interface CardShimmerProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** A loading placeholder: a white band sweeping left to right over a light grey card. */
export function CardShimmer({ width, height, style }: CardShimmerProps) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        // The browser has no native driver and would warn about it.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const band = Math.max(width * 0.6, 1);
  // From fully off the left edge to fully off the right one.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });

  return (
    <View style={[styles.card, { width, height }, style]}>
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.9)', 'rgba(255, 255, 255, 0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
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
