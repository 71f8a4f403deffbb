import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// The browser has no native animation driver; Animated then writes the styles
// itself, still without re-rendering React.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A value running linearly from 0 to 1 over the period, again and again, for
 * as long as the component is mounted. Styles interpolate it on the UI thread.
 */
export function useLoopingProgress(periodMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);

  return progress;
}
