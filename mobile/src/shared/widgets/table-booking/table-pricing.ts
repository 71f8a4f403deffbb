import {
  amountOf,
  doorGuests,
  freeGuests,
  tableBookingTotal,
  tablesCapacity,
  tablesTotal,
} from '@velquin/pricing';

import type { JsonMap } from '@/core/api/json';

import type { MenuLine } from '../venue-menu/menu-pricing';
import { sectionNameOf, tableKey, tablesOf } from './table-records';

// The prices and the door rule are the shared package's; this module picks
// the selected tables out of a floor plan as the app received it.

/** The booked-section entry of a booking with door guests and no table. */
export const DOOR_ENTRY = 'Door Entry';

export type TablePriceRule = (table: JsonMap) => number;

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

function tablesOfSelection(sections: readonly JsonMap[], selected: ReadonlySet<string>) {
  return selectedTablesIn(sections, selected).map(({ table }) => table);
}

export function selectedTablesTotal(
  sections: readonly JsonMap[],
  selected: ReadonlySet<string>,
  price?: TablePriceRule,
): number {
  return tablesTotal(tablesOfSelection(sections, selected), price);
}

/** Seats of the selected tables: the guests who come in free. */
export function selectedTableCapacity(
  sections: readonly JsonMap[],
  selected: ReadonlySet<string>,
): number {
  return tablesCapacity(tablesOfSelection(sections, selected));
}

export interface GrandTotalInput {
  sections: readonly JsonMap[];
  selected: ReadonlySet<string>;
  guests: number;
  freeCapacity: number;
  entryPrice: number;
  /** Tax included, as `menuTotal` gives it (and the menu picker reports it). */
  menuTotal: number;
  tablePrice?: TablePriceRule;
}

/** The booking's total for a floor-plan selection: tables + door tickets + menu with tax, unrounded. */
export function grandTotal(input: GrandTotalInput): number {
  return tableBookingTotal({
    tablesTotal: selectedTablesTotal(input.sections, input.selected, input.tablePrice),
    freeSeats: input.freeCapacity,
    guests: input.guests,
    entryPrice: input.entryPrice,
    menuTotal: input.menuTotal,
  });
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

export interface SelectionBooking {
  /** Unrounded: tables + door tickets beyond the free seats + menu with tax. */
  total: number;
  /** The booked sections joined with ", " ("Door Entry" for door guests alone). */
  bookedSection: string;
  /** The selected table numbers, in the order they were chosen. */
  bookedTables: string[];
}

/** What every table booking request says about its selection on `sections`. */
export function selectionBooking(
  sections: readonly JsonMap[],
  selection: { selectedTables: ReadonlySet<string>; guests: number },
  entryPrice: number,
  menuTotal: number,
): SelectionBooking {
  const selected = selection.selectedTables;
  const freeCapacity = selectedTableCapacity(sections, selected);
  return {
    total: grandTotal({
      sections,
      selected,
      guests: selection.guests,
      freeCapacity,
      entryPrice,
      menuTotal,
    }),
    bookedSection: bookedSections(
      sections,
      selected,
      doorGuests(selection.guests, freeCapacity),
    ).join(', '),
    bookedTables: [...selected],
  };
}
