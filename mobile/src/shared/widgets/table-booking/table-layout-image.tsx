/*
 * Shows a picture in a frame of fixed height and, after a tap, the same picture over the whole
 * screen. Two independent flags steer this: one replaces the inline picture with a plain box when
 * loading fails, the other mounts the full-screen page. That page keeps no open or closed state
 * itself and asks its parent to remove it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, palette, text } from '@/core/theme';
import { LazyZoomablePicture } from '@/shared/widgets/animated-gallery/lazy-zoomable-picture';

/**
 * The picture, the fallback box and the pill are all positioned absolutely and give the frame no
 * height, so this number alone does.
 */
export const TABLE_LAYOUT_HEIGHT = 180;

export interface TableLayoutImageProps {
  /** The venue's `tableImage`, used as it is. */
  uri: string;
}

/** The floor plan picture; a tap opens it full screen to pinch and pan. */
export function TableLayoutImage({ uri }: TableLayoutImageProps) {
  // Affects the inline picture only; the full-screen page gets the `uri` whether or not this load
  // failed.
  const [failed, setFailed] = useState(false);
  // The page is mounted only while this is true, so closing it also drops any zoom state inside.
  const [fullscreen, setFullscreen] = useState(false);

  return (
    <>
      <Pressable
        onPress={() => setFullscreen(true)}
        accessibilityRole="button"
        accessibilityLabel="Table layout, tap to view"
        style={styles.frame}
        testID="table-layout-image"
      >
        {failed ? (
          <View style={styles.fallback} testID="table-layout-fallback" />
        ) : (
          <Image
            source={{ uri }}
            contentFit="cover"
            transition={200}
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
            accessibilityLabel=""
          />
        )}
        <View style={styles.pill}>
          <AppIcon name="zoom-in" size={14} color={palette.white} />
          <Text style={styles.pillText}>Tap to view</Text>
        </View>
      </Pressable>
      {fullscreen ? <TableLayoutFullscreen uri={uri} onClose={() => setFullscreen(false)} /> : null}
    </>
  );
}

export interface TableLayoutFullscreenProps {
  uri: string;
  /**
   * Called by the close button and by the system's own request, such as Android's back button. The
   * modal is `visible` as long as it is mounted, so the caller must unmount it here.
   */
  onClose: () => void;
}

/** Black see-through page over everything, faded in, with the whole picture fitted. */
export function TableLayoutFullscreen({ uri, onClose }: TableLayoutFullscreenProps) {
  // Follows the window, so the picture gets its new size after a rotation.
  const { width, height } = useWindowDimensions();
  // The page reaches under the status bar, so the close button is moved down by the inset: 47
  // gives a top of 55.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel="Table layout"
    >
      <View style={styles.page} testID="table-layout-fullscreen">
        <LazyZoomablePicture uri={uri} width={width} height={height} label="Table layout" />
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <AppIcon name="close" size={28} color={palette.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the frame is what cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    height: TABLE_LAYOUT_HEIGHT,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    overflow: 'hidden',
    backgroundColor: palette.lightBackground,
  },
  fallback: { ...StyleSheet.absoluteFill, backgroundColor: palette.lightBackground },
  pill: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: text(11.5, 600, palette.white),
  page: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', right: 12, padding: 8 },
});
