/*
 * Draws its children over a two-colour gradient whose start and end are fractions of the box, so
 * it runs corner to corner at whatever size the style gives; its props type also serves the web
 * variant.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DiagonalGradientProps {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Two colours from the top left corner to the bottom right one. */
export function DiagonalGradient({ colors, style, testID, children }: DiagonalGradientProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
