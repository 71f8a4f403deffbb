import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette, text } from '@/core/theme';

/** How long a tab takes to change between grey and navy. */
export const INFO_TAB_CHANGE_MS = 200;

export interface InfoTabProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Colour cannot run on the native driver, so the grey and navy labels are
 * stacked and cross-faded; the accent underline fades with them.
 */
export function InfoTab({ label, selected, onPress }: InfoTabProps) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: INFO_TAB_CHANGE_MS,
      easing: Easing.out(Easing.quad),
      // The browser has no native driver and would warn about it.
      useNativeDriver: Platform.OS !== 'web',
    });
    change.start();
    return () => change.stop();
  }, [progress, selected]);

  const greyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tab}
    >
      <View>
        <Animated.Text style={[styles.label, styles.grey, { opacity: greyOpacity }]}>
          {label}
        </Animated.Text>
        <Animated.Text
          aria-hidden
          style={[styles.label, styles.accent, styles.overlay, { opacity: progress }]}
        >
          {label}
        </Animated.Text>
      </View>
      <Animated.View style={[styles.underline, { opacity: progress }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { paddingTop: 8 },
  label: text(14, 600),
  grey: { color: palette.greyText },
  // Navy rather than the accent, which reads at 2.5:1 on white.
  accent: { color: palette.primaryNavy },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Always laid out, so selecting a tab never shifts the row.
  underline: { height: 2, marginTop: 6, borderRadius: 1, backgroundColor: palette.accent },
});
