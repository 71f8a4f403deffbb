/*
 * Pins the pure rules behind the decorations: how many dashes and dots fit a size, which facts are
 * shown, and how a hex colour becomes rgba. Nothing is rendered, so the tables concentrate on
 * boundaries and bad input.
 */
import { colorWithOpacity } from './color-opacity';
import { dashCount } from './dashes';
import { dotGridSize } from './dot-grid';
import { visibleFacts, type FactItem } from './facts';

describe('dashCount', () => {
  // The count is the width over dash plus gap, rounded down: 343 / 9 = 38.1 gives 38, while 8.9
  // falls just short of one period and gives 0.
  it.each([
    { width: 100, dash: 5, gap: 4, count: 11 },
    { width: 9, dash: 5, gap: 4, count: 1 },
    { width: 8.9, dash: 5, gap: 4, count: 0 },
    { width: 343, dash: 5, gap: 4, count: 38 },
    { width: 100, dash: 10, gap: 10, count: 5 },
    { width: 0, dash: 5, gap: 4, count: 0 },
    { width: -20, dash: 5, gap: 4, count: 0 },
    { width: Number.NaN, dash: 5, gap: 4, count: 0 },
    // No period would mean an endless row.
    { width: 100, dash: 0, gap: 0, count: 0 },
    { width: 100, dash: 5, gap: -5, count: 0 },
  ])('$width wide with $dash/$gap → $count', ({ width, dash, gap, count }) => {
    expect(dashCount(width, dash, gap)).toBe(count);
  });
});

describe('dotGridSize', () => {
  // Each axis rounds up, since the first dot sits at 0: 390 / 20 = 19.5 gives columns at 0 to 380,
  // so 20. Negative and NaN lengths count as 0.
  it.each([
    { width: 0, height: 0, columns: 0, rows: 0 },
    // A dot on the far edge is outside: x must be less than the width.
    { width: 20, height: 20, columns: 1, rows: 1 },
    { width: 21, height: 40, columns: 2, rows: 2 },
    { width: 390, height: 844, columns: 20, rows: 43 },
    { width: -5, height: Number.NaN, columns: 0, rows: 0 },
  ])('$width × $height → $columns × $rows', ({ width, height, columns, rows }) => {
    expect(dotGridSize(width, height)).toEqual({ columns, rows });
  });
});

describe('visibleFacts', () => {
  // The icon plays no part in the filter, so one fixed name serves for every fact.
  const fact = (label: string, value: string | null | undefined): FactItem => ({
    icon: 'schedule',
    label,
    value,
  });

  it('drops facts with no value or an empty one and keeps the order', () => {
    const facts = [
      fact('Opens', '8 PM'),
      fact('Dress', null),
      fact('Age', ''),
      fact('Music', undefined),
      fact('City', 'Kathmandu'),
    ];
    expect(visibleFacts(facts).map((item) => item.label)).toEqual(['Opens', 'City']);
  });
});

describe('colorWithOpacity', () => {
  // Hex pairs are read in either case, so B2 becomes 178, and #fff is doubled to ffffff first. A
  // name or a five-digit hex does not match and comes back as it was, without the opacity.
  it.each([
    { color: '#04B2D9', expected: 'rgba(4, 178, 217, 0.35)' },
    { color: '#ff7757', expected: 'rgba(255, 119, 87, 0.35)' },
    { color: '#fff', expected: 'rgba(255, 255, 255, 0.35)' },
    { color: 'red', expected: 'red' },
    { color: '#12345', expected: '#12345' },
  ])('$color → $expected', ({ color, expected }) => {
    expect(colorWithOpacity(color, 0.35)).toBe(expected);
  });
});
