import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/core/theme';

import { DotGridPainter } from './dot-grid-painter';
import { useBoxSize } from './use-box-size';

export interface BackgroundTextureProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The child over the dot grid and two soft glows hanging off opposite corners. */
export function BackgroundTexture({ children, style, testID }: BackgroundTextureProps) {
  // The same size gives the same object, so the memoised grid is not drawn again.
  const { size, boxProps } = useBoxSize();

  return (
    <View testID={testID} style={[styles.page, style]} {...boxProps}>
      {size.width > 0 ? <DotGridPainter width={size.width} height={size.height} /> : null}
      <View style={[styles.glow, styles.accentGlow]} />
      <View style={[styles.glow, styles.coralGlow]} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped so the glows hanging over the edges never widen the page.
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
});
