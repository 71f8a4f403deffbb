import { amountOf, lineKey, modifierTotal, variantPrice } from '@velquin/pricing';

import { asJsonMap, asText, type JsonMap } from '@/core/api/json';

/** One chosen option as a line holds it; keys in the order the backend receives them. */
export interface SelectedModifier {
  modifierName: string;
  optionLabel: unknown;
  optionPrice: number;
}

/**
 * One pre-ordered line. Sent unchanged as an element of a booking's
 * `menuItems`, so the keys are built in this order.
 */
export interface MenuLine {
  _cartKey: string;
  menuItem: unknown;
  name: unknown;
  /** Unit price: variant (or item) price plus option surcharges, before tax. */
  price: number;
  quantity: number;
  taxRate: number;
  taxInclusive: unknown;
  image: unknown;
  variantId?: unknown;
  variantName?: unknown;
  variantPrice?: unknown;
  selectedModifiers: SelectedModifier[];
  modifierTotal: number;
}

/** Ids and labels as the backend wrote them; missing is empty text. */
function textOf(value: unknown): string {
  return asText(value) ?? '';
}

/** A list of records; missing or not a list is empty, non-records are skipped. */
export function recordsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const map = asJsonMap(entry);
    return map ? [map] : [];
  });
}

/** "club" or "lounge-pub", "|", the venue id: one cached menu per key. */
export function venueMenuKey(venueType: string, venueId: number): string {
  return `${venueType}|${venueId}`;
}

/** The cart line of the item with that variant and those options. */
export function itemLineKey(
  item: JsonMap,
  variant: JsonMap | null | undefined,
  modifiers: readonly SelectedModifier[],
): string {
  return lineKey(item.id, variant?._id, modifiers);
}

/** A new line for the item with the chosen variant and options. */
export function buildMenuLine(
  item: JsonMap,
  variant: JsonMap | null | undefined,
  modifiers: readonly SelectedModifier[],
  quantity: number,
): MenuLine {
  const chosen = [...modifiers];
  return {
    _cartKey: itemLineKey(item, variant, chosen),
    menuItem: item.id,
    name: item.name,
    price: variantPrice(variant, item) + modifierTotal(chosen),
    quantity,
    taxRate: amountOf(item.taxRate),
    taxInclusive: item.taxInclusive ?? false,
    image: item.image ?? null,
    ...(variant
      ? { variantId: variant._id, variantName: variant.name, variantPrice: variant.price ?? null }
      : {}),
    selectedModifiers: chosen,
    modifierTotal: modifierTotal(chosen),
  };
}

/**
 * The lines after setting one line's quantity: appended when new, replaced
 * in place when found, removed at 0 or below. Other lines are kept as they are.
 */
export function upsertLines(
  lines: readonly MenuLine[],
  item: JsonMap,
  variant: JsonMap | null | undefined,
  modifiers: readonly SelectedModifier[],
  quantity: number,
): MenuLine[] {
  const key = itemLineKey(item, variant, modifiers);
  const index = lines.findIndex((line) => line._cartKey === key);
  if (index === -1) {
    return quantity > 0
      ? [...lines, buildMenuLine(item, variant, modifiers, quantity)]
      : [...lines];
  }
  if (quantity <= 0) return lines.filter((_, i) => i !== index);
  // A merge changes the quantity only; price and options stay as first chosen.
  return lines.map((line, i) => (i === index ? { ...line, quantity } : line));
}

export function quantityIn(
  lines: readonly MenuLine[],
  item: JsonMap,
  variant: JsonMap | null | undefined,
  modifiers: readonly SelectedModifier[],
): number {
  const key = itemLineKey(item, variant, modifiers);
  return lines.find((line) => line._cartKey === key)?.quantity ?? 0;
}

// ---------------------------------------------------------------------------
// Reading a menu item

export function itemVariants(item: JsonMap): JsonMap[] {
  return recordsOf(item.variants);
}

export function itemModifierGroups(item: JsonMap): JsonMap[] {
  return recordsOf(item.modifiers);
}

export function groupOptions(group: JsonMap): JsonMap[] {
  return recordsOf(group.options);
}

/** Items with variants or option groups are added through the customize sheet. */
export function needsCustomize(item: JsonMap): boolean {
  return itemVariants(item).length > 0 || itemModifierGroups(item).length > 0;
}

/** Only `maxSelections` 1 makes a group single-choice; no other limit is kept. */
export function isMultipleChoice(group: JsonMap): boolean {
  return Math.trunc(amountOf(group.maxSelections)) !== 1;
}

/** The variant marked default, else the first; none for an item without variants. */
export function initialVariant(item: JsonMap): JsonMap | null {
  const variants = itemVariants(item);
  return variants.find((v) => v.isDefault === true) ?? variants[0] ?? null;
}

export const OTHER_CATEGORY = 'Other';

export function categoryOf(item: JsonMap): string {
  const name = asJsonMap(item.category)?.name;
  return typeof name === 'string' ? name : OTHER_CATEGORY;
}

/** Distinct category names in order of first appearance. */
export function categoriesOf(items: readonly JsonMap[]): string[] {
  return [...new Set(items.map(categoryOf))];
}

// ---------------------------------------------------------------------------
// Options chosen in the customize sheet, per group in order of first touch

export type ChosenOptions = ReadonlyMap<string, readonly SelectedModifier[]>;

/** Ticks the option, or clears it when ticked; a single-choice group keeps one at most. */
export function toggleOptionIn(
  chosen: ChosenOptions,
  group: JsonMap,
  option: JsonMap,
  multiple: boolean,
): Map<string, readonly SelectedModifier[]> {
  const name = textOf(group.name);
  const current = chosen.get(name) ?? [];
  const next = new Map(chosen);
  if (current.some((m) => m.optionLabel === option.label)) {
    next.set(
      name,
      current.filter((m) => m.optionLabel !== option.label),
    );
    return next;
  }
  const entry: SelectedModifier = {
    modifierName: name,
    optionLabel: option.label,
    optionPrice: amountOf(option.price),
  };
  next.set(name, multiple ? [...current, entry] : [entry]);
  return next;
}

export function allSelectedModifiers(chosen: ChosenOptions): SelectedModifier[] {
  return [...chosen.values()].flat();
}

export function isOptionChosen(chosen: ChosenOptions, group: JsonMap, option: JsonMap): boolean {
  return (chosen.get(textOf(group.name)) ?? []).some((m) => m.optionLabel === option.label);
}
