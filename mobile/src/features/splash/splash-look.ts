import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { palette } from '@/core/theme/palette';
import type { FontWeight } from '@/core/theme/font-families';

import {
  curveStops,
  dotBreakpoints,
  dotScaleAt,
  DOT_COUNT,
  EMBLEM_BREAKPOINTS,
  logoFadeAt,
  logoScaleAt,
  loopStops,
  ringFadeAt,
  ringScaleAt,
} from './splash-curves';

// The splash as it first shows, in plain values: the splash screen draws it,
// and so does the web page before the app's scripts are in, from these same
// values, so the hand-over does not move a pixel.

export const SPLASH_TITLE = 'Velquin';
export const SPLASH_TAGLINE = 'Your night starts here';

export const splashType = {
  title: { size: 28, weight: 700, color: palette.primaryNavy },
  tagline: { size: 14, weight: 400, color: palette.greyText },
} as const satisfies Record<string, { size: number; weight: FontWeight; color: string }>;

export const splashLook = {
  page: { backgroundColor: palette.lightBackground },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 20, textAlign: 'center' },
  subtitle: { marginTop: 6, textAlign: 'center' },
  below: { marginTop: 28, alignItems: 'center', minHeight: 24 },
} as const satisfies Record<string, ViewStyle | TextStyle>;

export const emblemLook = {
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
} as const satisfies Record<string, ViewStyle | ImageStyle>;

export const dotsLook = {
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: palette.accent,
  },
} as const satisfies Record<string, ViewStyle>;

// About one stop per 23 ms of the period, plus the points where a curve
// changes form; between stops the native side interpolates linearly.
const SAMPLES = 60;
export const LOGO_SCALE = curveStops(logoScaleAt, SAMPLES, EMBLEM_BREAKPOINTS);
export const LOGO_FADE = curveStops(logoFadeAt, SAMPLES, EMBLEM_BREAKPOINTS);
export const RING_SCALE = curveStops(ringScaleAt, SAMPLES, EMBLEM_BREAKPOINTS);
export const RING_FADE = curveStops(ringFadeAt, SAMPLES, EMBLEM_BREAKPOINTS);
/** The emblem's two loops as CSS stops: the ring behind, the disc that pops in. */
export const RING_LOOP = loopStops(RING_SCALE, RING_FADE);
export const DISC_LOOP = loopStops(LOGO_SCALE, LOGO_FADE);

// Each dot's curve is piecewise linear, so its two turning points and the
// ends are all the stops it needs.
export const DOT_STOPS = Array.from({ length: DOT_COUNT }, (_, i) =>
  curveStops((t) => dotScaleAt(t, i), 1, dotBreakpoints(i)),
);
export const DOT_LOOPS = DOT_STOPS.map((stops) => loopStops(stops));
