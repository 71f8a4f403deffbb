/*
 * Shows one menu item in a bottom sheet and turns the guest's variant, ticked options and count
 * into a single call to `update`. The choice lives in local state until Add is pressed, so
 * dismissing the sheet leaves the caller's lines untouched. Price and ticks are worked out again
 * from that state on every render. The selection rules come from `./menu-pricing` and the amounts
 * from the pricing package, while `quantityFor` and `update` are the only link to the stored
 * lines.
 */
import { amountOf, modifierTotal, variantPrice } from '@velquin/pricing';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { nprWhole, numberText } from '@/core/format';
import { AppButton, AppIcon, palette, text } from '@/core/theme';

import { StepperBtn } from '../table-booking/stepper-btn';
import { DraggableSheet } from './draggable-sheet';
import {
  allSelectedModifiers,
  groupOptions,
  initialVariant,
  isMultipleChoice,
  isOptionChosen,
  itemModifierGroups,
  itemVariants,
  toggleOptionIn,
  type ChosenOptions,
  type SelectedModifier,
} from './menu-pricing';

/**
 * Must answer with a number even when no line matches, since the sheet adds the result straight to
 * its own count; `quantityIn` gives 0 in that case.
 */
export type QuantityFor = (
  variant: JsonMap | null,
  modifiers: readonly SelectedModifier[],
) => number;
/**
 * `quantity` is the new total for the line, not a step: callers add or subtract first and pass the
 * result.
 */
export type UpdateLine = (
  variant: JsonMap | null,
  modifiers: readonly SelectedModifier[],
  quantity: number,
) => void;

export interface CustomizeSheetProps {
  item: JsonMap;
  quantityFor: QuantityFor;
  update: UpdateLine;
  /**
   * Called after Add as well as on dismissal, so it must not be taken to mean that the guest
   * cancelled.
   */
  onClose: () => void;
}

/**
 * Item fields are untyped JSON. Text and numbers are shown; null, objects and lists become empty
 * text instead of printing as "null" or "[object Object]".
 */
function label(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Variant, options and quantity of one item; "Add" merges into a line with the same choice. */
export function CustomizeSheet({ item, quantityFor, update, onClose }: CustomizeSheetProps) {
  const variants = itemVariants(item);
  const modifierGroups = itemModifierGroups(item);
  // The initializer runs on mount only, so a different `item` passed later would keep the old
  // choice. `MenuItemRow` mounts a new sheet for each opening, which starts the choice afresh.
  const [selectedVariant, setSelectedVariant] = useState<JsonMap | null>(() =>
    initialVariant(item),
  );
  // Keyed by group name, so two groups with the same name share one entry.
  const [selectedOptions, setSelectedOptions] = useState<ChosenOptions>(() => new Map());
  // Starts at 1 and stays there or above: at 1 the remove button gets no press handler. Nothing
  // here sets an upper limit.
  const [quantity, setQuantity] = useState(1);

  const chosen = allSelectedModifiers(selectedOptions);
  // A variant's price stands in for the item's, and surcharges go on top. An item at 400 with a
  // variant at 450 and an option at 50 gives 500 each; for two, the button formats 1000. Tax is
  // not part of this sum.
  const unitPrice = variantPrice(selectedVariant, item) + modifierTotal(chosen);
  const description = label(item.description);

  // The updater form works from the latest map, so two taps before a re-render both count.
  // `toggleOptionIn` returns a new map, which is what makes React render the change.
  const toggleOption = (group: JsonMap, option: JsonMap, multiple: boolean) =>
    setSelectedOptions((current) => toggleOptionIn(current, group, option, multiple));

  const add = () => {
    // `update` overwrites the line's quantity, so what is already ordered has to be added in. With
    // 2 in the line and 3 picked here it sends 5; sending 3 alone would lose the earlier 2.
    const existing = quantityFor(selectedVariant, chosen);
    update(selectedVariant, chosen, quantity + existing);
    onClose();
  };

  return (
    <DraggableSheet
      initialSize={0.6}
      minSize={0.4}
      maxSize={0.9}
      onClose={onClose}
      accessibilityLabel={`Customize ${label(item.name)}`}
      testID="customize-sheet"
      footer={
        <View style={styles.bar}>
          <StepperBtn
            compact
            icon="remove"
            accessibilityLabel="Remove one"
            onPress={quantity < 2 ? undefined : () => setQuantity(quantity - 1)}
          />
          <Text style={styles.quantity} testID="customize-quantity">
            {quantity}
          </Text>
          <StepperBtn
            compact
            icon="add"
            accessibilityLabel="Add one"
            onPress={() => setQuantity(quantity + 1)}
          />
          <AppButton
            label={`Add · ${nprWhole(unitPrice * quantity)}`}
            onPress={add}
            style={styles.addButton}
          />
        </View>
      }
    >
      <Text style={styles.name}>{label(item.name)}</Text>
      {description !== '' ? <Text style={styles.description}>{description}</Text> : null}

      {variants.length > 0 ? (
        <>
          <Text style={styles.heading}>Choose an option</Text>
          <View style={styles.chips}>
            {variants.map((variant, index) => {
              // The identity test covers variants that have no `_id`; the id test still matches
              // when the records have been rebuilt as new objects. Without the `undefined` check,
              // choosing one variant that lacks an id would highlight every other one that lacks
              // it.
              const selected =
                selectedVariant === variant ||
                (variant._id !== undefined && selectedVariant?._id === variant._id);
              return (
                <Pressable
                  key={`${index}-${label(variant._id)}`}
                  onPress={() => setSelectedVariant(variant)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                    {`${label(variant.name)} · NPR ${numberText(amountOf(variant.price))}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}

      {modifierGroups.map((group, groupIndex) => {
        // A single-choice group still uses the checkbox role below, because ticking its chosen
        // option again clears it.
        const multiple = isMultipleChoice(group);
        return (
          <View key={groupIndex}>
            <Text style={styles.heading}>{label(group.name)}</Text>
            {groupOptions(group).map((option, optionIndex) => {
              // Matched by group name and option label, not by position, so options with equal
              // labels in one group tick together.
              const checked = isOptionChosen(selectedOptions, group, option);
              const price = amountOf(option.price);
              // A surcharge is written only above 0. The same text is the accessibility label, so
              // screen readers hear the price too.
              const title = `${label(option.label)}${price > 0 ? ` (+NPR ${numberText(price)})` : ''}`;
              return (
                <Pressable
                  key={optionIndex}
                  onPress={() => toggleOption(group, option, multiple)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={title}
                  accessibilityState={{ checked }}
                  style={styles.option}
                >
                  <View style={[styles.box, checked && styles.boxChecked]}>
                    {checked ? <AppIcon name="check" size={14} color={palette.white} /> : null}
                  </View>
                  <Text style={styles.optionText}>{title}</Text>
                </Pressable>
              );
            })}
          </View>
        );
      })}
    </DraggableSheet>
  );
}

/**
 * Both chip states share the border width set in `chip`, so selecting one changes its colours but
 * not its size.
 */
const styles = StyleSheet.create({
  name: text(19, 700, palette.darkText),
  description: { ...text(13, 400, palette.greyText), marginTop: 4 },
  heading: { ...text(14.5, 700, palette.primaryNavy), marginTop: 18, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1 },
  chipIdle: { backgroundColor: palette.lightBackground, borderColor: palette.lightGreyLine },
  chipSelected: { backgroundColor: palette.accent, borderColor: palette.accent },
  chipText: text(13, 500, palette.darkText),
  // White on the accent reads at 2.5:1; dark text keeps AA.
  chipTextSelected: { color: palette.darkText },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: palette.greyText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: palette.accent, borderColor: palette.accent },
  optionText: { ...text(14, 400, palette.darkText), flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  quantity: { ...text(16, 700, palette.darkText), minWidth: 22, textAlign: 'center' },
  addButton: { flex: 1, marginLeft: 6 },
});
