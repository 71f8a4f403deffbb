/*
 * Draws a row of tabs and slides a thin line under the selected one. The parent owns the
 * selection: a press only reports its index, and the line moves once the new selected value comes
 * back. The line's position is held in tabs and turned into points by the measured width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppText, palette } from '@/core/theme';

export interface TicketsTabBarProps {
  /**
   * Used as React keys, so they must differ from each other.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** Equal-width text tabs with a sliding accent indicator. */
export function TicketsTabBar({ labels, selected, onSelect }: TicketsTabBarProps) {
  // Stays 0 until the first layout, and the indicator is not drawn before then.
  const [width, setWidth] = useState(0);
  // Made once and kept for the life of the component, so redraws do not reset a slide.
  const [offset] = useState(() => new Animated.Value(selected));
  const shown = useRef(selected);
  // Two tabs on a bar of 390 points give 195 each, so offset 1 puts the line at 195. No labels
  // gives 0 instead of a division by zero.
  const tabWidth = labels.length > 0 ? width / labels.length : 0;

  useEffect(() => {
    // The first value is set by the initial state; only changes slide.
    if (shown.current === selected) return;
    shown.current = selected;
    const slide = Animated.timing(offset, {
      toValue: selected,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    // Stops the running slide when the selection changes again or the bar goes away; the next
    // slide starts from where the line stands.
    return () => slide.stop();
  }, [offset, selected]);

  return (
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {labels.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={styles.tab}
        >
          <AppText
            size={14}
            weight={600}
            color={index === selected ? palette.primaryNavy : palette.greyText}
          >
            {label}
          </AppText>
        </Pressable>
      ))}
      {tabWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              width: tabWidth,
              transform: [{ translateX: Animated.multiply(offset, tabWidth) }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * Equal flex makes each tab as wide as tabWidth, which keeps the line aligned with its label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGreyLine,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    backgroundColor: palette.accent,
  },
});
