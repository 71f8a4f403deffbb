import { asJsonMap, asText, type JsonMap } from '@/core/api/json';
import { readInt, readNumber } from '@/core/format';

// Table sections and tables as the floor plans carry them, read by key with
// defaults. No React here: the detail pages and their tests use these directly.

function listOfRecords(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const map = asJsonMap(entry);
    return map ? [map] : [];
  });
}

/** A section list as received (`tableSections` or `sections`); missing is empty. */
export function readSections(value: unknown): JsonMap[] {
  return listOfRecords(value);
}

/** Header text; missing is empty. */
export function sectionNameOf(section: JsonMap): string {
  return asText(section.sectionName) ?? '';
}

export function tablesOf(section: JsonMap): JsonMap[] {
  return listOfRecords(section.tables);
}

/** A number or text exactly as received, or undefined. */
export function rawText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The table's selection key and label: the text of `tableNumber`. Tables
 * that share a number share a key, across sections too.
 */
export function tableKey(table: JsonMap): string {
  return asText(table.tableNumber) ?? '';
}

/** Seats as the chip and the 3D preview show them: an integer, else 1. */
export function chipSeats(table: JsonMap): number {
  return readInt(table.capacity) ?? 1;
}

/** The price handed to the 3D preview; null when it does not read as a number. */
export function previewPrice(table: JsonMap): number | null {
  const price = readNumber(table.price, Number.NaN);
  return Number.isNaN(price) ? null : price;
}

export function tableShape(table: JsonMap): string {
  return typeof table.shape === 'string' ? table.shape : 'rectangle';
}

/** Only the boolean true marks a table as taken. */
export function isTaken(table: JsonMap): boolean {
  return table.isBooked === true;
}

export type TableService = 'food' | 'drink' | 'other';

export function serviceOf(table: JsonMap): TableService {
  return table.services === 'food' ? 'food' : table.services === 'drink' ? 'drink' : 'other';
}

export function complementaryItemsOf(table: JsonMap): JsonMap[] {
  return listOfRecords(table.complementaryItems);
}

// ---------------------------------------------------------------------------
// Complementary items

export interface ComplementaryItemView {
  quantity: number;
  name: string;
  variantName: string | undefined;
  modifierTags: string[];
  notes: string | undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function readComplementaryItem(item: JsonMap): ComplementaryItemView {
  const name = rawText(asJsonMap(item.menuItem)?.name);
  return {
    quantity: readInt(item.quantity) ?? 1,
    name: name ?? 'Complementary Item',
    variantName: nonEmptyText(item.variantName),
    modifierTags: listOfRecords(item.selectedModifiers).map(
      (m) => `+${rawText(m.optionLabel) ?? ''}`,
    ),
    notes: nonEmptyText(item.notes),
  };
}

/** What the 3D preview dialog needs to draw one table. */
export interface TablePreview {
  tableNumber: string;
  sectionName: string;
  /** Seats as the chip shows them, 1 when they do not read. */
  capacity: number;
  /** "rectangle" when missing. */
  shape: string;
  /** Null when the price is missing or not a number. */
  price: number | null;
}

export function tablePreviewOf(table: JsonMap, sectionName: string): TablePreview {
  return {
    tableNumber: tableKey(table),
    sectionName,
    capacity: chipSeats(table),
    shape: tableShape(table),
    price: previewPrice(table),
  };
}
