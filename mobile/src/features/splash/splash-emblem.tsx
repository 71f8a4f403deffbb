import { useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { AppIcon, palette } from '@/core/theme';
import { cssLoop } from '@/shared/widgets/decor/css-loop';

import {
  curveStops,
  EMBLEM_BREAKPOINTS,
  EMBLEM_PERIOD_MS,
  logoFadeAt,
  logoScaleAt,
  loopStops,
  ringFadeAt,
  ringScaleAt,
} from './splash-curves';
import { useLoopingProgress } from './use-looping-progress';

const LOGO = require('../../../assets/images/logo.png');

// About one stop per 23 ms of the period, plus the points where a curve
// changes form; between stops the native side interpolates linearly.
const SAMPLES = 60;
const LOGO_SCALE = curveStops(logoScaleAt, SAMPLES, EMBLEM_BREAKPOINTS);
const LOGO_FADE = curveStops(logoFadeAt, SAMPLES, EMBLEM_BREAKPOINTS);
const RING_SCALE = curveStops(ringScaleAt, SAMPLES, EMBLEM_BREAKPOINTS);
const RING_FADE = curveStops(ringFadeAt, SAMPLES, EMBLEM_BREAKPOINTS);
// On the web the same stops run as CSS animations (see css-loop).
const CSS_RING = cssLoop(loopStops(RING_SCALE, RING_FADE), EMBLEM_PERIOD_MS);
const CSS_DISC = cssLoop(loopStops(LOGO_SCALE, LOGO_FADE), EMBLEM_PERIOD_MS);

/** What the disc holds: the logo, or the fingerprint while verifying. */
export type EmblemMark = 'logo' | 'fingerprint' | 'fingerprintFailed';

/** The pulsing logo: a ring expanding and fading behind a white disc that pops in. */
export function SplashEmblem({ mark }: { mark: EmblemMark }) {
  if (CSS_RING && CSS_DISC) {
    return (
      <View style={styles.emblem}>
        <View style={[styles.ring, CSS_RING]} />
        <View style={[styles.disc, CSS_DISC]}>
          <EmblemContent mark={mark} />
        </View>
      </View>
    );
  }
  return <NativeEmblem mark={mark} />;
}

function NativeEmblem({ mark }: { mark: EmblemMark }) {
  const progress = useLoopingProgress(EMBLEM_PERIOD_MS);
  const animated = useMemo(
    () => ({
      ring: {
        opacity: progress.interpolate(RING_FADE),
        transform: [{ scale: progress.interpolate(RING_SCALE) }],
      },
      disc: {
        opacity: progress.interpolate(LOGO_FADE),
        transform: [{ scale: progress.interpolate(LOGO_SCALE) }],
      },
    }),
    [progress],
  );

  return (
    <View style={styles.emblem}>
      <Animated.View style={[styles.ring, animated.ring]} />
      <Animated.View style={[styles.disc, animated.disc]}>
        <EmblemContent mark={mark} />
      </Animated.View>
    </View>
  );
}

function EmblemContent({ mark }: { mark: EmblemMark }) {
  const [logoFailed, setLogoFailed] = useState(false);

  if (mark !== 'logo') {
    return (
      <AppIcon
        name="fingerprint"
        size={44}
        color={mark === 'fingerprintFailed' ? palette.errorRed : palette.accent}
        testID={mark === 'fingerprintFailed' ? 'emblem-fingerprint-failed' : 'emblem-fingerprint'}
      />
    );
  }
  if (logoFailed) {
    return <AppIcon name="nightlife" size={40} color={palette.accent} testID="emblem-fallback" />;
  }
  return (
    <Image
      source={LOGO}
      style={styles.logo}
      onError={() => setLogoFailed(true)}
      accessibilityIgnoresInvertColors
      testID="emblem-logo"
    />
  );
}

const styles = StyleSheet.create({
  emblem: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    borderColor: palette.accent,
  },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 24px rgba(4, 178, 217, 0.28)',
  },
  logo: { width: 60, height: 60, borderRadius: 30 },
});
