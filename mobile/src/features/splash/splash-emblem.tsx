/*
 * Draws the splash emblem, a ring pulsing behind a disc, with CSS loops where both could be built
 * and with a native looping progress value otherwise. Both paths share the look and place the same
 * content component in the disc, so the mark is chosen in one place however the motion is made.
 */
import { useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { AppIcon, palette } from '@/core/theme';
import { cssLoop } from '@/shared/widgets/decor/css-loop';

import {
  DISC_LOOP,
  emblemLook,
  LOGO_FADE,
  LOGO_SCALE,
  RING_FADE,
  RING_LOOP,
  RING_SCALE,
} from './splash-look';
import { EMBLEM_PERIOD_MS } from './splash-curves';
import { useLoopingProgress } from './use-looping-progress';

const LOGO = require('../../../assets/images/logo.png');

// On the web the same stops run as CSS animations (see css-loop).
const CSS_RING = cssLoop(RING_LOOP, EMBLEM_PERIOD_MS);
const CSS_DISC = cssLoop(DISC_LOOP, EMBLEM_PERIOD_MS);

/** What the disc holds: the logo, or the fingerprint while verifying. */
export type EmblemMark = 'logo' | 'fingerprint' | 'fingerprintFailed';

/** The pulsing logo: a ring expanding and fading behind a white disc that pops in. */
export function SplashEmblem({ mark }: { mark: EmblemMark }) {
  // Both styles are required, so ring and disc run on the same mechanism and never mix a CSS loop
  // with a native one.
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
  // Tied to the progress value, so a change of mark re-renders without building the interpolations
  // again.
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
  // Declared before the early returns, since hooks must run in the same order on each render.
  const [logoFailed, setLogoFailed] = useState(false);

  // Tested before the failure flag, so a logo that did not load has no effect on the fingerprint
  // marks.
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
  // Once set, the flag stays for as long as this component is mounted, and the image is not tried
  // again.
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

const styles = StyleSheet.create(emblemLook);
