import type { UseQueryResult } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readText, type JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { provider, useContainer, useLoader, useWatch } from '@/core/container';
import { useNavigator, type Navigator } from '@/core/navigation/navigator';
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
import { EventCard } from '@/shared/widgets/event-card';
import { LoadErrorState, retryOf } from '@/shared/widgets/load-error/load-error-state';
import { SearchField } from '@/shared/widgets/search-field/search-field';

import { CategoryChip } from './category-chip';
import { curvedSlice, easeOut, easeOutCubic, nativeDriver } from './curves';
import { HeaderIconButton } from './header-icon-button';
import { homeDataProvider, upcomingForPopup, type HomeData } from './home-data-provider';
import { homeSections, type HomeSection } from './home-sections';
import { RevealOnLoad } from './reveal-on-load';
import { SectionHeader } from './section-header';
import { UpcomingEventsPopup } from './upcoming-events-popup';

export const INTRO_MS = 900;
const LIST_HEIGHT = 205;
const SIDE = 16;

const logo = require('../../../assets/images/logo.png') as number;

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

const heightInto = (value: Animated.Value) => (event: LayoutChangeEvent) =>
  value.setValue(event.nativeEvent.layout.height);

/** "/home": greeting, search, shortcuts and the feed sections. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const container = useContainer();
  const { platform } = container;
  const { push } = useNavigator();
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  const user = useWatch(authProvider, (s) => s.user);
  const home = useLoader(homeDataProvider);
  // Loading or failed counts as nothing unread.
  const unread = useLoader(unreadNotificationCountProvider, guestIdOf(user)).data ?? 0;
  const [popupEvents, setPopupEvents] = useState<JsonMap[] | null>(null);
  const [intro] = useState(createIntro);
  const mounted = useRef(false);
  // Stable, so the field is not redrawn with the page.
  const search = useCallback((query: string) => runSearch(query, push), [push]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const animation = Animated.timing(intro.progress, {
      toValue: 1,
      duration: INTRO_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [intro]);

  useEffect(() => {
    const popupFlag = container.read(upcomingPopupFlagProvider);
    if (!home.data || popupFlag.shown) return;
    const events = upcomingForPopup(home.data.feed, platform.clock.now());
    // Nothing this week: the check runs again the next time the feed is shown.
    if (events.length === 0) return;
    popupFlag.shown = true;
    requestAnimationFrame(() => {
      if (mounted.current) setPopupEvents(events);
    });
  }, [home.data, platform, container]);

  return (
    <BackgroundTexture style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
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

        <Animated.View
          onLayout={heightInto(intro.greetingHeight)}
          style={[styles.greeting, intro.greeting]}
        >
          <Text style={styles.welcome}>{greetingFor(isLoggedIn, user)}</Text>
          <Text style={styles.subtitle}>Discover events, clubs & nightlife near you</Text>
          {isLoggedIn ? null : (
            <AppButton label="Sign In" onPress={() => push('/login')} style={styles.signIn} />
          )}
        </Animated.View>

        <Animated.View onLayout={heightInto(intro.searchHeight)} style={intro.search}>
          <SearchField
            look="card"
            placeholder="Search events, clubs, venues…"
            onSubmit={search}
            style={styles.search}
          />
        </Animated.View>

        <FeedBlock home={home} />
      </ScrollView>
      {popupEvents ? (
        <UpcomingEventsPopup events={popupEvents} onClose={() => setPopupEvents(null)} />
      ) : null}
    </BackgroundTexture>
  );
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

function FeedBlock({ home }: { home: UseQueryResult<HomeData, Error> }) {
  const sections = useMemo(() => (home.data ? homeSections(home.data) : []), [home.data]);
  const { push } = useNavigator();

  if (home.isPending) {
    return (
      <View style={styles.loading}>
        <CardShimmerRow cardCount={3} contentContainerStyle={styles.rowPadding} />
        <CardShimmerRow cardCount={2} contentContainerStyle={styles.rowPadding} />
      </View>
    );
  }
  if (home.error) {
    return <LoadErrorState {...retryOf(home)} style={styles.error} textStyle={styles.errorLine} />;
  }

  return (
    <View style={styles.feed}>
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
      {sections.map((section) => (
        <RevealOnLoad key={section.title} index={section.revealIndex}>
          <FeedSection section={section} />
        </RevealOnLoad>
      ))}
      <View style={styles.tail} />
    </View>
  );
}

function FeedSection({ section }: { section: HomeSection }) {
  const { push } = useNavigator();
  return (
    <View>
      <SectionHeader title={section.title} onSeeAll={() => push(section.seeAll)} />
      <FlatList
        horizontal
        data={section.cards}
        keyExtractor={(card) => card.key}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.rowPadding}
        ItemSeparatorComponent={CardGap}
        renderItem={({ item }) => (
          <EventCard
            data={item.data}
            entityType={item.entityType}
            compact
            onTap={() => push(item.route)}
            style={{ width: section.cardWidth }}
          />
        )}
      />
    </View>
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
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
  cardGap: { width: 12 },
  tail: { height: 24 },
});
