/*
 * Pins down how menu records become order lines: the key that identifies a line, its fields and
 * price, merging, option toggling and the reading of loosely typed items. The shared fixtures are
 * never changed; tests spread them into variations or chain the returned lists and maps. The
 * pricing package is used for real, so the expected keys and totals cover both sides together. A
 * property test at the end feeds in arbitrary JSON.
 */
import { menuTotal, taxedLineAmount } from '@velquin/pricing';
import fc from 'fast-check';

import type { JsonMap } from '@/core/api/json';

import {
  allSelectedModifiers,
  buildMenuLine,
  categoriesOf,
  initialVariant,
  isMultipleChoice,
  itemLineKey,
  needsCustomize,
  toggleOptionIn,
  upsertLines,
  type SelectedModifier,
} from './menu-pricing';

/**
 * Tax is a percentage added on top: one pizza at 400 with 13 comes to about 452.
 */
const pizza: JsonMap = {
  id: 12,
  name: 'Pizza',
  price: 400,
  taxRate: 13,
  taxInclusive: false,
  image: null,
};
/**
 * Its 450 replaces the pizza's 400 and is not added to it. With both options below, a unit costs
 * 450 + 50 + 60 = 560.
 */
const large: JsonMap = { _id: 'lg', name: 'Large', price: 450, isDefault: false };
const size: SelectedModifier = { modifierName: 'Size', optionLabel: 'Large', optionPrice: 50 };
const cheese: SelectedModifier = { modifierName: 'Extras', optionLabel: 'Cheese', optionPrice: 60 };

// The second row passes Size before Extras yet expects Extras first, so the order of ticking does
// not split a line. A variant without an id shares the "base" slot with no variant at all.
describe('itemLineKey', () => {
  // The key itself is the pricing package's; this reads the ids off the records.
  test.each([
    ['plain', null, [], '12::base::'],
    ['a variant and two options', large, [size, cheese], '12::lg::Extras:Cheese|Size:Large'],
    ['a variant without an id', { name: 'Small' }, [cheese], '12::base::Extras:Cheese'],
  ])('%s', (_name, variant, modifiers, expected) => {
    expect(itemLineKey(pizza, variant, modifiers)).toBe(expected);
  });
});

describe('buildMenuLine', () => {
  test('keys in the order the backend receives them', () => {
    const line = buildMenuLine(pizza, large, [size], 2);
    // Compares the key list because `toEqual` on the objects themselves would ignore key order.
    expect(Object.keys(line)).toEqual([
      '_cartKey',
      'menuItem',
      'name',
      'price',
      'quantity',
      'taxRate',
      'taxInclusive',
      'image',
      'variantId',
      'variantName',
      'variantPrice',
      'selectedModifiers',
      'modifierTotal',
    ]);
    // The price is for one unit, 450 + 50; the quantity of 2 is not multiplied in.
    expect(line).toMatchObject({
      price: 500,
      variantId: 'lg',
      variantPrice: 450,
      modifierTotal: 50,
    });
  });

  test('a plain line carries no variant keys and reads missing fields as 0 and false', () => {
    const line = buildMenuLine({ id: 3, name: 'Tea', price: 80 }, null, [], 1);
    expect(line).toEqual({
      _cartKey: '3::base::',
      menuItem: 3,
      name: 'Tea',
      price: 80,
      quantity: 1,
      taxRate: 0,
      taxInclusive: false,
      image: null,
      selectedModifiers: [],
      modifierTotal: 0,
    });
  });
});

describe('upsertLines', () => {
  test('plain and customised orders of one item are separate lines', () => {
    let lines = upsertLines([], pizza, null, [], 1);
    lines = upsertLines(lines, pizza, null, [cheese], 1);
    expect(lines.map((l) => l._cartKey)).toEqual(['12::base::', '12::base::Extras:Cheese']);
  });

  test('the same choice merges its quantity and keeps the first price', () => {
    const first = upsertLines([], pizza, large, [size, cheese], 2);
    const cheaper = { ...pizza, price: 1 };
    // Swapped options still find the same line. The quantity is set to 3, not raised to 2 + 3 = 5,
    // since adding up is left to the caller, and the price stays 560 although the item now costs
    // 1.
    const merged = upsertLines(first, cheaper, large, [cheese, size], 3);
    expect(merged).toHaveLength(1);
    expect(merged[0]).toMatchObject({ quantity: 3, price: 560 });
  });

  test('0 removes the line; 0 for a line that does not exist changes nothing', () => {
    const lines = upsertLines([], pizza, null, [], 1);
    expect(upsertLines(lines, pizza, null, [], 0)).toEqual([]);
    // The Large variant has a key of its own, so asking for 0 of it leaves the plain line alone.
    expect(upsertLines(lines, pizza, large, [], 0)).toEqual(lines);
  });

  test('the menu total is the sum of the taxed lines', () => {
    // The second item needs its own id, or it would merge into the first line instead of adding
    // one.
    const lines = upsertLines(
      upsertLines([], pizza, null, [], 2),
      { ...pizza, id: 13, taxInclusive: true },
      null,
      [],
      1,
    );
    // Two at 400 plus 13% make 904, and the tax-inclusive one adds 400 flat, about 1304. It is
    // written as a product because `toBe` compares exactly and decimal factors can round.
    expect(menuTotal(lines)).toBe(400 * 1.13 * 2 + 400);
    expect(menuTotal([])).toBe(0);
  });
});

describe('option groups', () => {
  const sizes: JsonMap = { name: 'Size', maxSelections: 1 };
  const extras: JsonMap = { name: 'Extras' };
  // Leaving out the price gives `undefined`, which ends up as a surcharge of 0.
  const opt = (label: string, price?: number): JsonMap => ({ label, price });

  // The limit is cut to a whole number, so 1.7 counts as 1. A missing limit or the text '1' does
  // not, and leaves the group multiple-choice.
  test.each([
    [1, false],
    [1.7, false],
    [2, true],
    [undefined, true],
    ['1', true],
  ])('maxSelections %p: multiple %p', (maxSelections, multiple) => {
    expect(isMultipleChoice({ maxSelections })).toBe(multiple);
  });

  test('single choice replaces the earlier option; ticking it again clears the group', () => {
    // `toggleOptionIn` follows the flag it is given and does not read `maxSelections`, so the
    // tests pass the mode themselves.
    let chosen = toggleOptionIn(new Map(), sizes, opt('Small'), false);
    chosen = toggleOptionIn(chosen, sizes, opt('Large', 50), false);
    expect(allSelectedModifiers(chosen)).toEqual([
      { modifierName: 'Size', optionLabel: 'Large', optionPrice: 50 },
    ]);
    // Clearing leaves an empty list under the group's name; flattening drops it from the result,
    // but the group keeps its place in the order.
    chosen = toggleOptionIn(chosen, sizes, opt('Large', 50), false);
    expect(allSelectedModifiers(chosen)).toEqual([]);
  });

  test('multiple choice keeps every option, groups in the order first touched', () => {
    let chosen = toggleOptionIn(new Map(), extras, opt('Cheese', 60), true);
    chosen = toggleOptionIn(chosen, sizes, opt('Large', 50), false);
    // Olives is ticked after Large but listed before it, because setting an existing key in a map
    // keeps that key's position.
    chosen = toggleOptionIn(chosen, extras, opt('Olives'), true);
    expect(allSelectedModifiers(chosen).map((m) => m.optionLabel)).toEqual([
      'Cheese',
      'Olives',
      'Large',
    ]);
  });

  test('a group without a name is held under empty text', () => {
    const chosen = toggleOptionIn(new Map(), {}, opt('Ice'), true);
    expect(allSelectedModifiers(chosen)).toEqual([
      { modifierName: '', optionLabel: 'Ice', optionPrice: 0 },
    ]);
  });
});

describe('reading items', () => {
  // Only a real `true` marks the default, so 'yes' is passed over and the first variant wins.
  test.each([
    ['the default variant', [{ _id: 'a' }, { _id: 'b', isDefault: true }], 'b'],
    ['the first when none is marked', [{ _id: 'a' }, { _id: 'b', isDefault: 'yes' }], 'a'],
    ['none without variants', [], undefined],
  ])('initial variant: %s', (_name, variants, expected) => {
    // With no variants the result is null, which the optional access turns into the expected
    // `undefined`.
    expect(initialVariant({ variants })?._id).toBe(expected);
  });

  // An empty record still counts as a variant, so the first row needs the sheet.
  test.each([
    [{ variants: [{}] }, true],
    [{ modifiers: [{ name: 'Size' }] }, true],
    [{ variants: [], modifiers: [] }, false],
    [{}, false],
  ])('needsCustomize %j is %p', (item, expected) => {
    expect(needsCustomize(item)).toBe(expected);
  });

  test('categories in order of first appearance, uncategorised items under "Other"', () => {
    const items = [
      { category: { name: 'Drinks' } },
      {},
      { category: { name: 'Food' } },
      { category: {} },
      { category: { name: 'Drinks' } },
    ];
    // The item with no category and the one whose category has no name both fall under "Other",
    // which takes the position of the first of them.
    expect(categoriesOf(items)).toEqual(['Drinks', 'Other', 'Food']);
  });

  test('items and choices of any shape never throw', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (item, variant) => {
        // Generated JSON may be a list or a bare value, while a variant has to be a record or
        // null, so everything else becomes null.
        const v =
          variant !== null && typeof variant === 'object' && !Array.isArray(variant)
            ? variant
            : null;
        needsCustomize(item);
        initialVariant(item);
        categoriesOf([item]);
        // No result is checked here; the property fails only when one of these calls throws.
        taxedLineAmount(buildMenuLine(item, v, [], 1));
      }),
    );
  });
});
