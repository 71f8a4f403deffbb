import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { useSizeWatch } from '@/shared/widgets/decor/use-box-size';

import { curvedSlice, easeOut, easeOutCubic, nativeDriver } from './curves';

export const REVEAL_STEP_MS = 70;
export const REVEAL_MS = 420;
const START_OFFSET = 0.08;

export interface RevealOnLoadProps {
  index: number;
  children: ReactNode;
  /** The block's own layout, as it is measured for the lift. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

function createReveal() {
  const progress = new Animated.Value(0);
  // The start offset is a share of the block's own height, known only after layout.
  const height = new Animated.Value(0);
  const opacity = curvedSlice(progress, 0, 1, 0, 1, easeOut);
  const shift = curvedSlice(progress, 0, 1, START_OFFSET, 0, easeOutCubic);
  const style = { opacity, transform: [{ translateY: Animated.multiply(shift, height) }] };
  return { progress, height, style };
}

/** Fades the block in and lifts it into place, `index` steps after it is first drawn. */
export function RevealOnLoad({ index, children, onLayout }: RevealOnLoadProps) {
  const [{ progress, height, style }] = useState(createReveal);
  const [startDelay] = useState(index * REVEAL_STEP_MS);
  const sized = useSizeWatch((size) => height.setValue(size.height));
  const { onLayout: sizedOnLayout } = sized;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: REVEAL_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    const timer = setTimeout(() => animation.start(), startDelay);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [progress, startDelay]);

  return (
    <Animated.View
      testID={`reveal-${index}`}
      {...sized}
      onLayout={
        onLayout && sizedOnLayout
          ? (event: LayoutChangeEvent) => {
              sizedOnLayout(event);
              onLayout(event);
            }
          : (sizedOnLayout ?? onLayout)
      }
      style={style}
    >
      {children}
    </Animated.View>
  );
}
