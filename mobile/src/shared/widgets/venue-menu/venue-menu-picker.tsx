/*
 * Loads one venue's menu, shows it a category at a time and keeps the pre-order lines the guest
 * builds. Each row reads its quantity from the `lines` state and sends changes to `upsertLine`,
 * which computes the next list, stores it and reports it to the host with its total. The lines
 * live here rather than in the rows, so switching category, which unmounts rows, loses nothing.
 * Until the menu has loaded and has items, a spinner, an error with retry or a short message takes
 * the place of the list.
 */
import { menuTotal } from '@velquin/pricing';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { useLoader } from '@/core/container';
import { errorMessage } from '@/core/format';
import { palette, text } from '@/core/theme';
import { LoadErrorState, retryOf } from '@/shared/widgets/load-error/load-error-state';

import { MenuItemRow } from './menu-item-row';
import {
  categoriesOf,
  categoryOf,
  itemLineKey,
  quantityIn,
  upsertLines,
  venueMenuKey,
  type MenuLine,
  type SelectedModifier,
} from './menu-pricing';
import { venueMenuProvider } from './venue-menu-provider';

/**
 * Becomes the first half of the loader key and is sent to the server as `venueType`.
 */
export type VenueType = 'club' | 'lounge-pub';

export interface VenueMenuPickerProps {
  /** "club" for clubs and club events, "lounge-pub" for lounges and lounge events. */
  venueType: VenueType;
  venueId: number;
  /** After every change: the current lines and their tax-inclusive total. */
  onChanged: (lines: MenuLine[], total: number) => void;
  /**
   * Lines to start from — the host's last report. A picker the host unmounts
   * and shows again (while another day loads, say) carries on with them.
   */
  initialLines?: readonly MenuLine[];
}

/** "Add from the menu": the venue's menu by category, building the pre-order lines. */
export function VenueMenuPicker({
  venueType,
  venueId,
  onChanged,
  initialLines,
}: VenueMenuPickerProps) {
  // This and the other hooks stay above the early returns below, since React needs the same hooks
  // to run on every render.
  const menu = useLoader(venueMenuProvider, venueMenuKey(venueType, venueId));
  // Read on the first render only; a later change of `initialLines` does not reach a picker that
  // is already mounted.
  const [lines, setLines] = useState<readonly MenuLine[]>(() => initialLines ?? []);
  // Writes go through the ref so two taps before a re-render both count.
  const linesRef = useRef(lines);
  // Null means the guest has not chosen yet, and the first category is shown.
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);

  const upsertLine = (
    item: JsonMap,
    variant: JsonMap | null,
    modifiers: readonly SelectedModifier[],
    quantity: number,
  ) => {
    const next = upsertLines(linesRef.current, item, variant, modifiers, quantity);
    // Updated before the state, because `lines` keeps its old value until the next render. If Momo
    // and then Pizza were added before that, starting from `lines` would build the second list
    // without Momo and drop it.
    linesRef.current = next;
    setLines(next);
    // Passes `next` itself, since `lines` still holds the previous list at this point.
    notify(next);
  };

  // The host gets its own copy of the array, so sorting or pushing to it cannot alter the list
  // held here. The line objects inside are shared.
  const notify = (current: readonly MenuLine[]) => onChanged([...current], menuTotal(current));

  if (menu.isPending) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator color={palette.accent} testID="menu-loading" />
      </View>
    );
  }
  if (menu.isError) {
    return (
      <LoadErrorState
        {...retryOf(menu)}
        message={`Could not load the menu: ${errorMessage(menu.error)}`}
        style={styles.failed}
        textStyle={styles.message}
      />
    );
  }
  const items = menu.data;
  // Returns before the categories are worked out, so `categories[0]` below has an item to come
  // from.
  if (items.length === 0) {
    return <Text style={styles.message}>No menu items available for this venue yet.</Text>;
  }

  const categories = categoriesOf(items);
  // With categories Food and Other and nothing chosen, Food is shown; after a press on Other, that
  // choice wins.
  const shown = selectedCategory ?? categories[0];
  // Row keys start with the position in this filtered list, which keeps them distinct even if two
  // items share a line key.
  const shownItems = items.filter((item) => categoryOf(item) === shown);

  return (
    <View style={styles.block} testID="venue-menu-picker">
      <Text style={styles.heading}>Add from the menu</Text>
      {categories.length >= 2 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          style={styles.chipStrip}
          accessibilityRole="tablist"
        >
          {categories.map((name) => {
            // Compared with `shown` rather than `selectedCategory`, so the first chip is
            // highlighted before any press.
            const selected = name === shown;
            return (
              <Pressable
                key={name}
                onPress={() => setSelectedCategory(name)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {shownItems.map((item, index) => (
        <MenuItemRow
          key={`${index}-${itemLineKey(item, null, [])}`}
          item={item}
          quantityFor={(variant, modifiers) => quantityIn(lines, item, variant, modifiers)}
          update={(variant, modifiers, quantity) => upsertLine(item, variant, modifiers, quantity)}
        />
      ))}
    </View>
  );
}

/**
 * `chipText` comes first in the label's style array, so `chipTextSelected` overrides only its
 * colour.
 */
const styles = StyleSheet.create({
  block: { gap: 2 },
  centered: { paddingVertical: 20, alignItems: 'center' },
  message: { ...text(13.5, 400, palette.greyText), paddingVertical: 12 },
  failed: { alignItems: 'flex-start', paddingHorizontal: 0, paddingBottom: 12 },
  heading: { ...text(16, 700, palette.primaryNavy), marginBottom: 8 },
  chipStrip: { flexGrow: 0, marginBottom: 6 },
  chips: { gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  chipIdle: { backgroundColor: palette.lightBackground },
  chipSelected: { backgroundColor: palette.accent },
  chipText: text(12.5, 500, palette.greyText),
  // White on the accent reads at 2.5:1; dark text keeps AA.
  chipTextSelected: { color: palette.darkText },
});
