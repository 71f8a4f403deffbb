import type { JsonMap } from '@/core/api/json';

import { isTaken, rawText } from './table-records';

/** "Booked" for a taken table, else "NPR " and the price exactly as received. */
export function chipPriceText(table: JsonMap): string {
  if (isTaken(table)) return 'Booked';
  const price = rawText(table.price);
  return price === undefined ? 'NPR –' : `NPR ${price}`;
}

// Advance widths of Poppins SemiBold, in em, for what a price label holds.
const ADVANCE_EM: Readonly<Record<string, number>> = {
  N: 0.735,
  P: 0.608,
  R: 0.641,
  B: 0.643,
  o: 0.638,
  e: 0.617,
  d: 0.678,
  ' ': 0.238,
  '0': 0.646,
  '1': 0.362,
  '2': 0.574,
  '3': 0.599,
  '4': 0.661,
  '5': 0.644,
  '6': 0.64,
  '7': 0.548,
  '8': 0.643,
  '9': 0.626,
  '.': 0.26,
  ',': 0.254,
  '–': 0.702,
  '-': 0.583,
};
// Anything else (a price sent as odd text) counts as wide, so it still fits.
const OTHER_EM = 0.9;
// Rendering rounds glyph positions; keep a little room for it.
const SLACK = 0.97;

export function labelWidthEm(label: string): number {
  let em = 0;
  for (const char of label) em += ADVANCE_EM[char] ?? OTHER_EM;
  return em;
}

/**
 * The font size at which `label` fits on one line of `width`: `size` when it
 * already does, else smaller, but never below `minSize` (past that the line
 * ends in an ellipsis). Computed rather than left to the text engine, since
 * the web has no shrink-to-fit.
 */
export function fittedFontSize(
  label: string,
  size: number,
  width: number,
  minSize: number,
): number {
  const em = labelWidthEm(label);
  if (em * size <= width * SLACK) return size;
  const fitted = Math.floor(((width * SLACK) / em) * 10) / 10;
  return Math.max(minSize, fitted);
}
