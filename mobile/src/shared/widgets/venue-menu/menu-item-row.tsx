/*
 * Draws one menu item with its picture, name and price, and a control that changes how many are
 * ordered. The quantity is not held here: it is read through `quantityFor` on render and changed
 * through `update`, so the row relies on its parent rendering again after a change. Plain items
 * are counted in place, while items with variants or option groups open `CustomizeSheet`, which
 * receives the same two callbacks. Local state covers only the open sheet and a picture that
 * failed to load.
 */
import { amountOf } from '@velquin/pricing';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { numberText } from '@/core/format';
import { AppIcon, palette, text } from '@/core/theme';

import { StepperBtn } from '../table-booking/stepper-btn';
import { CustomizeSheet, type QuantityFor, type UpdateLine } from './customize-sheet';
import { needsCustomize } from './menu-pricing';

export interface MenuItemRowProps {
  item: JsonMap;
  /** `quantityFor` of the picker, bound to this item. */
  quantityFor: QuantityFor;
  /** `upsertLine` of the picker, bound to this item. */
  update: UpdateLine;
}

/**
 * One shared empty list stands for "no options" in both reading and writing, so the counter always
 * addresses the item's plain line.
 */
const NO_OPTIONS: never[] = [];

/** One menu item: a counter for plain items, the customize sheet for the rest. */
export function MenuItemRow({ item, quantityFor, update }: MenuItemRowProps) {
  // The sheet is mounted only while this is true, so closing it discards its unfinished choice.
  const [customizing, setCustomizing] = useState(false);
  // Separates a broken picture from a missing one: a failed load leaves just the tinted square,
  // while an item without an image address gets the restaurant icon.
  const [pictureFailed, setPictureFailed] = useState(false);
  const customize = needsCustomize(item);
  const name = typeof item.name === 'string' ? item.name : '';
  const image = typeof item.image === 'string' ? item.image : '';
  // The item's own price, without variant or surcharges. Customizable items therefore show it with
  // "From", as the final price depends on the choice.
  const price = numberText(amountOf(item.price));
  // A customizable item can have several lines, one per choice, so no single count is shown for
  // it. For plain items this number picks the control: pressing remove at 1 sends 0, the line
  // goes, and the next render shows Add again.
  const plainQuantity = customize ? 0 : quantityFor(null, NO_OPTIONS);

  return (
    <View style={styles.row} testID="menu-item-row">
      <View style={styles.picture}>
        {image !== '' && !pictureFailed ? (
          <Image
            source={{ uri: image }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setPictureFailed(true)}
            // Decorative: the name is written beside it.
            accessibilityLabel=""
          />
        ) : image === '' ? (
          <AppIcon name="restaurant" size={20} color={palette.greyText} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.price}>{customize ? `From NPR ${price}` : `NPR ${price}`}</Text>
      </View>
      {customize ? (
        <AddButton label={`Add ${name}`} onPress={() => setCustomizing(true)} />
      ) : plainQuantity > 0 ? (
        <View style={styles.counter}>
          <StepperBtn
            compact
            icon="remove"
            accessibilityLabel={`Remove one ${name}`}
            onPress={() => update(null, NO_OPTIONS, plainQuantity - 1)}
          />
          <Text style={styles.quantity}>{plainQuantity}</Text>
          <StepperBtn
            compact
            icon="add"
            accessibilityLabel={`Add one ${name}`}
            onPress={() => update(null, NO_OPTIONS, plainQuantity + 1)}
          />
        </View>
      ) : (
        <AddButton label={`Add ${name}`} onPress={() => update(null, NO_OPTIONS, 1)} />
      )}
      {customizing ? (
        <CustomizeSheet
          item={item}
          quantityFor={quantityFor}
          update={update}
          onClose={() => setCustomizing(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The visible text is the same "Add" in every row, so `label` carries the item's name to tell the
 * buttons apart for screen readers.
 */
function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
    >
      <Text style={styles.addText}>Add</Text>
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which keeps the controls at the right edge, and the minimum width
 * of `quantity` limits how far the buttons shift as the digits change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  picture: {
    width: 44,
    height: 44,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: text(14, 600, palette.darkText),
  price: text(12.5, 500, palette.greyText),
  counter: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantity: { ...text(14, 700, palette.darkText), minWidth: 18, textAlign: 'center' },
  add: {
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  addPressed: { backgroundColor: 'rgba(4,178,217,0.08)' },
  // Navy, not the accent of the outline: accent text reads at 2.4:1.
  addText: text(13, 600, palette.primaryNavy),
});
