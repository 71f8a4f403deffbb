import { useCallback, useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { GalleryLightbox } from './gallery-lightbox';
import { GalleryTile } from './gallery-tile';
import {
  GALLERY_HEIGHT,
  GALLERY_TILE_GAP,
  galleryLoopDurationMs,
  galleryLoopLength,
  galleryMoves,
  galleryStartIndex,
} from './gallery-rules';

export interface AnimatedGalleryProps {
  /** Picture addresses; an empty list draws nothing. */
  images: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/**
 * The pictures twice in a row, drifting left on the UI thread and looping
 * seamlessly after one copy. Held down or showing the viewer, it stands still.
 */
export function AnimatedGallery({ images, style }: AnimatedGalleryProps) {
  const count = images.length;
  const loop = galleryLoopLength(count);
  const [laidOut, setLaidOut] = useState(false);
  const [held, setHeld] = useState(false);
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const offset = useSharedValue(0);
  const moves = galleryMoves({
    pictureCount: count,
    laidOut,
    held,
    viewerOpen: viewerIndex !== null,
  });

  useEffect(() => {
    if (!moves) return;
    // Resume from where it stopped; repeating from there to one loop further
    // looks continuous because the strip repeats every loop length.
    const from = offset.get() % loop;
    offset.set(from);
    offset.set(
      withRepeat(
        withTiming(from + loop, { duration: galleryLoopDurationMs(count), easing: Easing.linear }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(offset);
  }, [moves, loop, count, offset]);

  // A strip that can no longer move shows its start, not where it stopped.
  useEffect(() => {
    if (count < 2 && offset.get() !== 0) offset.set(0);
  }, [count, offset]);

  const rowStyle = useAnimatedStyle(
    () => ({ transform: [{ translateX: loop > 0 ? -(offset.get() % loop) : 0 }] }),
    [loop],
  );

  const open = useCallback(
    (tappedIndex: number) => setViewerIndex(galleryStartIndex(tappedIndex, count)),
    [count],
  );
  const close = useCallback(() => setViewerIndex(null), []);

  if (count === 0) return null;

  const hold = () => setHeld(true);
  const release = () => setHeld(false);
  // Touch events cover fingers; a browser's mouse only sends pointer events.
  const holdHandlers: ViewProps =
    Platform.OS === 'web'
      ? { onPointerDown: hold, onPointerUp: release, onPointerCancel: release }
      : { onTouchStart: hold, onTouchEnd: release, onTouchCancel: release };

  return (
    <>
      <View
        testID="animated-gallery"
        style={[styles.strip, style]}
        onLayout={() => setLaidOut(true)}
        {...holdHandlers}
      >
        <Animated.View testID="animated-gallery-row" style={[styles.row, rowStyle]}>
          {[0, 1].map((copy) => (
            <View
              key={copy}
              style={styles.row}
              // The second copy is only there for the loop; screen readers skip it.
              accessibilityElementsHidden={copy === 1}
              importantForAccessibility={copy === 1 ? 'no-hide-descendants' : 'auto'}
            >
              {images.map((uri, index) => (
                <GalleryTile
                  key={`${index}-${uri}`}
                  uri={uri}
                  index={copy * count + index}
                  label={`Picture ${index + 1} of ${count}`}
                  onPress={open}
                />
              ))}
            </View>
          ))}
        </Animated.View>
      </View>
      {viewerIndex !== null ? (
        <GalleryLightbox images={images} initialIndex={viewerIndex} onClose={close} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { height: GALLERY_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: GALLERY_TILE_GAP },
});
