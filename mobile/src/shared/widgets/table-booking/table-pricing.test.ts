import type { JsonMap } from '@/core/api/json';

import type { MenuLine } from '../venue-menu/menu-pricing';
import {
  bookedSections,
  doorGuests,
  freeGuests,
  grandTotal,
  selectedTableCapacity,
  selectedTablesTotal,
  summaryLines,
  tablePrice,
  type SummaryInput,
} from './table-pricing';

const table = (tableNumber: unknown, price?: unknown, capacity?: unknown): JsonMap => ({
  tableNumber,
  price,
  capacity,
});

// Both sections have a table 1.
const sections: JsonMap[] = [
  { sectionName: 'VIP', price: 5000, tables: [table(1, 5000, 4), table(2, 4000, 2.9)] },
  { sectionName: 'Floor', price: 1500, tables: [table(1, 1500, 6), table('B3', null)] },
  { sectionName: 'Empty' },
];

const line = (fields: Partial<MenuLine>): MenuLine => ({
  _cartKey: 'k',
  menuItem: 1,
  name: 'Momo',
  price: 100,
  quantity: 1,
  taxRate: 0,
  taxInclusive: false,
  image: null,
  selectedModifiers: [],
  modifierTotal: 0,
  ...fields,
});

const selected = (...keys: string[]) => new Set(keys);

describe('tablePrice', () => {
  test.each([
    [5000, 5000],
    [1694.5, 1694.5],
    [undefined, 0],
    [null, 0],
    ['1500', 0],
  ])('price %p counts %p', (price, expected) => {
    expect(tablePrice({ price })).toBe(expected);
  });
});

describe('sums over the selected tables', () => {
  test.each([
    ['a number in two sections counts both tables', ['1'], 6500, 10],
    ['capacity is truncated', ['2'], 4000, 2],
    ['missing price and capacity count 0', ['B3'], 0, 0],
    ['nothing selected', [], 0, 0],
    ['a key no table has', ['9'], 0, 0],
  ])('%s', (_name, keys, total, capacity) => {
    expect(selectedTablesTotal(sections, selected(...keys))).toBe(total);
    expect(selectedTableCapacity(sections, selected(...keys))).toBe(capacity);
  });
});

describe('free and door guests', () => {
  test.each([
    [6, 4, 4, 2],
    [3, 8, 3, 0],
    [3, 0, 0, 3],
    [0, 4, 0, 0],
  ])('%p guests at %p seats: %p free, %p at the door', (guests, seats, free, door) => {
    expect(freeGuests(guests, seats)).toBe(free);
    expect(doorGuests(guests, seats)).toBe(door);
  });
});

describe('summaryLines', () => {
  const input = (changes: Partial<SummaryInput>): SummaryInput => ({
    sections,
    selected: selected(),
    guests: 0,
    freeCapacity: 0,
    entryPrice: 500,
    tablePrice,
    menuLines: [],
    ...changes,
  });

  test('capacity 4 with 6 guests: four free, two door tickets', () => {
    expect(
      summaryLines(input({ selected: selected('2', 'B3'), guests: 6, freeCapacity: 4 })),
    ).toEqual([
      { label: 'Table 2 (VIP)', amount: 4000 },
      { label: 'Table B3 (Floor)', amount: 0 },
      { label: '4 guests · free with table', amount: 0 },
      { label: '2 × Door Ticket', amount: 1000 },
    ]);
  });

  test('exactly one free guest has no plural ending', () => {
    expect(
      summaryLines(input({ selected: selected('2'), guests: 1, freeCapacity: 2 })),
    ).toContainEqual({
      label: '1 guest · free with table',
      amount: 0,
    });
  });

  test('seats above the guests: no door ticket row', () => {
    const labels = summaryLines(
      input({ selected: selected('1'), guests: 3, freeCapacity: 10 }),
    ).map((r) => r.label);
    expect(labels).toEqual(['Table 1 (VIP)', 'Table 1 (Floor)', '3 guests · free with table']);
  });

  test('tables in section and table order, not in the order chosen', () => {
    const labels = summaryLines(input({ selected: selected('B3', '2', '1') })).map((r) => r.label);
    expect(labels).toEqual([
      'Table 1 (VIP)',
      'Table 2 (VIP)',
      'Table 1 (Floor)',
      'Table B3 (Floor)',
    ]);
  });

  test('menu lines show their amount before tax, with the variant name when there is one', () => {
    const lines = [
      line({ quantity: 2, taxRate: 13 }),
      line({ name: 'Mojito', price: 450, variantName: 'Large' }),
    ];
    expect(summaryLines(input({ menuLines: lines }))).toEqual([
      { label: '2 × Momo', amount: 200 },
      { label: '1 × Mojito (Large)', amount: 450 },
    ]);
  });
});

describe('grandTotal', () => {
  const base = {
    sections,
    selected: selected(),
    guests: 0,
    freeCapacity: 0,
    entryPrice: 500,
  };

  test.each([
    ['tax on top of a tax-exclusive line', false, 225.99999999999997],
    ['a tax-inclusive line as it is', true, 200],
  ])('%s', (_name, taxInclusive, expected) => {
    const menuLines = [line({ price: 100, quantity: 2, taxRate: 13, taxInclusive })];
    expect(grandTotal({ ...base, menuLines })).toBe(expected);
  });

  test('tables, door guests and the menu together', () => {
    const menuLines = [line({ price: 100, quantity: 2, taxRate: 5 })];
    // 5000 + 1500 for the two tables 1, 0 door guests (10 seats), 210 menu.
    expect(
      grandTotal({ ...base, selected: selected('1'), guests: 12, freeCapacity: 10, menuLines }),
    ).toBe(6500 + 2 * 500 + 210);
  });
});

describe('bookedSections', () => {
  test.each([
    ['sections in section order, once each', ['B3', '2', '1'], 0, ['VIP', 'Floor']],
    ['door guests alone book "Door Entry"', [], 3, ['Door Entry']],
    ['a table and door guests book the section alone', ['2'], 3, ['VIP']],
    ['nothing at all books nothing', [], 0, []],
  ])('%s', (_name, keys, door, expected) => {
    expect(bookedSections(sections, selected(...keys), door)).toEqual(expected);
  });
});
