import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet } from 'react-native';

import { palette, text } from '@/core/theme';
import { DetailBackButton } from '@/shared/widgets/detail-page';

export const HEADER_HEIGHT = 220;
export const PINNED_HEIGHT = 56;
const COLLAPSE = HEADER_HEIGHT - PINNED_HEIGHT;
// The title's room beside the back button once the bar is pinned.
const TITLE_SHIFT = 44;

export interface CollapsingHeaderProps {
  title: string;
  /** Empty: the accent colour alone. */
  banner: string;
  /** The page's scroll offset. */
  scrollY: Animated.Value;
  /** The status bar's height above the bar. */
  top: number;
}

/**
 * The title over the banner, 220 high, shrinking to a 56-high accent bar as
 * the page scrolls; pulled down past its top, the banner zooms to fill.
 */
export function CollapsingHeader({ title, banner, scrollY, top }: CollapsingHeaderProps) {
  const height = top + HEADER_HEIGHT;
  const collapse = scrollY.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [0, -COLLAPSE],
    extrapolate: 'clamp',
  });
  // Over-stretched by d: the picture grows to height + d, its top held still.
  const zoom = scrollY.interpolate({
    inputRange: [-height, 0],
    outputRange: [2, 1],
    extrapolateRight: 'clamp',
  });
  const zoomShift = scrollY.interpolate({
    inputRange: [-height, 0],
    outputRange: [height / 2, 0],
    extrapolateRight: 'clamp',
  });
  const stretch = scrollY.interpolate({
    inputRange: [-height, 0],
    outputRange: [height, 0],
    extrapolateRight: 'clamp',
  });
  const bannerOpacity = scrollY.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const titleScale = scrollY.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [1.3, 1],
    extrapolate: 'clamp',
  });
  const titleShift = scrollY.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [0, TITLE_SHIFT],
    extrapolate: 'clamp',
  });

  return (
    <>
      <Animated.View
        style={[styles.header, { height, transform: [{ translateY: collapse }] }]}
        testID="kbx-header"
        pointerEvents="none"
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.accent,
            { transform: [{ translateY: zoomShift }, { scale: zoom }] },
          ]}
        >
          {banner !== '' ? (
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: bannerOpacity }]}>
              <Image
                source={{ uri: banner }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                transition={200}
                testID="kbx-banner"
                // Decorative: the title is written over it.
                accessibilityLabel=""
              />
              <LinearGradient
                colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          ) : null}
        </Animated.View>
        <Animated.View
          style={[
            styles.titleBand,
            { transform: [{ translateY: stretch }, { translateX: titleShift }] },
          ]}
        >
          <Animated.Text
            style={[styles.title, { transform: [{ scale: titleScale }] }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Animated.Text>
        </Animated.View>
      </Animated.View>
      <DetailBackButton leaveTo="/kickboxing" />
    </>
  );
}

const styles = StyleSheet.create({
  // Not clipped: over-stretched, the banner reaches below the header.
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  accent: { backgroundColor: palette.accent },
  titleBand: {
    position: 'absolute',
    left: 16,
    right: 16 + TITLE_SHIFT,
    bottom: 0,
    height: PINNED_HEIGHT,
    justifyContent: 'center',
  },
  // Scaled from its left edge, so the grown title starts where the small one does.
  title: { ...text(18, 700, palette.white), transformOrigin: 'left center' },
});
