import type { UseQueryResult } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/api/json';
import { useRead, useWatch } from '@/core/container';
import { favoritesProvider, type FavoriteEntityType } from '@/core/favorites';
import { useNavigator } from '@/core/navigation/navigator';
import { AppButton, AppIcon, floatingBarClearance, palette, text } from '@/core/theme';

import { FloatingCircleButton } from '../decor/floating-circle-button';
import { favoriteHeartLabel } from '../event-card/favorite-label';
import { LoadErrorState, retryOf } from '../load-error/load-error-state';

const BOTTOM_BUTTON_HEIGHT = 52;

export interface DetailLoadProps {
  load: UseQueryResult<JsonMap>;
  /**
   * "venue": the spinner or error over the page's own background with the
   * floating back button; "event": the error under a plain top bar.
   */
  frame: 'venue' | 'event';
  /** The page once its record is in. */
  children: (record: JsonMap) => ReactNode;
  /** Where Back leads when nothing is below the page (opened by its address). */
  leaveTo?: string;
}

const HOME = '/home';

/**
 * Back: the page below, or `leaveTo` when the page was opened by its address
 * (a deep link, a reload) and nothing is below it.
 */
export function useLeave(leaveTo: string = HOME): () => void {
  const { back, canGoBack, go } = useNavigator();
  return () => (canGoBack() ? back() : go(leaveTo));
}

/** A detail page's record: a spinner while it loads, the error with Try again, or the page. */
export function DetailLoad({ load, frame, children, leaveTo }: DetailLoadProps) {
  const leave = useLeave(leaveTo);
  if (load.isSuccess) return <DetailPage>{children(load.data)}</DetailPage>;
  const plainTopBar = frame === 'event' && load.isError;
  return (
    <View style={styles.page}>
      <Stack.Screen
        options={
          plainTopBar
            ? {
                headerShown: true,
                headerBackVisible: false,
                headerLeft: () => <TopBarBack onPress={leave} />,
              }
            : { headerShown: false }
        }
      />
      <View style={styles.centered}>
        {load.isError ? (
          <LoadErrorState {...retryOf(load)} textStyle={styles.error} />
        ) : (
          <ActivityIndicator color={palette.accent} size="large" testID="detail-loading" />
        )}
      </View>
      {plainTopBar ? null : <DetailBackButton leaveTo={leaveTo} />}
    </View>
  );
}

function TopBarBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.topBarBack}
    >
      <AppIcon name="arrow-back" size={24} color={palette.darkText} />
    </Pressable>
  );
}

/** The page without a top bar: the hero runs to the top edge. */
export function DetailPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      {children}
    </View>
  );
}

export function DetailBackButton({ leaveTo }: { leaveTo?: string }) {
  const insets = useSafeAreaInsets();
  const leave = useLeave(leaveTo);
  return (
    <FloatingCircleButton
      icon="arrow-back"
      onPress={leave}
      accessibilityLabel="Back"
      style={[styles.back, { top: insets.top + 8 }]}
    />
  );
}

export interface FavoriteTarget {
  entityType: FavoriteEntityType;
  id: number;
  /** Named in the heart's label ("Save Club Sherpa Nights"). */
  name: string;
}

export function DetailFavoriteButton({ entityType, id, name }: FavoriteTarget) {
  const insets = useSafeAreaInsets();
  const favorites = useRead(favoritesProvider);
  const isFavorite = useWatch(favoritesProvider, (keys) => keys.has(favorites.key(entityType, id)));
  return (
    <FloatingCircleButton
      icon={isFavorite ? 'favorite' : 'favorite-border'}
      iconColor={isFavorite ? palette.coral : palette.white}
      onPress={() => void favorites.toggle(entityType, id)}
      accessibilityLabel={favoriteHeartLabel(name, isFavorite)}
      style={[styles.favorite, { top: insets.top + 8 }]}
      testID="detail-favorite"
    />
  );
}

export interface BottomButton {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A spinner in place of the label, presses ignored. */
  busy?: boolean;
}

export interface DetailFrameProps {
  /** Drawn behind the content, at the top. */
  hero: ReactNode;
  /** How far down the content sheet starts over the hero. */
  sheetTop: number;
  /** The heart at the top right; none without an id to save. */
  favorite?: FavoriteTarget;
  /** Empty space after the content, so the bottom button never hides its end. */
  endSpace: number;
  bottomButton: BottomButton;
  /** The content sheet, top to bottom. */
  children: ReactNode;
  /** Sheets and dialogs over the page. */
  overlays?: ReactNode;
  /** Where Back leads when nothing is below the page. */
  leaveTo?: string;
}

/**
 * The frame of every detail page: a hero, a rounded content sheet scrolling
 * over it, the back and favourite buttons floating on top and one full-width
 * button at the foot.
 */
export function DetailFrame({
  hero,
  sheetTop,
  favorite,
  endSpace,
  bottomButton,
  children,
  overlays,
  leaveTo,
}: DetailFrameProps) {
  const insets = useSafeAreaInsets();
  const clearance = floatingBarClearance(insets.bottom);
  return (
    <>
      {/* First in the tree, so focus meets Back and the heart before the page;
          their zIndex keeps them drawn over the hero and the sheet. */}
      <DetailBackButton leaveTo={leaveTo} />
      {favorite ? <DetailFavoriteButton {...favorite} /> : null}
      {hero}
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{
          paddingTop: sheetTop,
          paddingBottom: endSpace + BOTTOM_BUTTON_HEIGHT + clearance,
        }}
        testID="detail-scroll"
      >
        <View style={styles.sheet}>{children}</View>
      </ScrollView>
      <View style={[styles.bottomBar, { bottom: clearance }]}>
        <AppButton
          label={bottomButton.label}
          disabled={bottomButton.disabled}
          loading={bottomButton.busy}
          onPress={bottomButton.onPress}
          testID="detail-book-button"
        />
      </View>
      {overlays}
    </>
  );
}

/** A heading and its line under it, as the blocks of the content sheet start. */
export function BlockHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View>
      <Text style={styles.heading}>{title}</Text>
      {subtitle ? <Text style={styles.subheading}>{subtitle}</Text> : null}
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  block: { gap: 12 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { ...text(14, 400, palette.darkText), textAlign: 'center' },
  back: { position: 'absolute', left: 16, zIndex: 1 },
  // The inset of the stack's own back button.
  topBarBack: Platform.select({ ios: {}, default: { marginHorizontal: 11 } }),
  favorite: { position: 'absolute', right: 16, zIndex: 1 },
  sheet: {
    flexGrow: 1,
    backgroundColor: palette.lightBackground,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 20,
    gap: 20,
  },
  bottomBar: { position: 'absolute', left: 16, right: 16 },
  heading: text(18, 700, palette.primaryNavy),
  subheading: text(13, 400, palette.greyText),
});
