/**
 * Venue menus and the server's price of pre-ordered lines.
 *
 * - `menuVenueKind(venueType)` — 'club' | 'lounge' for "club" | "lounge-pub".
 * - `menuOf(db, venueId)` — the menu in display order, unavailable items left out.
 * - `priceMenuLine(db, venueId, line)` — one line priced from the stored menu by
 *   the shared pricing rules; 400 when the item, variant or option is not on
 *   that venue's menu or a single-choice group has several options.
 * - `priceMenu(db, venueId, lines)` — a booking's lines as it keeps them, and
 *   their total with tax.
 */
import { lineKey, menuTotal, modifierTotal, taxedLineAmount, variantPrice } from '@velquin/pricing';

import type { Db } from '../db/database';
import { badRequest } from '../http/envelope';

export interface MenuVariant {
  _id: string;
  name: string;
  price: number;
  isDefault: boolean;
}

export interface MenuModifierGroup {
  name: string;
  maxSelections: number | null;
  options: { label: string; price: number }[];
}

export interface MenuItem {
  id: number;
  venueId: number;
  name: string;
  description: string;
  price: number;
  image: string | null;
  category: { id: number; name: string } | null;
  variants: MenuVariant[];
  modifiers: MenuModifierGroup[];
  taxRate: number;
  taxInclusive: boolean;
}

/**
 * The price here is the one found on the stored option, because `priceMenuLine` builds these from
 * the menu rather than from the request.
 */
export interface SelectedModifier {
  modifierName: string;
  optionLabel: string;
  optionPrice: number;
}

/**
 * Exact matches only: any other venue type gives undefined, so callers must handle a venue with no
 * menu kind.
 */
export function menuVenueKind(venueType: string): 'club' | 'lounge' | undefined {
  if (venueType === 'club') return 'club';
  if (venueType === 'lounge-pub') return 'lounge';
  return undefined;
}

/**
 * One joined row as SQLite returns it. The flags are numbers, and `category_name` is null when the
 * item has no category or the LEFT JOIN finds no row for it; `menuOf` turns both cases into a null
 * category.
 */
interface MenuItemRowDb {
  id: number;
  venue_id: number;
  category_id: number | null;
  category_name: string | null;
  name: string;
  description: string;
  price: number;
  image: string | null;
  tax_rate: number;
  tax_inclusive: number;
}

/** The venue's menu in display order (categories, then items); unavailable items left out. */
export function menuOf(db: Db, venueId: number, onlyItemId?: number): MenuItem[] {
  // The optional filter adds its own placeholder, so the bound values must grow with it.
  // `c.position IS NULL` is 0 for a positioned category and 1 otherwise, which puts items without
  // a category last; the item id settles equal positions.
  const rows = db
    .prepare(
      `SELECT i.*, c.name AS category_name FROM menu_items i
       LEFT JOIN menu_categories c ON c.id = i.category_id
       WHERE i.venue_id = ? AND i.available = 1 ${onlyItemId === undefined ? '' : 'AND i.id = ?'}
       ORDER BY c.position IS NULL, c.position, i.position, i.id`,
    )
    .all(...(onlyItemId === undefined ? [venueId] : [venueId, onlyItemId])) as MenuItemRowDb[];
  // Past this point `ids` holds at least one id, so the IN lists below are never empty.
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const marks = ids.map(() => '?').join(',');
  // Variants, groups and options are each read in one query for all items at once, so the number
  // of queries does not grow with the menu.
  const variants = db
    .prepare(`SELECT * FROM menu_variants WHERE item_id IN (${marks}) ORDER BY position, id`)
    .all(...ids) as {
    id: number;
    item_id: number;
    name: string;
    price: number;
    is_default: number;
  }[];
  const groups = db
    .prepare(`SELECT * FROM modifier_groups WHERE item_id IN (${marks}) ORDER BY position, id`)
    .all(...ids) as { id: number; item_id: number; name: string; max_selections: number | null }[];
  const options = groups.length
    ? (db
        .prepare(
          `SELECT * FROM modifier_options WHERE group_id IN (${groups.map(() => '?').join(',')}) ORDER BY position, id`,
        )
        .all(...groups.map((g) => g.id)) as { group_id: number; label: string; price: number }[])
    : [];
  // Children are matched to their parents in memory. `filter` keeps the order of the rows, so the
  // ORDER BY of each query survives as the display order within an item or group.
  return rows.map((r) => ({
    id: r.id,
    venueId: r.venue_id,
    name: r.name,
    description: r.description,
    price: r.price,
    image: r.image,
    category:
      r.category_id !== null && r.category_name !== null
        ? { id: r.category_id, name: r.category_name }
        : null,
    variants: variants
      .filter((v) => v.item_id === r.id)
      .map((v) => ({
        _id: String(v.id),
        name: v.name,
        price: v.price,
        isDefault: v.is_default === 1,
      })),
    modifiers: groups
      .filter((g) => g.item_id === r.id)
      .map((g) => ({
        name: g.name,
        maxSelections: g.max_selections,
        options: options
          .filter((o) => o.group_id === g.id)
          .map((o) => ({ label: o.label, price: o.price })),
      })),
    taxRate: r.tax_rate,
    taxInclusive: r.tax_inclusive === 1,
  }));
}

/**
 * The unknown fields come unchecked from the request; `priceMenuLine` narrows them before they are
 * used.
 */
export interface MenuLineRequest {
  menuItem: unknown;
  variantId?: unknown;
  selectedModifiers?: readonly { modifierName?: unknown; optionLabel?: unknown }[] | null;
  quantity: number;
}

export interface PricedMenuLine {
  menuItemId: number;
  name: string;
  variantId: string | null;
  variantName: string | null;
  selectedModifiers: SelectedModifier[];
  modifierTotal: number;
  /** Variant price plus option surcharges, before tax. */
  unitPrice: number;
  taxRate: number;
  taxInclusive: boolean;
  quantity: number;
  /** `taxedLineAmount` of the line. */
  amount: number;
}

/** Prices one pre-ordered line from the stored menu; what the app sent as prices is ignored. */
export function priceMenuLine(db: Db, venueId: number, line: MenuLineRequest): PricedMenuLine {
  // A string made only of digits is read as a number, so "42" becomes 42. Other strings, such as
  // "4.2" or an empty one, stay strings and fail the check below, as do "0" and digit runs too
  // long for a safe integer.
  const itemId =
    typeof line.menuItem === 'string' && /^\d+$/.test(line.menuItem)
      ? Number(line.menuItem)
      : line.menuItem;
  if (typeof itemId !== 'number' || !Number.isSafeInteger(itemId) || itemId <= 0) {
    throw badRequest('A menu line names no menu item');
  }
  // The lookup goes through `menuOf`, so an unavailable item or one of another venue is missing
  // here just like an unknown id. It comes before the quantity check because that message uses the
  // item's name.
  const item = menuOf(db, venueId, itemId)[0];
  if (!item) throw badRequest(`Menu item ${itemId} is not on this venue's menu`);
  if (!Number.isInteger(line.quantity) || line.quantity < 1) {
    throw badRequest(`The quantity of ${item.name} must be a whole number of at least 1`);
  }
  let variant: MenuVariant | undefined;
  // Undefined, null and an empty string all mean no variant was picked, and `variant` stays
  // undefined. Otherwise ids are compared as text, so 7 and "7" find the same variant.
  if (line.variantId !== undefined && line.variantId !== null && line.variantId !== '') {
    variant = item.variants.find((v) => v._id === String(line.variantId));
    if (!variant) throw badRequest(`${item.name} has no such variant`);
  }
  const chosen: SelectedModifier[] = [];
  const perGroup = new Map<string, number>();
  for (const m of line.selectedModifiers ?? []) {
    // Groups and options are found by name and label, not by id. A missing name is compared as
    // empty text, and an option counts only inside the group it was named with.
    const group = item.modifiers.find((g) => g.name === String(m.modifierName ?? ''));
    const option = group?.options.find((o) => o.label === String(m.optionLabel ?? ''));
    if (!group || !option) {
      throw badRequest(`${item.name} has no option "${String(m.optionLabel ?? '')}"`);
    }
    // This runs before the group count, so repeating the same option in a single-choice group is
    // reported as a duplicate, not as too many choices.
    if (chosen.some((c) => c.modifierName === group.name && c.optionLabel === option.label)) {
      throw badRequest(`${item.name}: "${option.label}" is chosen twice`);
    }
    const count = (perGroup.get(group.name) ?? 0) + 1;
    // With `maxSelections` 1, the first option brings the count to 1 and passes; a second,
    // different option brings it to 2 and is refused.
    if (group.maxSelections === 1 && count > 1) {
      throw badRequest(`${item.name}: choose one option of ${group.name}`);
    }
    perGroup.set(group.name, count);
    chosen.push({ modifierName: group.name, optionLabel: option.label, optionPrice: option.price });
  }
  const surcharge = modifierTotal(chosen);
  // With a variant price of 500 and a surcharge of 80, the unit price is 580; quantity and tax
  // enter only through `taxedLineAmount`.
  const unitPrice = variantPrice(variant, item) + surcharge;
  return {
    menuItemId: item.id,
    name: item.name,
    variantId: variant?._id ?? null,
    variantName: variant?.name ?? null,
    selectedModifiers: chosen,
    modifierTotal: surcharge,
    unitPrice,
    taxRate: item.taxRate,
    taxInclusive: item.taxInclusive,
    quantity: line.quantity,
    amount: taxedLineAmount({
      price: unitPrice,
      quantity: line.quantity,
      taxRate: item.taxRate,
      taxInclusive: item.taxInclusive,
    }),
  };
}

/** A pre-ordered line as kept with the booking: the app's line shape, priced by us. */
export interface StoredMenuLine {
  /**
   * Built by `lineKey` from the item, variant and chosen options; the quantity is not part of it.
   */
  _cartKey: string;
  menuItem: number;
  name: string;
  /**
   * The unit price with option surcharges already in it, so adding `modifierTotal` again would
   * charge the options twice.
   */
  price: number;
  quantity: number;
  taxRate: number;
  taxInclusive: boolean;
  image: null;
  /**
   * Left out together with `variantName` when no variant was chosen, rather than stored as null.
   */
  variantId?: string;
  variantName?: string;
  selectedModifiers: { modifierName: string; optionLabel: string; optionPrice: number }[];
  modifierTotal: number;
}

/** Menu lines priced from the venue's stored menu, in the app's line shape, with their total. */
export function priceMenu(db: Db, venueId: number | null, lines: readonly MenuLineRequest[]) {
  // Checked before the venue, so a booking without a venue passes as long as it orders nothing.
  if (lines.length === 0) return { lines: [] as StoredMenuLine[], total: 0 };
  if (venueId === null) throw badRequest('This booking has no menu to pre-order from');
  // A line that fails throws out of the whole call, so a booking never gets a partly priced order.
  const stored = lines.map((line): StoredMenuLine => {
    const p = priceMenuLine(db, venueId, line);
    return {
      _cartKey: lineKey(p.menuItemId, p.variantId, p.selectedModifiers),
      menuItem: p.menuItemId,
      name: p.name,
      price: p.unitPrice,
      quantity: p.quantity,
      taxRate: p.taxRate,
      taxInclusive: p.taxInclusive,
      image: null,
      ...(p.variantId === null ? {} : { variantId: p.variantId, variantName: p.variantName ?? '' }),
      selectedModifiers: p.selectedModifiers,
      modifierTotal: p.modifierTotal,
    };
  });
  return { lines: stored, total: menuTotal(stored) };
}
