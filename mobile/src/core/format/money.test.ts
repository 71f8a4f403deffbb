/*
 * Pins how amounts are rounded, printed and read back from loosely typed values. Printing turns
 * non-finite amounts into 0, readNumber returns a fallback for input it rejects, and readInt
 * returns null instead. toBe compares with Object.is, so NaN equals itself and -0 differs from 0
 * throughout.
 */
import {
  nprText,
  nprWhole,
  numberText,
  readInt,
  readNumber,
  roundHalfAwayFromZero,
  rsText,
} from './money';

describe('roundHalfAwayFromZero', () => {
  // Halves move away from zero, whereas Math.round(-2.5) gives -2. The 0.49999999999999994 row
  // guards against adding 0.5 and flooring: that sum rounds to 1 in floating point, though the
  // answer must be 0.
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1694.5, 1695],
    [2.4999999999999996, 2],
    [0.49999999999999994, 0],
    [0.49, 0],
    [450, 450],
    [-1694.4, -1694],
    [2 ** 53, 2 ** 53],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('%p → %p', (n, expected) => {
    expect(roundHalfAwayFromZero(n)).toBe(expected);
  });

  it.each([-0.49, -0, -0.0001])('gives 0, not -0, for %p', (n) => {
    expect(Object.is(roundHalfAwayFromZero(n), 0)).toBe(true);
  });
});

describe('amount texts', () => {
  // numberText and nprText keep the fraction, so 1694.5 stays as it is; nprWhole and rsText round
  // it to 1695.
  it.each<[string, (n: number) => string, number, string]>([
    ['numberText', numberText, 1500, '1500'],
    ['numberText', numberText, 1694.5, '1694.5'],
    ['numberText', numberText, -0, '0'],
    ['numberText', numberText, Number.NaN, '0'],
    ['numberText', numberText, Number.NEGATIVE_INFINITY, '0'],
    ['nprText', nprText, 1694.5, 'NPR 1694.5'],
    ['nprText', nprText, 450, 'NPR 450'],
    ['nprText', nprText, Number.NaN, 'NPR 0'],
    ['nprWhole', nprWhole, 1694.5, 'NPR 1695'],
    ['nprWhole', nprWhole, 1694.49, 'NPR 1694'],
    ['nprWhole', nprWhole, -2.5, 'NPR -3'],
    ['nprWhole', nprWhole, -0.4, 'NPR 0'],
    ['rsText', rsText, 450, 'Rs.450'],
    ['rsText', rsText, 1694.5, 'Rs.1695'],
    ['rsText', rsText, 0.49, 'Rs.0'],
    ['rsText', rsText, Number.POSITIVE_INFINITY, 'Rs.0'],
  ])('%s(%p) → %p', (_, print, n, expected) => {
    expect(print(n)).toBe(expected);
  });
});

describe('readNumber', () => {
  it.each<[unknown, number]>([
    [1500, 1500],
    [1694.5, 1694.5],
    [-3, -3],
    ['1500', 1500],
    ['1694.50', 1694.5],
    ['-3', -3],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
  ])('reads %p as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // Number() alone would accept several of these: '' becomes 0, '0x10' 16, true 1 and [5] 5.
  // '1e999' has a valid form but overflows to Infinity.
  it.each<[unknown]>([
    [''],
    [' '],
    [' 12'],
    ['12 '],
    ['12abc'],
    ['1,500'],
    ['0x10'],
    ['.'],
    ['-'],
    ['e3'],
    ['Infinity'],
    ['NaN'],
    ['1e999'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [true],
    [null],
    [undefined],
    [{}],
    [[5]],
  ])('falls back for %p', (value) => {
    expect(readNumber(value)).toBe(0);
    // A second fallback proves the 0 above is the default, not a parsed value.
    expect(readNumber(value, -1)).toBe(-1);
  });
});

describe('readInt', () => {
  it.each<[unknown, number]>([
    [5, 5],
    [-5, -5],
    ['42', 42],
    ['-42', -42],
    ['+7', 7],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %p as %p', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it.each<[unknown]>([[-0], ['-0'], ['+0']])('reads %p as 0, not -0', (value) => {
    expect(Object.is(readInt(value), 0)).toBe(true);
  });

  // '9007199254740993' is 2 ** 53 + 1, which a double cannot hold, so converting it would silently
  // change the number. '1e3' is refused here although readNumber takes it as 1000.
  it.each<[unknown]>([
    [1.5],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [2 ** 53],
    ['9007199254740993'],
    ['1.0'],
    ['1e3'],
    ['0x10'],
    [' 1'],
    ['1 '],
    [''],
    ['-'],
    ['+-1'],
    ['１'],
    [true],
    [null],
    [undefined],
    [[1]],
  ])('refuses %p', (value) => {
    expect(readInt(value)).toBeNull();
  });
});
