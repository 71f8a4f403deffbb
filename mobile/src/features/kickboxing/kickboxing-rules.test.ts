/*
 * Checks the pure rules behind the fight night and ticket pages without rendering anything. Tables
 * pin down the known cases for ticket counts, fighters, dates, entry passes and ticket lookup. A
 * property test at the end feeds random and hostile records to most of the same functions and
 * checks the bounds that must hold for whatever the backend sends.
 */
import fc from 'fast-check';

import { hostileRecord } from '@/test/hostile-values';

import {
  availabilityText,
  canSelect,
  entryPassOf,
  findTicket,
  fighterInitial,
  fighterName,
  dateLine,
  fighterCountry,
  fmtDate,
  quantityLimit,
  roundsText,
} from './kickboxing-rules';

// The limit and the selectable flag are checked side by side because they treat a sold-out
// category differently. With -4 left, max(1, -4) keeps the limit at 1 while canSelect says no, so
// a limit of 1 or more does not mean that tickets are left.
describe('a ticket category', () => {
  test.each([
    ['3 left', { availableCapacity: 3 }, 3, true, '3 left'],
    ['25 left', { availableCapacity: 25 }, 10, true, '25 left'],
    ['exactly 10 left', { availableCapacity: 10 }, 10, true, '10 left'],
    ['1 left', { availableCapacity: 1 }, 1, true, '1 left'],
    ['none left', { availableCapacity: 0 }, 1, false, 'Sold Out'],
    ['fewer than none', { availableCapacity: -4 }, 1, false, 'Sold Out'],
    // No count: at most 10 a booking, but nothing to choose from.
    ['no count', {}, 10, false, 'Sold Out'],
    ['a count that is no number', { availableCapacity: 'many' }, 10, false, 'Sold Out'],
  ])('%s: limit %d, selectable %s, "%s"', (_, category, limit, selectable, label) => {
    expect(quantityLimit(category)).toBe(limit);
    expect(canSelect(category)).toBe(selectable);
    expect(availabilityText(category).text).toBe(label);
  });
});

// A missing name becomes "TBA", but an empty one is kept and gets "?" as its initial. The emoji
// takes two UTF-16 units, so taking name[0] would cut it in half.
describe('a fighter', () => {
  test.each([
    ['no fighter', undefined, 'TBA', 'T'],
    ['a fighter without a name', { country: 'Nepal' }, 'TBA', 'T'],
    ['a name that is null', { name: null }, 'TBA', 'T'],
    ['an empty name', { name: '', country: 'Thailand' }, '', '?'],
    ['a name', { name: 'Bikash Thapa' }, 'Bikash Thapa', 'B'],
    ['a name opening with an emoji', { name: '🥊 Kid' }, '🥊 Kid', '🥊'],
  ])('%s: "%s" with "%s" in the circle', (_, fighter, name, initial) => {
    expect(fighterName(fighter)).toBe(name);
    expect(fighterInitial(fighterName(fighter))).toBe(initial);
  });
});

// The offset case is 20:15 UTC on the day before. The case without a zone is read and printed in
// local time, so it passes in whatever zone the tests run. 30 February must come back unchanged,
// not roll over into March.
describe('fmtDate', () => {
  test.each([
    ['UTC', '2025-03-14T18:00:00Z', '14 Mar 2025'],
    // 02:00 in Kathmandu is still the 14th in UTC.
    ['an offset, by its UTC day', '2025-03-15T02:00:00+05:45', '14 Mar 2025'],
    ['no zone, by the local day', '2025-12-31T23:30:00', '31 Dec 2025'],
    ['a bare day', '2026-01-05', '5 Jan 2026'],
    ['text that is no date', 'Saturday night', 'Saturday night'],
    ['a day that does not exist', '2025-02-30T19:00:00', '2025-02-30T19:00:00'],
    ['empty text', '', ''],
  ])('%s: %s → "%s"', (_, text, shown) => {
    expect(fmtDate(text)).toBe(shown);
  });
});

// The QR needs both the exact status and a code. A pending booking stays pending even when it
// already has a code.
describe('the entry pass', () => {
  test.each([
    ['VERIFIED', 'VQ-AB12CD34', 'qr'],
    ['VERIFIED', '', 'unavailable'],
    ['NOTVERIFIED', 'VQ-AB12CD34', 'pending'],
    ['USED', 'VQ-AB12CD34', 'unavailable'],
    ['CANCELLED', 'VQ-AB12CD34', 'unavailable'],
    ['EXPIRED', 'VQ-AB12CD34', 'unavailable'],
    // Compared exactly, as the status badge is.
    ['verified', 'VQ-AB12CD34', 'unavailable'],
  ] as const)('%s with code "%s": %s', (status, code, pass) => {
    expect(entryPassOf(status, code)).toBe(pass);
  });
});

// Ids are compared as text, so the number 12 matches "12" but "012" does not. The booking without
// an id must not match the empty route id.
describe('findTicket', () => {
  const bookings = [
    { id: 12, bookingCode: 'A' },
    { id: '7', bookingCode: 'B' },
    { bookingCode: 'C' },
  ];

  test.each([
    ['12', 'A'],
    ['7', 'B'],
    ['012', undefined],
    ['', undefined],
  ])('route id "%s" finds %s', (id, code) => {
    expect(findTicket(bookings, id)?.bookingCode).toBe(code);
  });
});

test('any category, fight or date reads within its bounds', () => {
  // Mixes records that carry hostile values under the keys the rules read with dictionaries of
  // arbitrary keys and JSON values.
  const anyRecord = (keys: string[]) =>
    fc.oneof(hostileRecord(keys), fc.dictionary(fc.string(), fc.jsonValue()));
  fc.assert(
    fc.property(
      anyRecord(['name', 'price', 'availableCapacity']),
      anyRecord(['fighter1', 'rounds', 'date']),
      (category, fight) => {
        const limit = quantityLimit(category);
        expect(Number.isInteger(limit) && limit >= 1 && limit <= 10).toBe(true);
        expect(availabilityText(category).text).toMatch(/^(Sold Out|\d+ left)$/);
        // Both functions work from the count on their own, so this guards against a tile that says
        // "Sold Out" and can still be chosen, or the reverse.
        expect(canSelect(category)).toBe(!availabilityText(category).soldOut);
        expect(fighterInitial(fighterName(fight.fighter1))).not.toBe('');
        // These may have nothing to show, but must not let a number or an object through to the
        // page.
        for (const read of [
          fighterCountry(fight.fighter1),
          roundsText(fight.rounds),
          dateLine(fight.date),
        ]) {
          expect(['string', 'undefined']).toContain(typeof read);
        }
        expect(() => findTicket([category, fight], '1')).not.toThrow();
      },
    ),
  );
});
