// Runs under the app's Jest and the backend's Vitest: both builds must count alike.
import fc from 'fast-check';

import {
  amountOf,
  lineKey,
  menuTotal,
  modifiersSignature,
  modifierTotal,
  taxedLineAmount,
  variantPrice,
} from './index';

/**
 * These two are listed against their sorted order: "Extras:Cheese" comes before "Size:Large" in a
 * signature.
 */
const size = { modifierName: 'Size', optionLabel: 'Large', optionPrice: 50 };
const cheese = { modifierName: 'Extras', optionLabel: 'Cheese', optionPrice: 60 };

// A price that `amountOf` reads as 0 counts as no price of its own, so the text '450' falls back
// to the item's 400 instead of being parsed. With neither price usable the result is 0, not NaN.
describe('variantPrice', () => {
  test.each([
    ['no variant', undefined, 400, 400],
    ['a null variant', null, 400, 400],
    ['a variant priced 0', { price: 0 }, 400, 400],
    ['a variant priced null', { price: null }, 400, 400],
    ['a variant without a price', {}, 400, 400],
    ['a variant priced as text', { price: '450' }, 400, 400],
    ['a variant priced 450 replaces the item price', { price: 450 }, 400, 450],
    ['a priced variant of an item without a price', { price: 450 }, undefined, 450],
    ['no prices at all', undefined, undefined, 0],
  ])('%s', (_name, variant, itemPrice, expected) => {
    expect(variantPrice(variant, { price: itemPrice })).toBe(expected);
  });
});

// Text is not converted and NaN is dropped to 0, so one bad option cannot spoil the whole sum.
describe('modifierTotal', () => {
  test.each([
    [[], 0],
    [[{ optionPrice: 30 }, { optionPrice: 90 }], 120],
    [[{ optionPrice: 30 }, {}], 30],
    [[{ optionPrice: '30' }, { optionPrice: Number.NaN }], 0],
  ])('%j is %s', (options, expected) => {
    expect(modifierTotal(options)).toBe(expected);
  });
});

// An undefined, empty or null variant id becomes "base", so these name the same cart line. Ids 12
// and '12' also print alike. An object or array id reads as empty text, which is why `['lg']` ends
// up as "base" and not "lg".
describe('line keys', () => {
  test.each([
    ['plain', 12, undefined, [], '12::base::'],
    ['a variant and two options', 12, 'lg', [size, cheese], '12::lg::Extras:Cheese|Size:Large'],
    [
      'the same options in the other order',
      12,
      'lg',
      [cheese, size],
      '12::lg::Extras:Cheese|Size:Large',
    ],
    ['an empty variant id', 12, '', [cheese], '12::base::Extras:Cheese'],
    ['a null variant id', 12, null, [cheese], '12::base::Extras:Cheese'],
    ['a text item id', '12', 7, [], '12::7::'],
    ['an item id that is not text', { id: 12 }, ['lg'], [], '::base::'],
  ])('%s', (_name, itemId, variantId, options, expected) => {
    expect(lineKey(itemId, variantId, options)).toBe(expected);
  });

  // Since prices stay out of the signature, a changed surcharge does not split one choice into two
  // cart lines.
  test('the signature ignores option prices and sorts by code unit', () => {
    expect(modifiersSignature([{ ...cheese, optionPrice: 0 }])).toBe(modifiersSignature([cheese]));
    // "Z" sorts before "a" by code unit.
    expect(
      modifiersSignature([
        { modifierName: 'a', optionLabel: 'x' },
        { modifierName: 'Z', optionLabel: 'y' },
      ]),
    ).toBe('Z:y|a:x');
    expect(modifiersSignature([])).toBe('');
  });

  // The last option has neither field readable and becomes ":", which sorts ahead of ":Ice" as its
  // prefix. Its label would make `String()` throw, because its `toString` is not a function.
  test('names and labels that are not text read as empty, numbers as they print', () => {
    expect(
      modifiersSignature([
        { modifierName: null, optionLabel: 'Ice' },
        { modifierName: 'Shots', optionLabel: 2 },
        { optionLabel: { toString: 1 } },
      ]),
    ).toBe(':|:Ice|Shots:2');
  });
});

// The order of multiplication shows in the row with price 3 and quantity 5: 3 × 1.05 × 5 gives
// 15.750000000000002, while 3 × 5 × 1.05 gives 15.75. The text 'true' does not count as
// tax-inclusive, so tax is still added.
describe('taxedLineAmount', () => {
  test.each([
    [{ price: 100, quantity: 2, taxRate: 5, taxInclusive: false }, 210],
    [{ price: 100, quantity: 2, taxRate: 5, taxInclusive: true }, 200],
    // Price times factor first, then quantity.
    [{ price: 100, quantity: 2, taxRate: 13, taxInclusive: false }, 225.99999999999997],
    [{ price: 3, quantity: 5, taxRate: 5, taxInclusive: false }, 3 * 1.05 * 5],
    [{ price: 100, quantity: 2, taxRate: 13, taxInclusive: 'true' }, 225.99999999999997],
    [{ price: 100, quantity: 2, taxRate: 13 }, 225.99999999999997],
    [{ price: 100, quantity: 2, taxInclusive: false }, 200],
    [{ price: 100, quantity: 3 }, 300],
    [{ price: '100', quantity: 3 }, 0],
  ])('%j is %s', (line, expected) => {
    expect(taxedLineAmount(line)).toBe(expected);
  });
});

describe('menuTotal', () => {
  test('the taxed lines summed in order', () => {
    const lines = [
      { price: 400, quantity: 2, taxRate: 13, taxInclusive: false },
      { price: 400, quantity: 1, taxRate: 13, taxInclusive: true },
    ];
    // The second line's 13 percent is ignored because its price already includes tax, so it adds
    // exactly 400.
    expect(menuTotal(lines)).toBe(400 * 1.13 * 2 + 400);
    expect(menuTotal([])).toBe(0);
  });
});

// Feeds random JSON to the pricing functions. The check is on the type alone: `typeof` is also
// 'number' for NaN and Infinity, so it says nothing about the amounts.
test('values of any shape give a number or a text, never an error', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (a, b, c) => {
      // Turns null, arrays and plain values into an empty record, because the functions read
      // fields from their arguments and a null item or line would throw.
      const record = (value: unknown) =>
        value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
      const options = Array.isArray(a) ? a.map(record) : [record(a)];
      expect(typeof amountOf(a)).toBe('number');
      expect(typeof variantPrice(record(a), record(b))).toBe('number');
      expect(typeof modifierTotal(options)).toBe('number');
      // The ids go in raw, since `lineKey` accepts values of any type for them.
      expect(typeof lineKey(b, c, options)).toBe('string');
      expect(typeof menuTotal([record(a), record(b)])).toBe('number');
    }),
  );
});
