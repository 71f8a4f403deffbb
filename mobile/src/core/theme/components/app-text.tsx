/*
 * Turns a weight, size and colour into a text style and hands the remaining props to Text.
 */
import { Text, type ColorValue, type TextProps } from 'react-native';

import { palette } from '../palette';
import { text, type FontWeight } from '../typography';

export interface AppTextProps extends TextProps {
  /** Default 400. */
  weight?: FontWeight;
  /** Default 14. */
  size?: number;
  /** Default darkText. */
  color?: ColorValue;
}

export function AppText({
  weight = 400,
  size = 14,
  color = palette.darkText,
  style,
  ...rest
}: AppTextProps) {
  // The caller's style comes last, so a fontSize in it beats size.
  return <Text {...rest} style={[text(size, weight, color), style]} />;
}
