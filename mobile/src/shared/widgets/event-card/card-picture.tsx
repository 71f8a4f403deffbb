import { Image, type ImageLoadEventData } from 'expo-image';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppIcon, AppText, palette } from '@/core/theme';
import {
  cssScaleYoyo,
  OnScreenContext,
  useHeldLoop,
  useOnScreen,
} from '@/shared/widgets/decor/css-loop';

import { DiagonalGradient } from './diagonal-gradient';
import { isFightNightTitle } from './event-card-rules';

const nativeDriver = Platform.OS !== 'web';
const ZOOM_MAX = 1.07;
const ZOOM_LEG_MS = 10_000;
const FADE_MS = 350;
/** On the web the zoom is a CSS animation; see css-loop. */
const cssBreathing = cssScaleYoyo(ZOOM_MAX, ZOOM_LEG_MS, 'ease-in-out');

export const FIGHT_NIGHT_GRADIENT = ['#1A1A2E', '#16213E'] as const;
export const EVENT_GRADIENT = [palette.accent, '#007BA9'] as const;

/** The drawn stand-in while a picture loads, when it fails, or when there is none. */
export function CardPlaceholder({ title }: { title: string }) {
  const fight = isFightNightTitle(title);
  return (
    <DiagonalGradient
      testID="card-placeholder"
      colors={fight ? FIGHT_NIGHT_GRADIENT : EVENT_GRADIENT}
      style={styles.placeholder}
    >
      <AppIcon name={fight ? 'sports-mma' : 'event'} size={40} color={palette.white} />
      <AppText
        weight={600}
        size={11}
        color="rgba(255, 255, 255, 0.7)"
        numberOfLines={2}
        style={styles.placeholderTitle}
      >
        {title}
      </AppText>
    </DiagonalGradient>
  );
}

/** The card's picture over its placeholder, breathing in and out for as long as it is shown. */
export function CardPicture({
  uri,
  title,
  eager = false,
}: {
  uri: string;
  title: string;
  /** Loads the picture before the card comes near the screen (on the web; phones always do). */
  eager?: boolean;
}) {
  const Breathing = cssBreathing ? CssBreathing : NativeBreathing;
  return (
    <Breathing>
      <CardPlaceholder title={title} />
      {/* A new address starts over: not loaded, not failed. */}
      {uri !== '' ? <FadingPicture key={uri} uri={uri} eager={eager} /> : null}
    </Breathing>
  );
}

/**
 * The browser's compositor runs the zoom while the card is in sight. Out of
 * sight it has none, not a paused one: each animation holds a compositor
 * layer that every frame of the page pays for, paused or not.
 */
function CssBreathing({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  const zoom = useHeldLoop(ref, cssBreathing, useOnScreen(ref));
  return (
    <View ref={ref} testID="card-zoom" style={[StyleSheet.absoluteFill, zoom]}>
      {children}
    </View>
  );
}

/** The native driver runs the zoom, stopped while the card is out of sight. */
function NativeBreathing({ children }: { children: ReactNode }) {
  const [zoom] = useState(() => new Animated.Value(1));
  // The list around says whether the card shows.
  const onScreen = useContext(OnScreenContext);

  useEffect(() => {
    if (!onScreen) return;
    const leg = (toValue: number) =>
      Animated.timing(zoom, {
        toValue,
        duration: ZOOM_LEG_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    const breathing = Animated.loop(Animated.sequence([leg(ZOOM_MAX), leg(1)]));
    breathing.start();
    // Back at rest size out of sight, so it comes back from the start of the same curve.
    return () => {
      breathing.stop();
      zoom.setValue(1);
    };
  }, [zoom, onScreen]);

  return (
    <Animated.View
      testID="card-zoom"
      style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]}
    >
      {children}
    </Animated.View>
  );
}

function FadingPicture({ uri, eager }: { uri: string; eager: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [failed, setFailed] = useState(false);

  const onLoad = ({ cacheType }: ImageLoadEventData) => {
    // A picture already in memory shows at once; one that had to load fades in.
    if (cacheType === 'memory') {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
  };

  if (failed) return null;
  return (
    <Animated.View testID="card-picture" style={[StyleSheet.absoluteFill, { opacity }]}>
      <Image
        source={{ uri }}
        contentFit="cover"
        loading={eager ? 'eager' : 'lazy'}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => setFailed(true)}
        // Decorative: the card's button already carries the title.
        accessible={false}
        accessibilityLabel=""
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  placeholderTitle: { marginTop: 6, marginHorizontal: 8, textAlign: 'center' },
});
