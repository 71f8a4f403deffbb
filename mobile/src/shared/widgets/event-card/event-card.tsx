import { useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { useRead, useWatch } from '@/core/container';
import { AppIcon, AppText, palette, text } from '@/core/theme';
import { favoritesProvider, type FavoriteEntityType } from '@/core/favorites';
import { DashedDivider } from '@/shared/widgets/decor/dashed-divider';

import { CardPicture } from './card-picture';
import { favoriteHeartLabel } from './favorite-label';
import {
  COMPACT_PICTURE_HEIGHT,
  CORNER_RADIUS,
  eventCardView,
  FULL_PICTURE_HEIGHT,
  NOTCH_RADIUS,
  type CalendarBadge,
} from './event-card-rules';
import { TicketOutline } from './ticket-outline';

export interface EventCardProps {
  data: JsonMap;
  onTap: () => void;
  /** The favourite kind; without it (or without an integer `id`) there is no heart. */
  entityType?: FavoriteEntityType;
  /** Picture 110 high and no description; otherwise 170. */
  compact?: boolean;
  /**
   * The card's size is set from outside (its width in `style`, its height by
   * the row), never by what it shows; the browser may then skip drawing it
   * while it is far out of sight.
   */
  sizedByRow?: boolean;
  style?: StyleProp<ViewStyle>;
}

const nativeDriver = Platform.OS !== 'web';
// A frame, a keystroke's too, then paints only the cards near the screen.
const skippedAway = Platform.OS === 'web' ? ({ contentVisibility: 'auto' } as ViewStyle) : null;
const BADGE_SIZE = 44;
const BADGE_ABOVE_SEAM = 22;

/** The ticket-shaped card of every event, fight night and venue in the lists. */
export function EventCard({
  data,
  onTap,
  entityType,
  compact = false,
  sizedByRow = false,
  style,
}: EventCardProps) {
  const view = eventCardView(data);
  const pictureHeight = compact ? COMPACT_PICTURE_HEIGHT : FULL_PICTURE_HEIGHT;
  const [press] = useState(() => new Animated.Value(1));

  const pressTo = (toValue: number) =>
    Animated.timing(press, {
      toValue,
      duration: 110,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();

  const clipper = { notchY: pictureHeight, notchRadius: NOTCH_RADIUS, cornerRadius: CORNER_RADIUS };
  const showDescription = !compact && view.description !== '';

  return (
    <Animated.View
      style={[styles.card, style, sizedByRow && skippedAway, { transform: [{ scale: press }] }]}
    >
      <Pressable
        testID="event-card"
        accessibilityRole="button"
        accessibilityLabel={view.title}
        onPress={onTap}
        onPressIn={() => pressTo(0.97)}
        onPressOut={() => pressTo(1)}
        style={styles.grow}
      >
        <TicketOutline clipper={clipper}>
          <View style={styles.body}>
            <View style={[styles.picture, { height: pictureHeight }]}>
              {/* Loaded while the card is skipped too, to be there as it comes into sight. */}
              <CardPicture uri={view.picture} title={view.title} eager={sizedByRow} />
            </View>
            <DashedDivider style={styles.seam} />
            <View style={styles.texts}>
              {view.price !== undefined ? (
                <AppText weight={800} size={18} color={palette.primaryNavy}>
                  {view.price}
                </AppText>
              ) : null}
              <AppText
                weight={800}
                size={15}
                color={palette.darkText}
                numberOfLines={1}
                style={view.price !== undefined ? styles.titleBelowPrice : undefined}
              >
                {view.title}
              </AppText>
              {showDescription ? (
                <AppText
                  size={12.5}
                  color={palette.greyText}
                  numberOfLines={2}
                  style={styles.description}
                >
                  {view.description}
                </AppText>
              ) : null}
            </View>
          </View>
        </TicketOutline>
      </Pressable>
      {/* Beside the card's button, not inside it: buttons never nest. */}
      {entityType && view.id !== undefined ? (
        <FavoriteHeart entityType={entityType} id={view.id} name={view.title} />
      ) : null}
      {view.badge ? <DateBadge badge={view.badge} top={pictureHeight - BADGE_ABOVE_SEAM} /> : null}
    </Animated.View>
  );
}

function FavoriteHeart({
  entityType,
  id,
  name,
}: {
  entityType: FavoriteEntityType;
  id: number;
  name: string;
}) {
  const notifier = useRead(favoritesProvider);
  const key = notifier.key(entityType, id);
  const favorite = useWatch(favoritesProvider, (keys) => keys.has(key));
  return (
    <Pressable
      testID="favorite-heart"
      accessibilityRole="button"
      accessibilityLabel={favoriteHeartLabel(name, favorite)}
      accessibilityState={{ selected: favorite }}
      onPress={() => void notifier.toggle(entityType, id)}
      style={styles.heart}
      hitSlop={6}
    >
      <AppIcon
        name={favorite ? 'favorite' : 'favorite-border'}
        size={18}
        color={favorite ? palette.coral : palette.white}
      />
    </Pressable>
  );
}

function DateBadge({ badge, top }: { badge: CalendarBadge; top: number }) {
  return (
    // Outside the ticket outline, so the seam's bite never cuts it.
    <View testID="date-badge" pointerEvents="none" style={[styles.badge, { top }]}>
      <AppText weight={800} size={16} color={palette.primaryNavy} style={styles.badgeDay}>
        {badge.day}
      </AppText>
      <AppText style={styles.badgeMonth}>{badge.month}</AppText>
    </View>
  );
}

// The soft shadow of the card and its badge.
const shadow = (blurRadius: number) => [
  { offsetX: 0, offsetY: 3, blurRadius, color: 'rgba(0, 0, 0, 0.08)' },
];

const styles = StyleSheet.create({
  card: { borderRadius: CORNER_RADIUS, boxShadow: shadow(10) },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, backgroundColor: palette.white },
  picture: { overflow: 'hidden' },
  seam: { marginHorizontal: 14 },
  texts: {
    flexGrow: 1,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 14,
  },
  titleBelowPrice: { marginTop: 4 },
  description: { marginTop: 6, lineHeight: 12.5 * 1.4 },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
  },
  badge: {
    position: 'absolute',
    right: 16,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    boxShadow: shadow(8),
  },
  badgeDay: { lineHeight: 20 },
  badgeMonth: {
    // Full navy: lighter, the small month text falls below AA on white.
    ...text(9, 700, palette.primaryNavy),
    lineHeight: 11,
    letterSpacing: 0.4,
  },
});
