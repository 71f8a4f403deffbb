/*
 * Pins how mostPopular ranks records: unreadable ratings, the cap and an untouched input.
 */
import { mostPopular } from './list-rules';

const rated = (name: string, averageRating?: unknown) =>
  averageRating === undefined ? { name } : { name, averageRating };
const names = (records: { name?: unknown }[]) => records.map((r) => r.name);

describe('mostPopular', () => {
  test('highest first, an absent or unreadable rating counting as 0', () => {
    const records = [
      rated('none'),
      rated('mid', 3),
      rated('top', 4.5),
      rated('text', 'n/a'),
      rated('low', -1),
    ];
    const sorted = names(mostPopular(records, 'averageRating'));
    expect(sorted.slice(0, 2)).toEqual(['top', 'mid']);
    // 'none' and 'text' both score 0, so they are compared as a set and their order is left open.
    // 'low' at -1 still ranks below them.
    expect(new Set(sorted.slice(2, 4))).toEqual(new Set(['none', 'text']));
    expect(sorted[4]).toBe('low');
  });

  test('keeps at most eight and leaves the list as it was', () => {
    // Ratings rise from 0 to 9, so the cap of eight drops v1 and v0.
    const records = Array.from({ length: 10 }, (_, i) => rated(`v${i}`, i));
    const copy = [...records];
    expect(names(mostPopular(records, 'averageRating'))).toEqual([
      'v9',
      'v8',
      'v7',
      'v6',
      'v5',
      'v4',
      'v3',
      'v2',
    ]);
    expect(records).toEqual(copy);
  });
});
