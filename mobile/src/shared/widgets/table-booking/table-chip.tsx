import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { AppIcon, palette, text, type AppIconName } from '@/core/theme';

import { chipPriceText, fittedFontSize } from './chip-price';
import { ComplementaryItemsDialog } from './complementary-items-dialog';
import {
  chipSeats,
  complementaryItemsOf,
  isTaken,
  serviceOf,
  tableKey,
  tablePreviewOf,
  type TablePreview,
} from './table-records';

export const CHIP_WIDTH = 72;

/** What a screen reader says for a chip: number, seats, and the price or "taken". */
export function tableChipLabel(table: JsonMap): string {
  const seats = chipSeats(table);
  const seatText = `${seats} ${seats === 1 ? 'seat' : 'seats'}`;
  const state = isTaken(table) ? 'taken' : chipPriceText(table);
  return `Table ${tableKey(table)}, ${seatText}, ${state}`;
}
const CHIP_PADDING = 9;
const PRICE_SIZE = 10.5;
const PRICE_MIN_SIZE = 7.5;
const CHANGE_MS = 150;
const TAKEN_FILL = '#F1F5F9';
const GIFT_PINK = '#DB2777';
const GIFT_PINK_BG = '#FDF2F8';

const serviceIcons: Record<ReturnType<typeof serviceOf>, AppIconName> = {
  food: 'restaurant',
  drink: 'local-bar',
  other: 'room-service',
};

export interface TableChipProps {
  table: JsonMap;
  sectionName: string;
  selected: boolean;
  /** Called with the table key when a free or selected chip is tapped. */
  onTap: (tableKey: string) => void;
  /** Opens the 3D preview; the button shows on every chip, taken ones included. */
  onPreview3d?: (table: TablePreview) => void;
}

/** One table of a floor plan: taken, selected or free. */
export function TableChip({ table, sectionName, selected, onTap, onPreview3d }: TableChipProps) {
  const key = tableKey(table);
  const taken = isTaken(table);
  const items = complementaryItemsOf(table);
  const [showingItems, setShowingItems] = useState(false);

  // 0 free, 1 selected; taken chips never animate. Colours cannot run on the
  // native driver, so the selected fill is a layer faded over the free one.
  const [progress] = useState(() => new Animated.Value(selected && !taken ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: selected && !taken ? 1 : 0,
      duration: CHANGE_MS,
      easing: Easing.inOut(Easing.quad),
      // The browser has no native driver and would warn about it.
      useNativeDriver: Platform.OS !== 'web',
    });
    change.start();
    return () => change.stop();
  }, [progress, selected, taken]);
  const [scale] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }),
  );

  const active = selected && !taken;
  // Dark on the accent fill: white would read at 2.5:1.
  const ink = taken ? palette.greyText : active ? palette.darkText : palette.primaryNavy;
  const icon: AppIconName = taken
    ? 'block'
    : active
      ? 'check-circle'
      : serviceIcons[serviceOf(table)];
  const price = chipPriceText(table);
  // Large prices shrink to fit the chip rather than lose their last digits.
  const priceSize = fittedFontSize(
    price,
    PRICE_SIZE,
    CHIP_WIDTH - 2 * CHIP_PADDING,
    PRICE_MIN_SIZE,
  );

  return (
    <View style={styles.slot}>
      <Pressable
        onPress={() => onTap(key)}
        disabled={taken}
        accessibilityRole="button"
        accessibilityLabel={tableChipLabel(table)}
        accessibilityState={{ selected: active, disabled: taken }}
        testID={`table-chip-${key}`}
      >
        <Animated.View
          style={[
            styles.card,
            taken ? styles.takenCard : active && styles.shadow,
            { transform: [{ scale: taken ? 1 : scale }] },
          ]}
        >
          <View style={[styles.outline, taken && styles.takenOutline]} />
          {taken ? null : (
            <Animated.View style={[styles.outline, styles.selectedLayer, { opacity: progress }]} />
          )}
          <View style={styles.head}>
            <Text style={[styles.number, { color: ink }]} numberOfLines={1}>
              {key}
            </Text>
            <AppIcon name={icon} size={14} color={ink} />
          </View>
          <View
            style={[
              styles.rule,
              { backgroundColor: active ? 'rgba(17,24,39,0.3)' : palette.beigeOutline },
            ]}
          />
          <Text
            testID="chip-price"
            style={[styles.price, { color: ink, fontSize: priceSize }]}
            numberOfLines={1}
          >
            {price}
          </Text>
          <Text style={[styles.seats, { color: active ? palette.darkText : palette.greyText }]}>
            {`${chipSeats(table)} seats`}
          </Text>
        </Animated.View>
      </Pressable>
      <Pressable
        onPress={() => onPreview3d?.(tablePreviewOf(table, sectionName))}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`3D preview of table ${key}`}
        style={[styles.badge, styles.preview]}
      >
        <AppIcon name="view-in-ar" size={13} color={palette.accent} />
      </Pressable>
      {items.length > 0 ? (
        <Pressable
          onPress={() => setShowingItems(true)}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={`Included with table ${key}`}
          style={[styles.badge, styles.gift]}
        >
          <AppIcon name="card-giftcard" size={12} color={GIFT_PINK} />
        </Pressable>
      ) : null}
      {showingItems ? (
        <ComplementaryItemsDialog
          items={items}
          tableKey={key}
          onClose={() => setShowingItems(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: CHIP_WIDTH },
  // The outline layers draw the border, so the padding counts it in.
  card: {
    width: CHIP_WIDTH,
    borderRadius: 12,
    backgroundColor: palette.white,
    paddingHorizontal: CHIP_PADDING,
    paddingVertical: 9,
  },
  takenCard: { backgroundColor: TAKEN_FILL },
  outline: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
  },
  takenOutline: { borderColor: palette.lightGreyLine },
  selectedLayer: { borderWidth: 2, borderColor: palette.accent, backgroundColor: palette.accent },
  shadow: {
    shadowColor: palette.accent,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 2 },
  number: { ...text(14, 700), flexShrink: 1 },
  rule: { height: 1, marginVertical: 5 },
  // A shrunk price keeps the line's height, so every chip stays the same size.
  price: { ...text(PRICE_SIZE, 600), lineHeight: PRICE_SIZE * 1.5 },
  seats: text(10, 400),
  badge: {
    position: 'absolute',
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  preview: { top: -7, right: -7, backgroundColor: palette.white, borderColor: palette.accent },
  gift: { bottom: -7, left: -7, backgroundColor: GIFT_PINK_BG, borderColor: GIFT_PINK },
});
