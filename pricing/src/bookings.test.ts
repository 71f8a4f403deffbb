/*
 * Checks the booking totals with exact equality, so a change in rounding shows up as a failure.
 * Table bookings start from zero amounts and a door price of 500, and each case changes only what
 * it is about.
 */
import {
  kickboxingBookingTotal,
  menuTotal,
  tableBookingTotal,
  theatreBookingTotal,
  type TableBookingAmounts,
} from './index';

describe('tableBookingTotal', () => {
  const amounts = (changes: Partial<TableBookingAmounts>): TableBookingAmounts => ({
    tablesTotal: 0,
    freeSeats: 0,
    guests: 0,
    entryPrice: 500,
    menuTotal: 0,
    ...changes,
  });

  // The first case traced: 6 guests less 4 free seats leaves 2 at the door, so 2000 + 2 × 500 =
  // 3000. Spare seats must not lower the total.
  test.each([
    [
      '6 guests at 4 seats pay 2 door tickets',
      { tablesTotal: 2000, freeSeats: 4, guests: 6 },
      3000,
    ],
    ['3 guests at 8 seats pay none', { tablesTotal: 3000, freeSeats: 8, guests: 3 }, 3000],
    ['no tables: every guest at the door', { guests: 3 }, 1500],
    ['nothing chosen costs nothing', {}, 0],
    [
      'tables, door guests and the menu together',
      { tablesTotal: 6500, freeSeats: 10, guests: 12, menuTotal: 210 },
      6500 + 2 * 500 + 210,
    ],
  ])('%s', (_name, changes, expected) => {
    expect(tableBookingTotal(amounts(changes))).toBe(expected);
  });

  // Runs the real `menuTotal` into the booking total; rounding at either step would give 226 and
  // fail.
  test.each([
    ['tax on top of a tax-exclusive line', false, 225.99999999999997],
    ['a tax-inclusive line as it is', true, 200],
  ])('the menu with %s, unrounded', (_name, taxInclusive, expected) => {
    const menu = menuTotal([{ price: 100, quantity: 2, taxRate: 13, taxInclusive }]);
    expect(tableBookingTotal(amounts({ menuTotal: menu }))).toBe(expected);
  });
});

test('seats and fight-night tickets at their prices', () => {
  expect(theatreBookingTotal(2, 1200)).toBe(2400);
  expect(theatreBookingTotal(3, 0.1)).toBe(3 * 0.1);
  expect(kickboxingBookingTotal(2, 1500.5)).toBe(3001);
});
