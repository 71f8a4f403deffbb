/*
 * Exercises the immutable booking choice through its constructor and chained methods: the empty
 * start, the order of toggled tables, the floor on guests and what a change of day keeps. Table
 * sets are spread into arrays before comparing, because `toEqual` on two sets ignores order.
 */
import { localDateTime } from '@/core/format';

import type { MenuLine } from '../venue-menu/menu-pricing';
import { TableSelection } from './table-selection';

const momo = { _cartKey: '1::base::', name: 'Momo', price: 100, quantity: 2 } as MenuLine;

describe('TableSelection', () => {
  test('starts empty', () => {
    const start = new TableSelection({ date: localDateTime(2026, 12, 19, 20) });
    expect([...start.selectedTables]).toEqual([]);
    expect(start).toMatchObject({ guests: 0, menuLines: [], menuTotal: 0 });
    expect(start.hasChoice).toBe(false);
  });

  test('a toggle removes a chosen table and adds others at the end, in the order chosen', () => {
    // Table 3 is added, then 1; 3 comes out, A2 goes in, and 3 returns last, since a Set appends a
    // key that was deleted before.
    const s = new TableSelection()
      .toggleTable('3')
      .toggleTable('1')
      .toggleTable('3')
      .toggleTable('A2')
      .toggleTable('3');
    expect([...s.selectedTables]).toEqual(['1', 'A2', '3']);
  });

  test('the guest count never goes below 0', () => {
    // The constructor raises -1 to 0, and `withGuests` passes through it.
    expect(new TableSelection().withGuests(-1).guests).toBe(0);
    expect(new TableSelection().withGuests(4).hasChoice).toBe(true);
  });

  test('a new day clears tables and guests but keeps the menu lines', () => {
    const before = new TableSelection({ date: localDateTime(2026, 12, 19, 20) })
      .toggleTable('1')
      .withGuests(5)
      .withMenu([momo], 226);
    const next = localDateTime(2026, 12, 21);

    const after = before.withDate(next);

    // Identity, not equality: the given date object itself is kept.
    expect(after.date).toBe(next);
    expect([...after.selectedTables]).toEqual([]);
    expect(after.guests).toBe(0);
    expect(after.menuLines).toEqual([momo]);
    expect(after.menuTotal).toBe(226);
    // The old selection is untouched.
    expect([...before.selectedTables]).toEqual(['1']);
  });
});
