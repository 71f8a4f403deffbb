import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface ZoomablePictureProps {
  width: number;
  height: number;
  /** How far the picture may be pinched up. */
  maxZoom: number;
  /** Told when the picture leaves or returns to its fitted size. */
  onZoomChange?: (zoomed: boolean) => void;
  /**
   * The picture, filling the frame. The caller draws it: this module is a
   * chunk of its own on the web, and one that shared a module with the
   * screens would move that module into a chunk fetched before the first frame.
   */
  children: ReactNode;
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** One picture fitted to the page, pinched to zoom and, once zoomed, panned. */
export function ZoomablePicture({
  width,
  height,
  maxZoom,
  onZoomChange,
  children,
}: ZoomablePictureProps) {
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const gesture = useMemo(() => {
    const report = (next: boolean) => {
      setZoomed(next);
      onZoomChange?.(next);
    };

    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        // A little under 1 while pinching gives feedback; it springs back on release.
        scale.set(clamp(savedScale.get() * event.scale, 0.8, maxZoom));
      })
      .onEnd(() => {
        if (scale.get() <= 1) {
          scale.set(withTiming(1));
          x.set(withTiming(0));
          y.set(withTiming(0));
          savedScale.set(1);
          savedX.set(0);
          savedY.set(0);
          scheduleOnRN(report, false);
        } else {
          savedScale.set(scale.get());
          // Pulls the picture back in if zooming out left an edge inside the page.
          const maxX = ((scale.get() - 1) * width) / 2;
          const maxY = ((scale.get() - 1) * height) / 2;
          const keptX = clamp(x.get(), -maxX, maxX);
          const keptY = clamp(y.get(), -maxY, maxY);
          x.set(withTiming(keptX));
          y.set(withTiming(keptY));
          savedX.set(keptX);
          savedY.set(keptY);
          scheduleOnRN(report, true);
        }
      });

    // Only while zoomed, so an unzoomed swipe still turns the page.
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .onUpdate((event) => {
        const maxX = ((scale.get() - 1) * width) / 2;
        const maxY = ((scale.get() - 1) * height) / 2;
        x.set(clamp(savedX.get() + event.translationX, -maxX, maxX));
        y.set(clamp(savedY.get() + event.translationY, -maxY, maxY));
      })
      .onEnd(() => {
        savedX.set(x.get());
        savedY.set(y.get());
      });

    return Gesture.Simultaneous(pinch, pan);
  }, [zoomed, width, height, maxZoom, onZoomChange, scale, savedScale, x, y, savedX, savedY]);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}
