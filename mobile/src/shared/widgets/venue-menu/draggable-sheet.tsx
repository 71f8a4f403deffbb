import { useMemo, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/theme';

export interface DraggableSheetProps {
  /** Fractions of the window height. */
  initialSize: number;
  minSize: number;
  maxSize: number;
  backgroundColor?: ColorValue;
  onClose: () => void;
  /** Drawn under the drag handle; dragging it resizes the sheet too. */
  header?: ReactNode;
  /** Stays at the bottom, outside the scrolling content. */
  footer?: ReactNode;
  /** Drawn over the sheet inside its modal, e.g. a message bar host. */
  overlay?: ReactNode;
  children: ReactNode;
  testID?: string;
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/**
 * A modal bottom sheet resized by dragging its handle, between `minSize` and
 * `maxSize` of the window. Mount it to open it; the height follows the finger
 * on the UI thread.
 */
export function DraggableSheet({
  initialSize,
  minSize,
  maxSize,
  backgroundColor = palette.white,
  onClose,
  header,
  footer,
  overlay,
  children,
  testID,
}: DraggableSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const minHeight = windowHeight * minSize;
  const maxHeight = windowHeight * maxSize;
  const height = useSharedValue(windowHeight * initialSize);
  const startHeight = useSharedValue(0);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .onStart(() => {
          startHeight.set(height.get());
        })
        .onUpdate((event) => {
          height.set(clamp(startHeight.get() - event.translationY, minHeight, maxHeight));
        }),
    [height, startHeight, minHeight, maxHeight],
  );

  const sizeStyle = useAnimatedStyle(() => ({ height: height.get() }));

  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      {/* A modal is its own native root, so gestures need their own root view. */}
      <GestureHandlerRootView style={styles.root}>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.panel, { backgroundColor }, sizeStyle]}
        >
          <GestureDetector gesture={drag}>
            <View collapsable={false}>
              <View style={styles.handleArea}>
                <View style={styles.handle} />
              </View>
              {header}
            </View>
          </GestureDetector>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {children}
          </ScrollView>
          {footer ? (
            <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
              {footer}
            </View>
          ) : null}
        </Animated.View>
        {overlay}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 42, height: 4, borderRadius: 2, backgroundColor: palette.lightGreyLine },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 16 },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: palette.lightGreyLine,
  },
});
