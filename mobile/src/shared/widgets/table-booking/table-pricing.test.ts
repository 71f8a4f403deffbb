/*
 * Checks how a set of selected table keys turns into sums, summary rows, a grand total and section
 * names. One small plan serves all groups, and key `1` reaches a table in each of its first two
 * sections. The row and total functions take the free seats as a number of their own and do not
 * derive them from the selection, so a case may pair any number with any tables.
 */
import { tablePrice } from '@velquin/pricing';

import type { JsonMap } from '@/core/api/json';

import type { MenuLine } from '../venue-menu/menu-pricing';
import {
  bookedSections,
  grandTotal,
  selectedTableCapacity,
  selectedTablesTotal,
  summaryLines,
  type SummaryInput,
} from './table-pricing';

/**
 * The parameters are `unknown` so that a fixture can hold values of the wrong kind; a price or
 * capacity left out is undefined.
 */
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

/**
 * `fields` is spread last, so a case names just what it changes on an untaxed single item of 100.
 */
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

/**
 * Keys are text even where the plan has numbers, because `tableKey` turns 1 into `1`.
 */
const selected = (...keys: string[]) => new Set(keys);

describe('sums over the selected tables', () => {
  // Key `1` gives 5000 + 1500 and 4 + 6 seats. A capacity of 2.9 counts 2, and a missing one adds
  // no seats here, although the chip would show 1.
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
    // A table without a price keeps its row, at 0. The 4 free seats are given, not summed (these
    // tables hold 2), so 6 guests leave 2 × 500 at the door.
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
    // All 3 guests fit in the 10 seats, and a door count of 0 leaves its row out altogether.
    expect(labels).toEqual(['Table 1 (VIP)', 'Table 1 (Floor)', '3 guests · free with table']);
  });

  test('tables in section and table order, not in the order chosen', () => {
    // A Set keeps insertion order, so rows built from the selection itself would come out as B3,
    // 2, 1.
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
    // The first line is 2 × 100 = 200 although it has 13% tax. With no guests and no tables, menu
    // rows stand alone.
    expect(summaryLines(input({ menuLines: lines }))).toEqual([
      { label: '2 × Momo', amount: 200 },
      { label: '1 × Mojito (Large)', amount: 450 },
    ]);
  });
});

describe('grandTotal', () => {
  // No `tablePrice` here, so these cases use the shared package's default rule.
  const base = {
    sections,
    selected: selected(),
    guests: 0,
    freeCapacity: 0,
    entryPrice: 500,
    menuTotal: 0,
  };

  test.each([
    ['6 guests at 4 seats pay 2 door tickets', ['2', 'B3'], 4, 6, 4000 + 1000],
    ['guests within the seats pay none', ['1'], 10, 3, 6500],
    ['no tables: every guest at the door', [], 0, 3, 1500],
    ['a table missing from the plan counts nothing', ['9'], 0, 0, 0],
  ])('%s', (_name, keys, freeCapacity, guests, expected) => {
    expect(grandTotal({ ...base, selected: selected(...keys), freeCapacity, guests })).toBe(
      expected,
    );
  });

  test("tables, door guests and the menu together, with the page's price rule", () => {
    // 5000 + 1500 for the two tables 1, 2 door guests beyond 10 seats, 210 menu.
    const input = {
      ...base,
      selected: selected('1'),
      guests: 12,
      freeCapacity: 10,
      menuTotal: 210,
    };
    expect(grandTotal(input)).toBe(6500 + 2 * 500 + 210);
    // The rule is asked once for each table: 100 for each of the two tables 1 makes 200, while
    // door and menu amounts stay.
    expect(grandTotal({ ...input, tablePrice: () => 100 })).toBe(200 + 2 * 500 + 210);
  });
});

describe('bookedSections', () => {
  // VIP holds both 2 and 1 yet is named once. "Door Entry" appears only when the selection is
  // empty, so a chosen table outweighs any number of door guests.
  test.each([
    ['sections in section order, once each', ['B3', '2', '1'], 0, ['VIP', 'Floor']],
    ['door guests alone book "Door Entry"', [], 3, ['Door Entry']],
    ['a table and door guests book the section alone', ['2'], 3, ['VIP']],
    ['nothing at all books nothing', [], 0, []],
  ])('%s', (_name, keys, door, expected) => {
    expect(bookedSections(sections, selected(...keys), door)).toEqual(expected);
  });
});
