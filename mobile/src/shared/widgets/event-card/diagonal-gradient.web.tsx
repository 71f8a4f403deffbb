import { View, type ViewStyle } from 'react-native';

import { useBoxSize } from '@/shared/widgets/decor/use-box-size';

import type { DiagonalGradientProps } from './diagonal-gradient';

/**
 * Two colours from the top left corner to the bottom right one, drawn as the
 * gradient library draws it (along the box's own diagonal) but sized by the
 * shared observer rather than a layout event per card.
 */
export function DiagonalGradient({ colors, style, testID, children }: DiagonalGradientProps) {
  const { size, boxProps } = useBoxSize();
  // Square until measured, as the library starts.
  const angle = 90 + (Math.atan2(size.height || 1, size.width || 1) * 180) / Math.PI;
  const gradient = { backgroundImage: `linear-gradient(${angle}deg, ${colors.join(', ')})` };
  return (
    <View testID={testID} {...boxProps} style={[style, gradient as ViewStyle]}>
      {children}
    </View>
  );
}
