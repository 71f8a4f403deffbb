import { amountOf } from './menu';

/** A table as far as pricing reads it. */
export interface PricedTable {
  price?: unknown;
  capacity?: unknown;
}

export type TablePriceRule<T extends PricedTable = PricedTable> = (table: T) => number;

/** The table's `price` when it is a number, else 0. */
export function tablePrice(table: PricedTable): number {
  return amountOf(table.price);
}

/** Seats of a table: the number truncated, anything else 0. */
export function tableCapacity(table: PricedTable): number {
  return Math.trunc(amountOf(table.capacity));
}

/** The chosen tables' prices summed in the order given (floor order on both sides). */
export function tablesTotal<T extends PricedTable>(
  tables: readonly T[],
  price: TablePriceRule<T> = tablePrice,
): number {
  return tables.reduce((sum, table) => sum + price(table), 0);
}

/** Seats of the chosen tables: the guests who come in free. */
export function tablesCapacity(tables: readonly PricedTable[]): number {
  return tables.reduce((sum, table) => sum + tableCapacity(table), 0);
}

export function freeGuests(guests: number, freeSeats: number): number {
  return Math.max(0, Math.min(guests, freeSeats));
}

/** Guests beyond the free seats; each pays the door price. */
export function doorGuests(guests: number, freeSeats: number): number {
  return Math.max(0, guests - freeGuests(guests, freeSeats));
}
