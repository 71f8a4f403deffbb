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
  type LayoutChangeEvent,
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
  /**
   * Opens taller than `initialSize` (up to `maxSize`) when that shows the whole
   * content, so what ends it is not hidden until the first drag.
   */
  growToFit?: boolean;
  children: ReactNode;
  /** Names the sheet for screen readers ("Booking summary"). */
  accessibilityLabel: string;
  testID?: string;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Movement before the handle takes the touch, so taps in the header still land. */
const DRAG_SLOP = 4;

type SheetPart = 'top' | 'content' | 'footer';

/** The sheet's height and the handle's drag, which sets it within the bounds. */
function createSheetDrag(initialHeight: number, minHeight: number, maxHeight: number) {
  const height = new Animated.Value(initialHeight);
  let shown = initialHeight;
  let startHeight = initialHeight;
  let bounds = { minHeight, maxHeight };
  let dragged = false;
  const parts: Partial<Record<SheetPart, number>> = {};
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dy }) => Math.abs(dy) > DRAG_SLOP,
    onPanResponderGrant: () => {
      dragged = true;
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
    /** Grows the sheet to show all of its measured parts, until the guest drags it. */
    fit(part: SheetPart, size: number, withFooter: boolean) {
      parts[part] = size;
      const { top, content, footer } = parts;
      if (dragged || top === undefined || content === undefined) return;
      if (withFooter && footer === undefined) return;
      const needed = top + content + (footer ?? 0);
      if (needed <= shown) return;
      shown = Math.min(needed, bounds.maxHeight);
      height.setValue(shown);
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
  growToFit = false,
  children,
  accessibilityLabel,
  testID,
}: DraggableSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const minHeight = windowHeight * minSize;
  const maxHeight = windowHeight * maxSize;
  const [drag] = useState(() => createSheetDrag(windowHeight * initialSize, minHeight, maxHeight));
  useEffect(() => drag.setBounds({ minHeight, maxHeight }), [drag, minHeight, maxHeight]);
  const fit = (part: SheetPart) => (size: number) => {
    if (growToFit) drag.fit(part, size, footer != null);
  };
  const fitLayout = (part: SheetPart) => (event: LayoutChangeEvent) =>
    fit(part)(event.nativeEvent.layout.height);

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={accessibilityLabel}
    >
      {/* Modal as a whole, so the message bar over the panel stays in reach of screen readers. */}
      <View style={styles.root} accessibilityViewIsModal>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <Animated.View
          testID={testID}
          style={[styles.panel, { backgroundColor }, { height: drag.height }]}
        >
          <View testID="draggable-sheet-handle" {...drag.handlers} onLayout={fitLayout('top')}>
            <View style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
            {header}
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            onContentSizeChange={(_, contentHeight) => fit('content')(contentHeight)}
          >
            {children}
          </ScrollView>
          {footer ? (
            <View
              testID="draggable-sheet-footer"
              style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}
              onLayout={fitLayout('footer')}
            >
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
