/*
 * Draws a floating row of tabs in which the active one shows a filled icon, a tinted pill and its
 * label. The bar holds no selection: the owner passes `activeIndex`, gets each tap back as an
 * index and has to pass the new index down before anything changes. Every slot then animates its
 * own tint and label towards the new state.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppIcon,
  FLOATING_BAR_HEIGHT as BAR_HEIGHT,
  FLOATING_BAR_MIN_BOTTOM_GAP as MIN_BOTTOM_GAP,
  palette,
  text,
  type AppIconName,
} from '@/core/theme';

/**
 * `label` is also the React key and part of the test id, so it has to be unique within the bar.
 */
export interface NavItem {
  outlinedIcon: AppIconName;
  filledIcon: AppIconName;
  label: string;
}

const SIDE_MARGIN = 16;
const easeOutCubic = Easing.out(Easing.cubic);
const ACCENT_12 = 'rgba(4, 178, 217, 0.12)';
/**
 * An upper limit for the animation, not a fixed width: a shorter label takes only what it needs, a
 * longer one is cut to one line.
 */
const LABEL_MAX_WIDTH = 90;

export interface FloatingNavBarProps {
  activeIndex: number;
  items: readonly NavItem[];
  onTap: (index: number) => void;
}

/** The guest shell's floating four-tab bar. */
export function FloatingNavBar({ activeIndex, items, onTap }: FloatingNavBarProps) {
  const insets = useSafeAreaInsets();
  // The bar sits above the device's bottom inset, or at the minimum gap where the inset is
  // smaller, for instance 0.
  return (
    <View
      style={[styles.bar, { bottom: Math.max(insets.bottom, MIN_BOTTOM_GAP) }]}
      accessibilityRole="tablist"
    >
      {items.map((item, index) => (
        <NavSlot
          key={item.label}
          item={item}
          active={index === activeIndex}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

function NavSlot({
  item,
  active,
  onPress,
}: {
  item: NavItem;
  active: boolean;
  onPress: () => void;
}) {
  // The pill's tint fades in as an overlay (native driver); the label's width
  // cannot run natively, so it animates on its own driver. Neither re-renders.
  const [pill] = useState(() => new Animated.Value(active ? 1 : 0));
  // Kept apart from `pill`: a value that has run on the native driver can no longer be animated
  // from JavaScript.
  const [label] = useState(() => new Animated.Value(active ? 1 : 0));

  // On mount both values already equal their target, so the active tab appears finished; movement
  // starts only when `active` flips.
  useEffect(() => {
    const to = active ? 1 : 0;
    const pillAnimation = Animated.timing(pill, {
      toValue: to,
      duration: 260,
      easing: easeOutCubic,
      useNativeDriver: true,
    });
    const labelAnimation = Animated.timing(label, {
      toValue: to,
      duration: 240,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    pillAnimation.start();
    labelAnimation.start();
    // Stopping leaves each value where it is, so a quick switch back continues from there instead
    // of jumping.
    return () => {
      pillAnimation.stop();
      labelAnimation.stop();
    };
  }, [active, pill, label]);

  // One value drives all three: at 0.5 the label may be 45 wide, sits 3 from the icon and is half
  // opaque. At 0 it takes no room, which centres the icon.
  const labelStyle = {
    maxWidth: label.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_MAX_WIDTH] }),
    marginLeft: label.interpolate({ inputRange: [0, 1], outputRange: [0, 6] }),
    opacity: label,
  };

  // The accessibility label names the tab even while its visible text is empty. The tint comes
  // first in the pill so that it lies behind the icon and the text.
  return (
    <Pressable
      style={styles.slot}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: active }}
      testID={`tab-${item.label}`}
    >
      <View style={styles.pill}>
        <Animated.View style={[styles.tint, { opacity: pill }]} />
        <AppIcon
          name={active ? item.filledIcon : item.outlinedIcon}
          size={22}
          color={active ? palette.accent : palette.greyText}
        />
        <Animated.Text numberOfLines={1} style={[styles.label, labelStyle]}>
          {active ? item.label : ''}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

/**
 * `bar` is positioned absolutely and reserves no space, so screens beneath it must add their own
 * bottom padding. `overflow: 'hidden'` on the pill clips the label while its width grows.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: SIDE_MARGIN,
    right: SIDE_MARGIN,
    height: BAR_HEIGHT,
    borderRadius: 28,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    boxShadow: '0px 8px 20px rgba(27, 72, 101, 0.14)',
  },
  slot: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: ACCENT_12, borderRadius: 20 },
  // Navy: the accent on its own pale tint reads at 2.2:1; the icon keeps the accent.
  label: { ...text(12.5, 700, palette.primaryNavy) },
});
