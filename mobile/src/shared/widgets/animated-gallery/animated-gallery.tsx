import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { cssLoop, cssPaused } from '@/shared/widgets/decor/css-loop';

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
 * The pictures twice in a row, drifting left on the native driver and looping
 * seamlessly after one copy. Held down or showing the viewer, it stands still.
 */
export function AnimatedGallery({ images, style }: AnimatedGalleryProps) {
  const count = images.length;
  const loop = galleryLoopLength(count);
  const [laidOut, setLaidOut] = useState(false);
  const [held, setHeld] = useState(false);
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  // The offset is where the strip stood when it last stopped plus how far the
  // running loop has carried it since; the loop itself always runs 0 → loop
  // length, so restarting an iteration never jumps.
  const [progress] = useState(() => new Animated.Value(0));
  const [base] = useState(() => new Animated.Value(0));
  const stoppedAt = useRef(0);
  const moves = galleryMoves({
    pictureCount: count,
    laidOut,
    held,
    viewerOpen: viewerIndex !== null,
  });

  // On the web the drift is a CSS animation (see css-loop), held in place
  // while the strip may not move and resumed from there.
  const cssDrift = useMemo(
    () =>
      loop > 0
        ? cssLoop(
            [
              { at: 0, translateX: 0 },
              { at: 1, translateX: -loop },
            ],
            galleryLoopDurationMs(count),
          )
        : undefined,
    [loop, count],
  );

  useEffect(() => {
    if (!moves || cssDrift) return;
    let cancelled = false;
    // The native driver reports the value asynchronously.
    progress.stopAnimation((moved) => {
      if (cancelled) return;
      const from = (stoppedAt.current + moved) % loop;
      stoppedAt.current = from;
      base.setValue(from);
      progress.setValue(0);
      Animated.loop(
        Animated.timing(progress, {
          toValue: loop,
          duration: galleryLoopDurationMs(count),
          easing: Easing.linear,
          // The browser has no native driver and would warn about it.
          useNativeDriver: Platform.OS !== 'web',
        }),
      ).start();
    });
    return () => {
      cancelled = true;
      progress.stopAnimation();
    };
  }, [moves, loop, count, progress, base, cssDrift]);

  // A strip that can no longer move shows its start, not where it stopped.
  useEffect(() => {
    if (count >= 2) return;
    stoppedAt.current = 0;
    base.setValue(0);
    progress.setValue(0);
  }, [count, base, progress]);

  const translateX = useMemo(
    () =>
      loop > 0 ? Animated.multiply(Animated.modulo(Animated.add(base, progress), loop), -1) : 0,
    [base, progress, loop],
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
        <Animated.View
          testID="animated-gallery-row"
          style={[
            styles.row,
            cssDrift ? [cssDrift, moves ? null : cssPaused] : { transform: [{ translateX }] },
          ]}
        >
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
