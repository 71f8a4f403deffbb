import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';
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
  return Math.min(Math.max(value, min), max);
}

/** Movement before the handle takes the touch, so taps in the header still land. */
const DRAG_SLOP = 4;

/** The sheet's height and the handle's drag, which sets it within the bounds. */
function createSheetDrag(initialHeight: number, minHeight: number, maxHeight: number) {
  const height = new Animated.Value(initialHeight);
  let shown = initialHeight;
  let startHeight = initialHeight;
  let bounds = { minHeight, maxHeight };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dy }) => Math.abs(dy) > DRAG_SLOP,
    onPanResponderGrant: () => {
      startHeight = shown;
    },
    onPanResponderMove: (_, { dy }) => {
      shown = clamp(startHeight - dy, bounds.minHeight, bounds.maxHeight);
      height.setValue(shown);
    },
    // Once the handle has the finger, the sheet keeps it until it lifts.
    onPanResponderTerminationRequest: () => false,
  });
  return {
    height,
    handlers: responder.panHandlers,
    setBounds(next: { minHeight: number; maxHeight: number }) {
      bounds = next;
    },
  };
}

/**
 * A modal bottom sheet resized by dragging its handle, between `minSize` and
 * `maxSize` of the window. Mount it to open it; the height follows the finger
 * without re-rendering (height is layout, so it runs on the JS driver).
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
  const [drag] = useState(() => createSheetDrag(windowHeight * initialSize, minHeight, maxHeight));
  useEffect(() => drag.setBounds({ minHeight, maxHeight }), [drag, minHeight, maxHeight]);

  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.panel, { backgroundColor }, { height: drag.height }]}
        >
          <View testID="draggable-sheet-handle" {...drag.handlers}>
            <View style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
            {header}
          </View>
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
      </View>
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
