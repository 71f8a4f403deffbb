/*
 * Draws the top picture of a venue or event page, and the label row and title that an event places
 * in its content sheet instead. Both heroes stack a Banner, then a dark gradient, then any text,
 * in that order, because later children paint over earlier ones. They are positioned absolutely at
 * the top and take no layout space, so the page must push its content down by a matching sheet
 * offset.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, palette, text, type AppIconName } from '@/core/theme';

import { GlassPill } from '../decor/glass-pill';
import { PillBadge } from '../decor/pill-badge';

/**
 * Height and sheet top work as a pair: the sheet starts above the hero's lower edge and covers the
 * rest. For an event that is 220 - 196 = 24 points, the same as the sheet's corner radius, so the
 * picture still fills the space behind the rounded corners. For a venue it is 280 - 270 = 10
 * points. Change one of a pair and the overlap changes too.
 */
export const VENUE_HERO_HEIGHT = 280;
export const VENUE_SHEET_TOP = 270;
export const EVENT_HERO_HEIGHT = 220;
export const EVENT_SHEET_TOP = 196;

const STAR_YELLOW = '#FACC15';

/**
 * The navy panel is drawn in every case, so it shows while the picture loads and stays if loading
 * fails. The icon appears only when `uri` is empty and an icon was given; EventHero gives none and
 * so falls back to the bare panel.
 */
function Banner({ uri, placeholderIcon }: { uri: string; placeholderIcon?: AppIconName }) {
  return (
    <>
      <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
        {uri === '' && placeholderIcon ? (
          <AppIcon name={placeholderIcon} size={64} color="rgba(255, 255, 255, 0.5)" />
        ) : null}
      </View>
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
          // Decorative: the name is written over it.
          accessibilityLabel=""
        />
      ) : null}
    </>
  );
}

export interface VenueHeroProps {
  banner: string;
  /** Shown on the navy panel when there is no banner. */
  placeholderIcon: AppIconName;
  city: string;
  name: string;
  ratingLabel: string;
  reviewsLabel: string;
  /**
   * Undefined or an empty string leaves the badge out.
   */
  discountLabel: string | undefined;
}

/** A venue's picture with its city, name and rating over the foot of it. */
export function VenueHero(props: VenueHeroProps) {
  // The gradient stays clear for the first 30% of the height, 0.3 × 280 = 84 points, then darkens
  // to 0.78 at the foot so the white text reads on a bright picture. The text block ends 28 points
  // above the hero's edge, which keeps it 18 points clear of a sheet starting at 270.
  return (
    <View style={[styles.hero, { height: VENUE_HERO_HEIGHT }]} testID="detail-hero">
      <Banner uri={props.banner} placeholderIcon={props.placeholderIcon} />
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.78)']}
        locations={[0.3, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.heroText}>
        {props.city !== '' ? <GlassPill text={props.city} /> : null}
        <Text style={styles.name} numberOfLines={2}>
          {props.name}
        </Text>
        <View style={styles.ratingRow}>
          <AppIcon name="star" size={16} color={STAR_YELLOW} />
          <Text style={styles.rating}>{props.ratingLabel}</Text>
          <Text style={styles.reviews}>{props.reviewsLabel}</Text>
          {props.discountLabel ? (
            <PillBadge text={props.discountLabel} color={palette.coral} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** An event's picture alone: its texts sit in the content sheet. */
export function EventHero({ banner }: { banner: string }) {
  // Without `locations` the two colours spread evenly, so the darkening starts at the top edge and
  // reaches about 0.3 halfway down.
  return (
    <View style={[styles.hero, { height: EVENT_HERO_HEIGHT }]} testID="detail-hero">
      <Banner uri={banner} />
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export interface EventTitleProps {
  labelIcon: AppIconName;
  /** "CLUB EVENT", "LOUNGE EVENT", "EVENT TICKET". */
  label: string;
  /**
   * Arrives already worded: readEvent turns a discount of 15 into "15% OFF" and gives undefined
   * for zero or less, which hides the badge.
   */
  discountLabel: string | undefined;
  title: string;
}

/** The label row and the title at the top of an event's content sheet. */
export function EventTitle({ labelIcon, label, discountLabel, title }: EventTitleProps) {
  return (
    <View style={styles.eventTitle}>
      <View style={styles.labelRow}>
        <AppIcon name={labelIcon} size={16} color={palette.accent} />
        <Text style={styles.label}>{label}</Text>
        {discountLabel ? <PillBadge text={discountLabel} color={palette.coral} /> : null}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { position: 'absolute', top: 0, left: 0, right: 0 },
  placeholder: {
    backgroundColor: palette.primaryNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { position: 'absolute', left: 20, right: 20, bottom: 28, gap: 6 },
  name: text(28, 700, palette.white),
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rating: text(14, 700, palette.white),
  reviews: text(13, 400, 'rgba(255, 255, 255, 0.85)'),
  eventTitle: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Navy rather than the accent, which reads at 2.5:1 on white.
  label: { ...text(12, 700, palette.primaryNavy), letterSpacing: 1.2 },
  title: text(26, 700, palette.primaryNavy),
});
