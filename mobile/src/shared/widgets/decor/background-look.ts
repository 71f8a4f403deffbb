import type { ViewStyle } from 'react-native';

import { palette } from '@/core/theme/palette';

/**
 * The textured background's boxes: the page, clipped so the glows hanging
 * over its edges never widen it, and two soft glows off opposite corners.
 * Plain values, so the web page's first frame can be drawn from them too.
 */
export const backgroundLook = {
  page: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  glow: { position: 'absolute', pointerEvents: 'none' },
  accentGlow: {
    top: -70,
    right: -50,
    width: 240,
    height: 240,
    borderRadius: 120,
    backgroundColor: palette.accent,
    opacity: 0.16,
  },
  coralGlow: {
    bottom: -90,
    left: -70,
    width: 280,
    height: 280,
    borderRadius: 140,
    backgroundColor: palette.coral,
    opacity: 0.12,
  },
} as const satisfies Record<string, ViewStyle>;
