// Pre-ordered menu lines. The app prices its cart with these and the backend
// prices the same lines from its stored menu; it refuses a total that drifts
// from its own, so both must count alike to the last bit of the float.

/** A money or count field: a finite number; anything else (missing, text) is 0. */
export function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Ids and labels as text: a number or boolean as it prints, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One chosen option, as far as pricing and keys read it. */
export interface ChosenOption {
  modifierName?: unknown;
  optionLabel?: unknown;
  optionPrice?: unknown;
}

/** What a line's amount is made of. */
export interface TaxedLine {
  /** Unit price: variant (or item) price plus option surcharges, before tax. */
  price?: unknown;
  quantity?: unknown;
  /** Percent. */
  taxRate?: unknown;
  /** Only the boolean true means the price already includes the tax. */
  taxInclusive?: unknown;
}

/** A variant's price replaces the item's; a variant priced 0 (or none) keeps the item's. */
export function variantPrice(
  variant: { price?: unknown } | null | undefined,
  item: { price?: unknown },
): number {
  const own = variant ? amountOf(variant.price) : 0;
  return own === 0 ? amountOf(item.price) : own;
}

/** The surcharges of the chosen options. */
export function modifierTotal(options: readonly ChosenOption[]): number {
  return options.reduce((sum, option) => sum + amountOf(option.optionPrice), 0);
}

/** Order-free text of the chosen options, so the same choice made in any order is one line. */
export function modifiersSignature(options: readonly ChosenOption[]): string {
  return options
    .map((option) => `${textOf(option.modifierName)}:${textOf(option.optionLabel)}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('|');
}

/** "12::base::" or "12::lg::Extras:Cheese|Size:Large": one cart line per item, variant and choice. */
export function lineKey(
  itemId: unknown,
  variantId: unknown,
  options: readonly ChosenOption[],
): string {
  return `${textOf(itemId)}::${textOf(variantId) || 'base'}::${modifiersSignature(options)}`;
}

/** The line's amount with tax added on top unless its price already includes it. */
export function taxedLineAmount(line: TaxedLine): number {
  const factor = line.taxInclusive === true ? 1 : 1 + amountOf(line.taxRate) / 100;
  // Price × factor first, then × quantity: 100 × 1.13 × 2 is 225.99999999999997.
  return amountOf(line.price) * factor * amountOf(line.quantity);
}

/** The taxed lines summed in order: what the menu picker reports and the backend charges. */
export function menuTotal(lines: readonly TaxedLine[]): number {
  return lines.reduce((sum, line) => sum + taxedLineAmount(line), 0);
}
