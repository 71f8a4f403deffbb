/*
 * Checks table pricing from single readings up to sums and the guest split, with unusable prices
 * or capacities counting as 0 rather than throwing.
 */
import {
  doorGuests,
  freeGuests,
  tableCapacity,
  tablePrice,
  tablesCapacity,
  tablesTotal,
} from './index';

describe('one table', () => {
  test.each([
    [5000, 5000],
    [1694.5, 1694.5],
    [undefined, 0],
    [null, 0],
    ['1500', 0],
  ])('price %j counts %s', (price, expected) => {
    expect(tablePrice({ price })).toBe(expected);
  });

  // Math.trunc leaves Infinity unchanged, so that row's 0 has to come from amountOf, before
  // truncation.
  test.each([
    [4, 4],
    [2.9, 2],
    [undefined, 0],
    ['6', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('capacity %j seats %s', (capacity, expected) => {
    expect(tableCapacity({ capacity })).toBe(expected);
  });
});

test('the chosen tables: prices and seats summed, with any price rule', () => {
  const tables = [{ price: 5000, capacity: 4 }, { price: 4000, capacity: 2.9 }, { price: null }];
  expect(tablesTotal(tables)).toBe(9000);
  expect(tablesCapacity(tables)).toBe(6);
  // A custom rule replaces tablePrice entirely, so the null-priced table also adds 100.
  expect(tablesTotal(tables, () => 100)).toBe(300);
  expect(tablesTotal([])).toBe(0);
  expect(tablesCapacity([])).toBe(0);
});

describe('free and door guests', () => {
  // Free and door guests add up to the guests in each row: 6 at 4 seats gives 4 + 2.
  test.each([
    [6, 4, 4, 2],
    [3, 8, 3, 0],
    [3, 0, 0, 3],
    [0, 4, 0, 0],
  ])('%s guests at %s seats: %s free, %s at the door', (guests, seats, free, door) => {
    expect(freeGuests(guests, seats)).toBe(free);
    expect(doorGuests(guests, seats)).toBe(door);
  });
});
