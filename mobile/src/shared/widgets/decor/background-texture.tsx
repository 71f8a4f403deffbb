import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { backgroundLook } from './background-look';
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

const styles = StyleSheet.create(backgroundLook);
