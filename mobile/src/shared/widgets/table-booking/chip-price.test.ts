/*
 * Pins down the text on a table chip and the font size that lets it fit on one line. Label widths
 * are measured in em, so width times font size gives the space taken.
 */
import { chipPriceText, fittedFontSize, labelWidthEm } from './chip-price';

describe('the price line of a table chip', () => {
  // Being booked wins over a price, text prices pass through unchanged, and a missing price reads
  // the same as null.
  test.each([
    ['a number', { price: 24000 }, 'NPR 24000'],
    ['a fraction, as it prints', { price: 1694.5 }, 'NPR 1694.5'],
    ['text, as received', { price: '24,000.50' }, 'NPR 24,000.50'],
    ['no price', {}, 'NPR –'],
    ['null', { price: null }, 'NPR –'],
    ['a taken table, whatever its price', { price: 24000, isBooked: true }, 'Booked'],
  ])('%s', (_name, table, label) => {
    expect(chipPriceText(table)).toBe(label);
  });
});

describe('fittedFontSize', () => {
  // The chip's text width: 72 less 9 of padding each side.
  const width = 54;
  const fit = (label: string) => fittedFontSize(label, 10.5, width, 7.5);

  test.each(['Booked', 'NPR –', 'NPR 500', 'NPR 7000', 'NPR 9500'])(
    '%s already fits and keeps the full size',
    (label) => {
      expect(fit(label)).toBe(10.5);
    },
  );

  test.each(['NPR 18000', 'NPR 24000', 'NPR 24,000.50', 'NPR 150000'])(
    '%s shrinks just enough to fit whole',
    (label) => {
      const size = fit(label);
      expect(size).toBeLessThan(10.5);
      expect(labelWidthEm(label) * size).toBeLessThanOrEqual(width);
      // Guards against shrinking too far: half a unit larger must already take more than 97% of
      // the width.
      expect(labelWidthEm(label) * (size + 0.5)).toBeGreaterThan(width * 0.97);
    },
  );

  test('a label too long to read at the smallest size stops there', () => {
    // Here the minimum of 7.5 wins over fitting.
    expect(fit('NPR 1234567890.25')).toBe(7.5);
  });
});
