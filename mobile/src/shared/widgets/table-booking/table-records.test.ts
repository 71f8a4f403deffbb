/*
 * Checks how raw floor plan data is read into tables, extras and calendar days. Fixed examples pin
 * down the defaults first; then generated plans with values of any kind go through the same path
 * as real ones: sections, keys from their tables, then totals and rows. That last test expects no
 * particular result, only that nothing throws.
 */
import { tablePrice } from '@velquin/pricing';
import fc from 'fast-check';

import { localDateTime } from '@/core/format';
import { hostileJsonValue, hostileRecord } from '@/test/hostile-values';

import { dateStripDays, isChosenDay } from './date-strip';
import { bookedSections, grandTotal, summaryLines } from './table-pricing';
import {
  readComplementaryItem,
  readSections,
  sectionNameOf,
  tableKey,
  tablePreviewOf,
  tablesOf,
} from './table-records';

// A capacity of 4.5 becomes 1, not 4, because the chip accepts whole numbers only. The sum of
// selected seats follows another rule and truncates.
describe('a table as the chip and the 3D preview read it', () => {
  test.each([
    [
      'a full record',
      { tableNumber: 7, capacity: 6, shape: 'round', price: 5000 },
      '7',
      6,
      'round',
      5000,
    ],
    [
      'text number and price',
      { tableNumber: 'A1', capacity: '4', price: '2500.5' },
      'A1',
      4,
      'rectangle',
      2500.5,
    ],
    ['missing capacity and price', { tableNumber: 2 }, '2', 1, 'rectangle', null],
    [
      'a fractional capacity and a word for a price',
      { tableNumber: 3, capacity: 4.5, price: 'TBA' },
      '3',
      1,
      'rectangle',
      null,
    ],
  ])('%s', (_name, table, tableNumber, capacity, shape, price) => {
    // The section name is handed in by the caller, as a table record does not carry it.
    expect(tablePreviewOf(table, 'VIP')).toEqual({
      tableNumber,
      sectionName: 'VIP',
      capacity,
      shape,
      price,
    });
  });
});

// A `menuItem` that is plain text has no name to read, so the generic one is used. Modifiers that
// are not records, like 'junk', are dropped, and empty texts count as missing.
describe('readComplementaryItem', () => {
  test.each([
    [
      {},
      {
        quantity: 1,
        name: 'Complementary Item',
        variantName: undefined,
        modifierTags: [],
        notes: undefined,
      },
    ],
    [{ menuItem: 'Beer' }, expect.objectContaining({ name: 'Complementary Item' })],
    [
      {
        quantity: 2,
        menuItem: { name: 'Hookah' },
        variantName: 'Mint',
        selectedModifiers: [{ optionLabel: 'Ice' }, 'junk'],
        notes: 'on arrival',
      },
      {
        quantity: 2,
        name: 'Hookah',
        variantName: 'Mint',
        modifierTags: ['+Ice'],
        notes: 'on arrival',
      },
    ],
    [
      { variantName: '', notes: '' },
      expect.objectContaining({ variantName: undefined, notes: undefined }),
    ],
  ])('%j', (item, expected) => {
    // `toEqual` treats an undefined field like an absent one, so these cases do not tell the two
    // apart.
    expect(readComplementaryItem(item)).toEqual(expected);
  });
});

describe('dateStripDays', () => {
  test('fourteen local midnights from today, whatever the hour', () => {
    // One minute before midnight, so a strip that kept the hour would not give the midnights
    // expected below.
    const days = dateStripDays(new Date(2026, 11, 19, 23, 59));
    expect(days).toHaveLength(14);
    expect(days[0]?.date).toEqual(new Date(2026, 11, 19));
    // 19 + 13 is 32 December, which is 1 January of the next year.
    expect(days[13]?.date).toEqual(new Date(2027, 0, 1));
  });

  test('the chosen day is matched by its calendar day alone', () => {
    const [today] = dateStripDays(new Date(2026, 11, 19, 8));
    // Midnight against 20:30 on the same day: the hour must not count.
    expect(isChosenDay(today!, localDateTime(2026, 12, 19, 20, 30))).toBe(true);
    expect(isChosenDay(today!, localDateTime(2026, 12, 18, 20, 30))).toBe(false);
    // Null means no day is chosen, and then no chip matches.
    expect(isChosenDay(today!, null)).toBe(false);
  });
});

// Sections and tables whose fields hold anything, hostile values too.
const hostilePlan = fc.array(
  fc.record(
    {
      sectionName: hostileJsonValue(),
      price: hostileJsonValue(),
      tables: fc.array(
        hostileRecord(['tableNumber', 'price', 'capacity', 'shape', 'isBooked', 'services']),
      ),
    },
    { requiredKeys: [] },
  ),
);

describe('floor plans of any shape', () => {
  test('reading and pricing never throw', () => {
    // Each run pairs one plan with one complementary item; a failing pair is shrunk to a smaller
    // one before it is reported.
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), hostilePlan),
        fc.oneof(fc.jsonValue(), hostileRecord(['quantity', 'variantName', 'notes', 'menuItem'])),
        (plan, entry) => {
          // A plan that is not an array reads as no sections, so the calls below have to cope with
          // empty input as well.
          const sections = readSections(plan);
          // Every table's key is selected, so each generated price and capacity reaches the sums.
          const keys = new Set(sections.flatMap((s) => tablesOf(s).map(tableKey)));
          for (const section of sections) {
            sectionNameOf(section);
            for (const table of tablesOf(section)) tablePreviewOf(table, '');
          }
          // The reader takes a record, while the generator also yields null, arrays and bare
          // values.
          if (entry !== null && typeof entry === 'object' && !Array.isArray(entry))
            readComplementaryItem(entry);
          // 5 guests with 2 free seats leave 3 at the door, so the rows for free and paying guests
          // are both built.
          const input = {
            sections,
            selected: keys,
            guests: 5,
            freeCapacity: 2,
            entryPrice: 500,
            menuLines: [],
          };
          grandTotal({ ...input, menuTotal: 0 });
          summaryLines({ ...input, tablePrice });
          bookedSections(sections, keys, 3);
        },
      ),
    );
  });
});
