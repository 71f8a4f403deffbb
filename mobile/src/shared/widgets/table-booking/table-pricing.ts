import type { JsonMap } from '@/core/api/json';

import { amountOf, menuTotal, type MenuLine } from '../venue-menu/menu-pricing';
import { capacityOf, sectionNameOf, tableKey, tablesOf } from './table-records';

/** The booked-section entry of a booking with door guests and no table. */
export const DOOR_ENTRY = 'Door Entry';

export type TablePriceRule = (table: JsonMap) => number;

/** The table's `price` when it is a number, else 0. */
export const tablePrice: TablePriceRule = (table) => {
  const price = table.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
};

export interface SelectedTable {
  table: JsonMap;
  sectionName: string;
}

/**
 * Every table whose key is selected, in section and table order. A number
 * used in two sections selects both tables.
 */
export function selectedTablesIn(
  sections: readonly JsonMap[],
  selected: ReadonlySet<string>,
): SelectedTable[] {
  return sections.flatMap((section) => {
    const sectionName = sectionNameOf(section);
    return tablesOf(section)
      .filter((table) => selected.has(tableKey(table)))
      .map((table) => ({ table, sectionName }));
  });
}

export function selectedTablesTotal(
  sections: readonly JsonMap[],
  selected: ReadonlySet<string>,
  price: TablePriceRule = tablePrice,
): number {
  return selectedTablesIn(sections, selected).reduce((sum, { table }) => sum + price(table), 0);
}

/** Seats of the selected tables: the guests who come in free. */
export function selectedTableCapacity(
  sections: readonly JsonMap[],
  selected: ReadonlySet<string>,
): number {
  return selectedTablesIn(sections, selected).reduce(
    (sum, { table }) => sum + capacityOf(table),
    0,
  );
}

export function freeGuests(guests: number, freeCapacity: number): number {
  return Math.max(0, Math.min(guests, freeCapacity));
}

/** Guests beyond the free seats; each pays the door price. */
export function doorGuests(guests: number, freeCapacity: number): number {
  return Math.max(0, guests - freeGuests(guests, freeCapacity));
}

/** Tax-inclusive total of the lines: what the menu picker reports. */
export function menuTotalWithTax(lines: readonly MenuLine[]): number {
  return menuTotal(lines);
}

export interface GrandTotalInput {
  sections: readonly JsonMap[];
  selected: ReadonlySet<string>;
  guests: number;
  freeCapacity: number;
  entryPrice: number;
  menuLines: readonly MenuLine[];
  tablePrice?: TablePriceRule;
}

/** Tables + door tickets + menu with tax, unrounded. */
export function grandTotal(input: GrandTotalInput): number {
  return (
    selectedTablesTotal(input.sections, input.selected, input.tablePrice) +
    doorGuests(input.guests, input.freeCapacity) * input.entryPrice +
    menuTotalWithTax(input.menuLines)
  );
}

/**
 * Distinct section names holding a selected table, in section order; a
 * booking of door guests alone books "Door Entry".
 */
export function bookedSections(
  sections: readonly JsonMap[],
  selected: ReadonlySet<string>,
  doorGuestCount: number,
): string[] {
  if (selected.size === 0) return doorGuestCount > 0 ? [DOOR_ENTRY] : [];
  return [...new Set(selectedTablesIn(sections, selected).map((s) => s.sectionName))];
}

export interface SummaryLine {
  label: string;
  amount: number;
}

export interface SummaryInput {
  sections: readonly JsonMap[];
  selected: ReadonlySet<string>;
  guests: number;
  freeCapacity: number;
  entryPrice: number;
  tablePrice: TablePriceRule;
  menuLines: readonly MenuLine[];
}

function lineText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The summary card's rows: tables in section and table order, free and door
 * guests, then menu lines before tax.
 */
export function summaryLines(input: SummaryInput): SummaryLine[] {
  const free = freeGuests(input.guests, input.freeCapacity);
  const door = doorGuests(input.guests, input.freeCapacity);
  const rows: SummaryLine[] = selectedTablesIn(input.sections, input.selected).map(
    ({ table, sectionName }) => ({
      label: `Table ${tableKey(table)} (${sectionName})`,
      amount: input.tablePrice(table),
    }),
  );
  if (free > 0) {
    rows.push({ label: `${free} guest${free === 1 ? '' : 's'} · free with table`, amount: 0 });
  }
  if (door > 0) rows.push({ label: `${door} × Door Ticket`, amount: door * input.entryPrice });
  for (const line of input.menuLines) {
    const variant = lineText(line.variantName);
    rows.push({
      label: `${lineText(line.quantity)} × ${lineText(line.name)}${variant ? ` (${variant})` : ''}`,
      amount: amountOf(line.price) * amountOf(line.quantity),
    });
  }
  return rows;
}
