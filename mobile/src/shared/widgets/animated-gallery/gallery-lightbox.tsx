/*
 * Shows the pictures in a modal as a horizontal list of window-wide pages, with a close button and
 * a counter on top. Scroll offsets become the page number behind the counter, and each picture
 * reports its zoom state back, which locks paging so that a drag moves the zoomed picture instead.
 * The modal is visible for as long as it is mounted, so closing is left to the parent.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, palette, text } from '@/core/theme';

import { clampPictureIndex, lightboxPageAt } from './gallery-rules';
import { LazyZoomablePicture } from './lazy-zoomable-picture';

export interface GalleryLightboxProps {
  images: readonly string[];
  /** The picture shown first; kept inside the list. */
  initialIndex: number;
  /**
   * Called by the close button and by the system's close request, such as Android's back button.
   * The parent must stop rendering the viewer in response.
   */
  onClose: () => void;
}

/** Full-screen pictures, one a page, over a black page that fades in. Mount it to open it. */
export function GalleryLightbox({ images, initialIndex, onClose }: GalleryLightboxProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const count = images.length;
  // Clamped once at mount, so a later change of initialIndex does not move the viewer. The list's
  // first page and the counter both start from this value.
  const [start] = useState(() => clampPictureIndex(initialIndex, count));
  const [page, setPage] = useState(start);
  // One flag serves all pages; while it is true the list cannot be swiped.
  const [zoomed, setZoomed] = useState(false);

  // Re-renders only when the page number changes, not on every scroll frame.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the counter flips halfway through a swipe: on 390-wide pages,
    // 194 is still page 0 and 196 is page 1.
    const next = lightboxPageAt(event.nativeEvent.contentOffset.x, width, count);
    setPage((current) => (current === next ? current : next));
  };

  // Keeps its identity when only the page or zoom state changes, and is rebuilt when the window
  // size or picture count does.
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <LazyZoomablePicture
        uri={item}
        width={width}
        height={height}
        label={`Picture ${index + 1} of ${count}`}
        onZoomChange={setZoomed}
      />
    ),
    [width, height, count],
  );

  // The fixed item layout lets the list open at a later page without measuring the ones before it.
  // An empty list gets no start index and no counter, leaving just the close button.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel="Pictures"
    >
      <View style={styles.page}>
        <FlatList
          testID="gallery-lightbox-pages"
          data={images}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={count > 0 ? start : undefined}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(uri, index) => `${index}-${uri}`}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <AppIcon name="close" size={28} color={palette.white} />
        </Pressable>
        {count > 0 ? (
          <Text style={[styles.counter, { bottom: insets.bottom + 24 }]}>
            {`${page + 1} / ${count}`}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', right: 12, padding: 8 },
  counter: {
    ...text(14, 600, palette.white),
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
  },
});
