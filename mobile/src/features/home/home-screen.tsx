import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readText, type JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { provider, useContainer, useLoader, useWatch } from '@/core/container';
import { useNavigator, type Navigator } from '@/core/navigation/navigator';
import { useFirstShown } from '@/core/navigation/use-first-shown';
import { afterNextPaint, usePaintedOnce } from '@/core/platform/after-paint';
import {
  AppButton,
  AppIcon,
  floatingBarClearance,
  palette,
  text,
  type AppIconName,
} from '@/core/theme';
import {
  guestIdOf,
  unreadNotificationCountProvider,
} from '@/features/notifications/notifications-provider';
import { BackgroundTexture } from '@/shared/widgets/decor/background-texture';
import { CardShimmerRow } from '@/shared/widgets/decor/card-shimmer-row';
import type { BoxSize } from '@/shared/widgets/decor/box-size';
import { OnScreenContext } from '@/shared/widgets/decor/css-loop';
import { useSizeWatch } from '@/shared/widgets/decor/use-box-size';
import { EventCard } from '@/shared/widgets/event-card';
import {
  LoadErrorState,
  retryOf,
  type RetryableLoad,
} from '@/shared/widgets/load-error/load-error-state';
import { SearchField } from '@/shared/widgets/search-field/search-field';

import { CategoryChip } from './category-chip';
import { curvedSlice, easeOut, easeOutCubic, nativeDriver } from './curves';
import { HeaderIconButton } from './header-icon-button';
import {
  homeDataProvider,
  upcomingForPopup,
  type FeedItem,
  type HomeData,
} from './home-data-provider';
import { homeSections, type HomeSection } from './home-sections';
import { RevealOnLoad } from './reveal-on-load';
import { SectionHeader } from './section-header';
import { UpcomingEventsPopup } from './upcoming-events-popup';
import { createVisibleBand, shownInRow, useInBand, type VisibleBand } from './visible-band';

export const INTRO_MS = 900;
const LIST_HEIGHT = 205;
const SIDE = 16;
const CARD_GAP = 12;
/** What a phone shows of the feed at once: two sections, two cards each. */
const FIRST_SECTIONS = 2;
const FIRST_CARDS = 2;

const logo = require('../../../assets/images/logo.png') as number;

// On phones the page tells each card whether it shows, so pictures out of
// sight stop their zoom; in the browser each picture watches the window itself.
const tellsCardsInSight = Platform.OS !== 'web';
/** Often enough for a card to start its zoom about as it scrolls in. */
const SCROLL_EVENT_MS = 100;

/**
 * Lives in the container, not the screen, so the popup opens at most once per
 * app run, however often the home screen is rebuilt or the guest signs in and out.
 */
export const upcomingPopupFlagProvider = provider('upcomingPopupShown', () => ({ shown: false }));

interface Category {
  label: string;
  icon: AppIconName;
  route: string;
}

const CATEGORIES: readonly Category[] = [
  { label: 'Events', icon: 'event', route: '/events' },
  { label: 'Clubs', icon: 'nightlife', route: '/clubs' },
  { label: 'Lounge & Pub', icon: 'local-bar', route: '/lounge' },
  { label: 'Theatre', icon: 'theater-comedy', route: '/theatre' },
  { label: 'Kickboxing', icon: 'sports-mma', route: '/kickboxing' },
];

/** Opens the event list filtered by the trimmed text; blank text does nothing. */
export function runSearch(searchText: string, push: Navigator['push']): void {
  const query = searchText.trim();
  if (query !== '') push('/events', query);
}

export function greetingFor(isLoggedIn: boolean, user: JsonMap | undefined): string {
  if (!isLoggedIn) return 'Welcome to Velquin 👋';
  return `Welcome back, ${readText(user, 'firstname') ?? 'there'} 👋`;
}

/** The 900 ms intro: one progress value, every part a slice of it. */
function createIntro() {
  const progress = new Animated.Value(0);
  const greetingHeight = new Animated.Value(0);
  const searchHeight = new Animated.Value(0);
  const fade = (from: number, to: number) => curvedSlice(progress, from, to, 0, 1, easeOut);
  // Slides start a share of the block's own height below, as measured on layout.
  const slide = (from: number, to: number, share: number, height: Animated.Value) =>
    Animated.multiply(curvedSlice(progress, from, to, share, 0, easeOutCubic), height);
  return {
    progress,
    greetingHeight,
    searchHeight,
    header: { opacity: fade(0, 0.45) },
    greeting: {
      opacity: fade(0.15, 0.7),
      transform: [{ translateY: slide(0.15, 0.7, 0.15, greetingHeight) }],
    },
    search: {
      opacity: fade(0.35, 1),
      transform: [{ translateY: slide(0.35, 1, 0.2, searchHeight) }],
    },
  };
}

const heightInto = (value: Animated.Value) => (size: BoxSize) => value.setValue(size.height);

/** The scroll view's props that keep `band` up to date. */
const bandTracking = (band: VisibleBand) => ({
  scrollEventThrottle: SCROLL_EVENT_MS,
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    band.scrolledTo(event.nativeEvent.contentOffset.y),
  onLayout: (event: LayoutChangeEvent) => band.sized(event.nativeEvent.layout.height),
});

interface Box {
  y: number;
  height: number;
}

const boxOf = (event: LayoutChangeEvent): Box => ({
  y: event.nativeEvent.layout.y,
  height: event.nativeEvent.layout.height,
});

/** "/home": greeting, search, shortcuts and the feed sections. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { push } = useNavigator();
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  const user = useWatch(authProvider, (s) => s.user);
  const home = useLoader(homeDataProvider);
  // Loading or failed counts as nothing unread.
  const unread = useLoader(unreadNotificationCountProvider, guestIdOf(user)).data ?? 0;
  const [intro] = useState(createIntro);
  const greetingSized = useSizeWatch(heightInto(intro.greetingHeight));
  const searchSized = useSizeWatch(heightInto(intro.searchHeight));
  const [band] = useState(createVisibleBand);
  // Stable, so the field is not redrawn with the page.
  const search = useCallback((query: string) => runSearch(query, push), [push]);

  return (
    <BackgroundTexture style={styles.page}>
      <IntroOnceShown progress={intro.progress} />
      <Stack.Screen options={{ headerShown: false }} />
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        {...(tellsCardsInSight ? bandTracking(band) : null)}
        contentContainerStyle={{
          paddingTop: insets.top + 12,
          paddingBottom: floatingBarClearance(insets.bottom),
        }}
      >
        <Animated.View style={[styles.header, intro.header]}>
          <Logo />
          <View style={styles.flex} />
          <HeaderIconButton icon="bookmark-border" label="Saved" onPress={() => push('/saved')} />
          <HeaderIconButton
            icon="notifications-none"
            label="Notifications"
            badgeCount={unread}
            onPress={() => push('/notifications')}
          />
        </Animated.View>

        <Animated.View {...greetingSized} style={[styles.greeting, intro.greeting]}>
          <Text style={styles.welcome}>{greetingFor(isLoggedIn, user)}</Text>
          <Text style={styles.subtitle}>Discover events, clubs & nightlife near you</Text>
          {isLoggedIn ? null : (
            <AppButton label="Sign In" onPress={() => push('/login')} style={styles.signIn} />
          )}
        </Animated.View>

        <Animated.View {...searchSized} style={intro.search}>
          <SearchField
            look="card"
            placeholder="Search events, clubs, venues…"
            onSubmit={search}
            style={styles.search}
          />
        </Animated.View>

        <FeedBlock
          data={home.data}
          isPending={home.isPending}
          error={home.error}
          isFetching={home.isFetching}
          refetch={home.refetch}
          band={band}
        />
      </ScrollView>
      <WeekPopup feed={home.data?.feed} />
    </BackgroundTexture>
  );
}

/**
 * Plays the intro as the page is first shown: at once, or as the splash goes
 * for a home drawn ahead beneath it. A leaf, so the page is not redrawn then.
 */
function IntroOnceShown({ progress }: { progress: Animated.Value }) {
  const shown = useFirstShown();
  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: INTRO_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, shown]);
  return null;
}

/**
 * This week's events, once per app run, as the feed first shows. Its own
 * component, so opening and closing it redraws the popup and not the page.
 */
function WeekPopup({ feed }: { feed: readonly FeedItem[] | undefined }) {
  const container = useContainer();
  const shown = useFirstShown();
  const [events, setEvents] = useState<JsonMap[] | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const popupFlag = container.read(upcomingPopupFlagProvider);
    if (!shown || !feed || popupFlag.shown) return;
    const events = upcomingForPopup(feed, container.platform.clock.now());
    // Nothing this week: the check runs again the next time the feed is shown.
    if (events.length === 0) return;
    popupFlag.shown = true;
    // Over the feed once its frame is painted: drawing the popup in that
    // frame would hold the feed back.
    afterNextPaint(() => {
      if (mounted.current) setEvents(events);
    });
  }, [feed, container, shown]);

  return events ? <UpcomingEventsPopup events={events} onClose={() => setEvents(null)} /> : null;
}

function Logo() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <AppIcon testID="home-logo-fallback" name="nightlife" size={28} color={palette.accent} />
    );
  }
  return (
    <Image
      testID="home-logo"
      source={logo}
      contentFit="contain"
      style={styles.logo}
      accessibilityLabel="Velquin"
      onError={() => setFailed(true)}
    />
  );
}

interface FeedBlockProps extends RetryableLoad {
  data: HomeData | undefined;
  isPending: boolean;
  band: VisibleBand;
}

// Memoised on the load's parts: the page redraws for its header's count, the
// signed-in guest or the popup, and none of those change a card.
const FeedBlock = memo(function FeedBlock({
  data,
  isPending,
  error,
  isFetching,
  refetch,
  band,
}: FeedBlockProps) {
  const sections = useMemo(() => (data ? homeSections(data) : []), [data]);
  const { push } = useNavigator();
  // Where the feed starts in the scrolled content; its sections measure from here.
  const [feedTop, setFeedTop] = useState<number>();

  if (isPending) {
    return (
      <View style={styles.loading}>
        <CardShimmerRow cardCount={3} contentContainerStyle={styles.rowPadding} />
        <CardShimmerRow cardCount={2} contentContainerStyle={styles.rowPadding} />
      </View>
    );
  }
  if (error) {
    return (
      <LoadErrorState
        {...retryOf({ error, isFetching, refetch })}
        style={styles.error}
        textStyle={styles.errorLine}
      />
    );
  }

  return (
    <View
      testID="home-feed"
      style={styles.feed}
      onLayout={tellsCardsInSight ? (event) => setFeedTop(boxOf(event).y) : undefined}
    >
      <RevealOnLoad index={0}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.rowPadding, styles.categories]}
        >
          {CATEGORIES.map((category) => (
            <CategoryChip
              key={category.route}
              icon={category.icon}
              label={category.label}
              onPress={() => push(category.route)}
            />
          ))}
        </ScrollView>
      </RevealOnLoad>
      <FeedSections sections={sections} band={band} feedTop={feedTop} />
      <View style={styles.tail} />
    </View>
  );
});

interface SectionPlace {
  band: VisibleBand;
  feedTop: number | undefined;
}

/**
 * Mounted with the feed, so its first drawing holds only what a phone shows
 * at once: the first sections' first cards. The rest is drawn once that frame
 * is up, rather than the guest waiting on cards below and beside the screen.
 */
function FeedSections({ sections, ...place }: { sections: HomeSection[] } & SectionPlace) {
  const whole = usePaintedOnce();
  const count = whole ? sections.length : Math.min(sections.length, FIRST_SECTIONS);
  return sections
    .slice(0, count)
    .map((section) => (
      <FeedSection key={section.title} section={section} whole={whole} {...place} />
    ));
}

function FeedSection({
  section,
  whole,
  band,
  feedTop,
}: { section: HomeSection; whole: boolean } & SectionPlace) {
  const { push } = useNavigator();
  const cards = whole ? section.cards : section.cards.slice(0, FIRST_CARDS);
  const [box, setBox] = useState<Box>();
  const inBand = useInBand(
    band,
    feedTop === undefined || box === undefined ? undefined : feedTop + box.y,
    box?.height ?? 0,
  );
  // The first and last card the row shows; all of them until it has been measured.
  const [shown, setShown] = useState<readonly [number, number]>([0, Number.POSITIVE_INFINITY]);
  const row = useRef({ offset: 0, width: Number.POSITIVE_INFINITY });
  const showFrom = (next: Partial<typeof row.current>) => {
    row.current = { ...row.current, ...next };
    const [first, last] = shownInRow(row.current.offset, row.current.width, {
      lead: SIDE,
      itemWidth: section.cardWidth,
      gap: CARD_GAP,
    });
    setShown((old) => (old[0] === first && old[1] === last ? old : [first, last]));
  };
  return (
    <RevealOnLoad
      index={section.revealIndex}
      onLayout={tellsCardsInSight ? (event) => setBox(boxOf(event)) : undefined}
    >
      <SectionHeader title={section.title} onSeeAll={() => push(section.seeAll)} />
      {/* Ten cards at most: a plain row, nothing to virtualise or measure. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={[styles.rowPadding, styles.cards]}
        {...(tellsCardsInSight
          ? {
              scrollEventThrottle: SCROLL_EVENT_MS,
              onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
                showFrom({ offset: event.nativeEvent.contentOffset.x }),
              onLayout: (event: LayoutChangeEvent) =>
                showFrom({ width: event.nativeEvent.layout.width }),
            }
          : null)}
      >
        {cards.map((card, index) => (
          <OnScreenContext.Provider
            key={card.key}
            value={inBand && index >= shown[0] && index <= shown[1]}
          >
            <EventCard
              data={card.data}
              entityType={card.entityType}
              compact
              sizedByRow
              onTap={() => push(card.route)}
              style={{ width: section.cardWidth }}
            />
          </OnScreenContext.Provider>
        ))}
      </ScrollView>
    </RevealOnLoad>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.lightBackground },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: SIDE,
  },
  logo: { width: 28, height: 28 },
  greeting: { paddingHorizontal: SIDE, paddingTop: 20 },
  welcome: text(24, 800, palette.primaryNavy),
  subtitle: { ...text(14, 400, palette.greyText), marginTop: 4 },
  signIn: {
    alignSelf: 'flex-start',
    height: 36,
    paddingVertical: 0,
    paddingHorizontal: 20,
    marginTop: 12,
  },
  search: { marginHorizontal: SIDE, marginTop: 20 },
  loading: { marginTop: 24, gap: 8 },
  error: { marginTop: 24, paddingHorizontal: SIDE, alignItems: 'flex-start' },
  errorLine: { ...text(14, 500, palette.errorText), textAlign: 'left' },
  feed: { marginTop: 20 },
  rowPadding: { paddingHorizontal: SIDE },
  categories: { gap: 10 },
  list: { height: LIST_HEIGHT, flexGrow: 0 },
  cards: { gap: CARD_GAP },
  tail: { height: 24 },
});
