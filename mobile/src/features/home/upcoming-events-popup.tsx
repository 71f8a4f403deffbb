/*
 * Shows a modal with a horizontal pager of promo cards, a row of dots and a close button. The
 * scroll offset is turned into a page number, which drives the dots; one animated value drives
 * both the fade and the scale on entry. It keeps no open or closed state of its own: each way out
 * calls `onClose`, and the parent has to stop rendering it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { useNavigator } from '@/core/navigation/navigator';
import { AppIcon, palette } from '@/core/theme';

import { easeOutCubic, nativeDriver } from './curves';
import { eventIdOf } from './home-data-provider';
import { PromoCard } from './promo-card';

const MAX_WIDTH = 380;
const SIDE_GAP = 24;
const PAGER_HEIGHT = 420;
const ENTER_MS = 260;
const DOT_MS = 220;

export interface UpcomingEventsPopupProps {
  /** The events to page through, in this order; an empty list shows nothing. */
  events: readonly JsonMap[];
  /**
   * Called by the backdrop, the close button, the system's close request and, before navigating, a
   * card's button.
   */
  onClose: () => void;
}

/** A dialog paging through this week's events, one promo card each. */
export function UpcomingEventsPopup({ events, onClose }: UpcomingEventsPopupProps) {
  const { width: screenWidth } = useWindowDimensions();
  const { push } = useNavigator();
  // The width of the dialog and of each page. A 390-wide screen gives 390 - 48 = 342, a 500-wide
  // one is capped at 380, and the outer max keeps a tiny window from going negative.
  const width = Math.max(0, Math.min(MAX_WIDTH, screenWidth - 2 * SIDE_GAP));
  const [page, setPage] = useState(0);
  // The lazy initialiser builds the animated values once, so re-renders on page changes keep the
  // same ones. `scale` follows `enter`: halfway through, it is 0.96.
  const [{ enter, scale }] = useState(() => {
    const enter = new Animated.Value(0);
    return { enter, scale: enter.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) };
  });

  useEffect(() => {
    const animation = Animated.timing(enter, {
      toValue: 1,
      duration: ENTER_MS,
      easing: easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [enter]);

  // Has to stay below the hooks, which must run in the same order on every render even when the
  // list is empty.
  if (events.length === 0) return null;

  // Rounding switches the dot halfway between pages: at width 342, an offset of 200 gives 0.58, so
  // page 1. The clamp covers overscroll past either end, and the width check avoids a division by
  // zero whose NaN would pass through the clamp.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.min(Math.max(next, 0), events.length - 1));
  };

  // Closes first, because the modal is drawn above the app's screens and would otherwise cover the
  // event page being pushed.
  const open = (record: JsonMap) => {
    onClose();
    push(`/events/${eventIdOf(record)}`);
  };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel="This week's events"
    >
      <View style={styles.barrier}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close this week's events"
        />
        <Animated.View
          accessibilityViewIsModal
          style={[styles.dialog, { width, opacity: enter, transform: [{ scale }] }]}
        >
          <View style={styles.clip}>
            <FlatList
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              data={events}
              keyExtractor={(_, index) => String(index)}
              onScroll={onScroll}
              scrollEventThrottle={16}
              getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
              style={{ height: PAGER_HEIGHT }}
              renderItem={({ item }) => (
                <View style={{ width, height: PAGER_HEIGHT }}>
                  <PromoCard record={item} onViewPress={() => open(item)} />
                </View>
              )}
            />
            {events.length > 1 ? <PageDots count={events.length} current={page} /> : null}
          </View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <AppIcon name="close" size={20} color={palette.darkText} />
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <PageDot key={index} active={index === current} />
      ))}
    </View>
  );
}

/**
 * The value starts at its final state, so the first dot is already wide when the popup appears and
 * only later page changes animate.
 */
function PageDot({ active }: { active: boolean }) {
  // Width and colour cannot run on the native driver; they animate on the JS
  // one, which sets the view's props without re-rendering.
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));

  // When `active` flips mid-animation, the cleanup stops the old run and the new one continues
  // from the current value, so quick swipes don't make the dot jump.
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, value]);

  return (
    <Animated.View
      testID="page-dot"
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: value.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
          backgroundColor: value.interpolate({
            inputRange: [0, 1],
            outputRange: [palette.lightGreyLine, palette.accent],
          }),
        },
      ]}
    />
  );
}

/**
 * Clipping sits on the inner `clip` view rather than on `dialog`, since the close button hangs 14
 * outside the corner and would be cut off.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  dialog: {
    borderRadius: 24,
    backgroundColor: palette.white,
    boxShadow: '0px 12px 32px rgba(0, 0, 0, 0.22)',
  },
  clip: { borderRadius: 24, overflow: 'hidden' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    paddingTop: 4,
    paddingBottom: 16,
  },
  dot: { height: 6, borderRadius: 3 },
  close: {
    position: 'absolute',
    top: -14,
    right: -14,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.18)',
  },
});
