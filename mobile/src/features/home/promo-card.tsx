/*
 * Draws one event as a full-bleed picture with its title, venue and date over a dark gradient,
 * above a footer button that hands the press back to the caller. The fields come from a loose JSON
 * record, so each is read with a fallback or left out when missing. The only state is whether the
 * picture failed to load.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readText, type JsonMap } from '@/core/api/json';
import { formatDate, parseIsoDateTime, POPUP_DAY_PATTERN, rsText } from '@/core/format';
import { AppButton, AppIcon, palette, text } from '@/core/theme';
import { PillBadge } from '@/shared/widgets/decor/pill-badge';

export interface PromoCardProps {
  record: JsonMap;
  onViewPress: () => void;
}

/**
 * Tries `title`, then `name`, so a record with neither still gets the caption "Event".
 */
function titleOf(record: JsonMap): string {
  return readText(record, 'title') ?? readText(record, 'name') ?? 'Event';
}

/**
 * Only a finite number counts as a price: 0 still gives a "View Tickets" label, while a missing
 * price, NaN or a numeric string such as "500" gives "View Details".
 */
export function promoButtonLabel(record: JsonMap): string {
  const price = record.entryPrice;
  return typeof price === 'number' && Number.isFinite(price)
    ? `View Tickets · ${rsText(price)}`
    : 'View Details';
}

/** One page of the upcoming-events popup. */
export function PromoCard({ record, onViewPress }: PromoCardProps) {
  // Set by the image's onError; the image is then unmounted, leaving the gradient over the navy
  // background so the white caption stays readable.
  const [failed, setFailed] = useState(false);
  // A missing banner or venue becomes '', which the markup below tests to leave out the image or
  // the whole venue line, icon included.
  const banner = readText(record, 'banner') ?? '';
  const venue = readText(record, 'venue') ?? '';
  const date = parseIsoDateTime(record.date);

  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        {banner !== '' && !failed ? (
          <Image
            source={{ uri: banner }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
            // Decorative: the title is written over it.
            accessibilityLabel=""
          />
        ) : null}
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.9)']}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.caption}>
          <PillBadge text="THIS WEEK" color={palette.coral} />
          <Text style={styles.title} numberOfLines={2}>
            {titleOf(record)}
          </Text>
          {venue !== '' ? (
            <View style={styles.line}>
              <AppIcon name="location-on" size={15} color={palette.white} />
              <Text style={styles.lineText} numberOfLines={1}>
                {venue}
              </Text>
            </View>
          ) : null}
          {date ? (
            <View style={styles.line}>
              <AppIcon name="calendar-today" size={14} color={palette.white} />
              <Text style={styles.lineText}>{formatDate(date, POPUP_DAY_PATTERN)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        <AppButton label={promoButtonLabel(record)} onPress={onViewPress} />
      </View>
    </View>
  );
}

/**
 * The picture takes whatever height the footer leaves, so the card needs a parent with a set
 * height. The caption is pinned to the bottom, where the gradient is darkest, and grows upwards.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  picture: { flex: 1, overflow: 'hidden', backgroundColor: palette.primaryNavy },
  caption: { position: 'absolute', left: 18, right: 18, bottom: 18, gap: 8 },
  title: text(22, 800, palette.white),
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { ...text(13, 500, 'rgba(255, 255, 255, 0.85)'), flexShrink: 1 },
  footer: { padding: 16 },
});
