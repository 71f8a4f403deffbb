/*
 * Shows records as full-width pages that swipe sideways and advance by themselves, with a row of
 * dots for the current page. Two thin wrappers feed one shared carousel, which turns each record
 * into a page through the rules module and draws it with a caption over its picture. Timer and
 * scroll events both report the page through a single function, which keeps a ref for the timer
 * and state for the dots in step. Nothing scrolls until the first layout event has supplied a
 * width, because the list is mounted only then.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { useNavigator } from '@/core/navigation/navigator';
import { AppText, palette } from '@/core/theme';
import { PillBadge } from '@/shared/widgets/decor/pill-badge';

import { heroPage, nextPage, pageAt, type HeroPage, type HeroVariant } from './event-card-rules';

/**
 * Leaves out 'events', which the shared carousel also accepts, so event records go through
 * EventHeroCarousel.
 */
export type HeroCarouselVariant = 'clubs' | 'lounges' | 'theatres';

export const CAROUSEL_HEIGHT = 220;
export const CAROUSEL_STEP_MS = 4000;

/** The featured venues over a venue list. */
export function HeroCarousel({
  records,
  variant,
}: {
  records: JsonMap[];
  variant: HeroCarouselVariant;
}) {
  return <Carousel records={records} variant={variant} />;
}

/** The featured events over the event list. */
export function EventHeroCarousel({ records }: { records: JsonMap[] }) {
  return <Carousel records={records} variant="events" />;
}

function Carousel({ records, variant }: { records: JsonMap[]; variant: HeroVariant }) {
  const count = records.length;
  const pager = useRef<FlatList<JsonMap>>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // The timer reads these between renders.
  const current = useRef(0);
  // Repeats `width` as a ref because the interval's callback outlives renders: a captured `width`
  // would still be the 0 of the first one.
  const pageWidth = useRef(0);

  // The one place that changes the page. Its empty dependency list keeps it the same function, so
  // a page change does not restart the timer effect that depends on it.
  const show = useCallback((page: number) => {
    current.current = page;
    setIndex(page);
  }, []);

  useEffect(() => {
    // With no record or just one there is nowhere to step to, so no timer is started.
    if (count < 2) return;
    const timer = setInterval(() => {
      // Not on screen yet (or any more): nothing to move.
      if (!pager.current || pageWidth.current <= 0) return;
      const page = nextPage(current.current, count);
      // The offset is page times width: at 390 wide, page 2 scrolls to 780 and the wrap to page 0
      // scrolls back to 0.
      pager.current.scrollToOffset({ offset: page * pageWidth.current, animated: true });
      show(page);
    }, CAROUSEL_STEP_MS);
    // Runs on unmount and when the number of records changes; the new interval then waits a full
    // step. A swipe leaves the running interval alone, so the next step may follow it sooner than
    // 4 s.
    return () => clearInterval(timer);
  }, [count, show]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The ref serves the timer and the scroll handler, the state mounts the list and sizes its
    // pages; both need the same value.
    pageWidth.current = next;
    setWidth(next);
  };

  // The page nearest the middle is the current one, so a swipe decides where
  // the next step continues from (browsers send no momentum-end events).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(pageAt(event.nativeEvent.contentOffset.x, pageWidth.current, count));

  // Pages take the measured width so that one page fills the viewport, which `pagingEnabled` snaps
  // by and `getItemLayout` counts on.
  const renderItem: ListRenderItem<JsonMap> = ({ item }) => (
    <HeroPageView page={heroPage(item, variant)} width={width} />
  );

  return (
    <View testID="hero-carousel" style={styles.frame} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          testID="hero-pager"
          ref={pager}
          data={records}
          renderItem={renderItem}
          keyExtractor={(_, i) => String(i)}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {records.map((_, i) => (
          // A shorter list than before starts over at its first page.
          <Dot key={i} active={i === (index < count ? index : 0)} />
        ))}
      </View>
    </View>
  );
}

const DOT_CHANGE_MS = 200;

/**
 * Animates between a small faint dot and a wide white one. `progress` runs from 0 (inactive) to 1
 * (active), and width and colour both derive from it.
 */
function Dot({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shown = useRef(active);
  useEffect(() => {
    // A new dot already stands where it belongs: no frames to run for it.
    if (shown.current === active) return;
    // Remembers the state last animated towards, so the effect skips its first run and starts an
    // animation only on a real change.
    shown.current = active;
    // Width and colour are not native-driver properties; a 200 ms change on
    // a 6-point dot is cheap on the JS driver and re-renders nothing.
    const change = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_CHANGE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    change.start();
    // Stops a change still under way when `active` flips again or the dot unmounts; the next one
    // continues from the value reached.
    return () => change.stop();
  }, [progress, active]);

  // Built once per `progress`, as the interpolations follow the value by themselves. Halfway, at
  // 0.5, the dot is 12 wide.
  const style = useMemo(
    () => ({
      width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
      backgroundColor: progress.interpolate({
        inputRange: [0, 1],
        outputRange: ['rgba(255, 255, 255, 0.38)', palette.white],
      }),
    }),
    [progress],
  );
  return (
    <Animated.View
      testID="carousel-dot"
      accessibilityState={{ selected: active }}
      style={[styles.dot, style]}
    />
  );
}

function HeroPageView({ page, width }: { page: HeroPage; width: number }) {
  const [failed, setFailed] = useState(false);
  const { push } = useNavigator();
  // Held in a constant so that the check for a route still narrows its type inside the press
  // callback. A page without a route ignores presses.
  const { route } = page;
  // Drawn back to front: navy background, picture, darkening gradient, caption. The gradient must
  // come after the picture to keep the white text readable.
  return (
    <Pressable
      testID="hero-page"
      accessibilityRole="button"
      accessibilityLabel={page.name}
      onPress={route ? () => push(route) : undefined}
      style={[styles.page, { width }]}
    >
      {/* A picture that fails leaves the plain navy page. */}
      {failed || page.picture === '' ? null : (
        <Image
          source={{ uri: page.picture }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          // Decorative: the page's button carries the name.
          accessible={false}
          accessibilityLabel=""
        />
      )}
      <LinearGradient
        colors={['transparent', 'rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.8)']}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.caption}>
        <View style={styles.pills}>
          {page.pills.map((pill) => (
            <PillBadge
              key={pill.text}
              text={pill.text}
              color={pill.tone === 'accent' ? palette.accent : palette.coral}
            />
          ))}
        </View>
        <AppText weight={800} size={22} color={palette.white} numberOfLines={2} style={styles.name}>
          {page.name}
        </AppText>
        {page.subtitle ? (
          <AppText size={13} color="rgba(255, 255, 255, 0.7)" numberOfLines={1}>
            {page.subtitle}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The dots end 20 above the bottom edge (14 plus their height of 6), so a caption at 36 stays
 * clear of them.
 */
const styles = StyleSheet.create({
  frame: { height: CAROUSEL_HEIGHT, backgroundColor: palette.primaryNavy, overflow: 'hidden' },
  page: { height: CAROUSEL_HEIGHT, backgroundColor: palette.primaryNavy },
  caption: { position: 'absolute', left: 20, right: 20, bottom: 36 },
  pills: { flexDirection: 'row', gap: 8 },
  name: { marginTop: 8 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 14,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
