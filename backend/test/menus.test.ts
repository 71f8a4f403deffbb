/*
 * Checks the menu listing over HTTP, then the pricing of a single order line by direct calls to
 * priceMenuLine. One backend is built before the tests, and the ids and the menu read from it are
 * shared; no test places an order, so they can all use it. Items, variants and options are looked
 * up in that menu by name, so the expected amounts follow the stored data and not fixed numbers.
 */
import { beforeAll, describe, expect, it, test } from 'vitest';

import { priceMenuLine, type MenuLineRequest } from '../src/domain/menus';
import { createTestBackend, ORIGIN, type TestBackend } from './helpers';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let t: TestBackend;
let clubId: number;
let loungeId: number;
let menu: Json[];

beforeAll(async () => {
  t = createTestBackend();
  clubId = (await t.call('GET', '/club/list')).body.data[0].id;
  loungeId = (await t.call('GET', '/venue/lounge-bar/list')).body.data[0].id;
  menu = (await t.call('GET', `/menu/getMenu?venueId=${clubId}&venueType=club`)).body.data;
});

/**
 * Works only inside a running test, since menu has no value until beforeAll is done. Throwing with
 * the name says more than a later error about a property of undefined.
 */
const item = (name: string) => {
  const found = menu.find((i) => i.name === name);
  if (!found) throw new Error(`no ${name} on the menu`);
  return found;
};

describe('GET /menu/getMenu', () => {
  it('lists items with the keys the picker reads', () => {
    expect(menu.length).toBeGreaterThan(0);
    for (const i of menu) {
      expect(i).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        price: expect.any(Number),
        category: { name: expect.any(String) },
        variants: expect.any(Array),
        modifiers: expect.any(Array),
        taxRate: expect.any(Number),
        taxInclusive: expect.any(Boolean),
      });
      expect(i.image).toMatch(new RegExp(`^${ORIGIN}/media/menu/\\d+\\.png$`));
      for (const v of i.variants)
        expect(v).toMatchObject({
          _id: expect.any(String),
          name: expect.any(String),
          price: expect.any(Number),
          isDefault: expect.any(Boolean),
        });
      for (const g of i.modifiers) {
        expect(g.name).toEqual(expect.any(String));
        for (const o of g.options)
          expect(o).toMatchObject({ label: expect.any(String), price: expect.any(Number) });
      }
    }
  });

  it('holds every kind of item the pricing rules know', () => {
    // The pricing tests below need items like these, so this shows it plainly if the sample data
    // loses one. A group with no upper bound on its choices has no maxSelections key in the JSON.
    const groups = menu.flatMap((i) => i.modifiers);
    expect(groups.some((g) => g.maxSelections === 1)).toBe(true);
    expect(groups.some((g) => g.maxSelections === undefined)).toBe(true);
    expect(menu.some((i) => i.taxInclusive)).toBe(true);
    expect(menu.some((i) => !i.taxInclusive && i.taxRate > 0)).toBe(true);
    const withVariants = menu.filter((i) => i.variants.length > 0);
    expect(withVariants.length).toBeGreaterThan(0);
    for (const i of withVariants)
      expect(i.variants.filter((v: Json) => v.isDefault).length).toBeLessThanOrEqual(1);
    expect(withVariants.some((i) => i.variants.some((v: Json) => v.isDefault))).toBe(true);
  });

  it('serves lounge menus under lounge-pub, with lounge-only items', async () => {
    const lounge = (await t.call('GET', `/menu/getMenu?venueId=${loungeId}&venueType=lounge-pub`))
      .body.data as Json[];
    expect(lounge.map((i) => i.name)).toContain('Hookah');
    expect(menu.map((i) => i.name)).not.toContain('Hookah');
  });

  // {club} and {lounge} are filled in when the test runs, because this table is built before
  // beforeAll has read the ids. A real id under the wrong kind of venue is a 404, like an unknown
  // one; a missing or malformed id, or an unknown type, is a 400.
  test.each([
    ['venueId=99999&venueType=club', 404],
    ['venueId={lounge}&venueType=club', 404],
    ['venueId={club}&venueType=lounge-pub', 404],
    ['venueId={club}&venueType=bar', 400],
    ['venueType=club', 400],
    ['venueId=&venueType=club', 400],
    ['venueId=abc&venueType=club', 400],
  ])('refuses %s with %i', async (query, status) => {
    const res = await t.call(
      'GET',
      `/menu/getMenu?${query.replace('{club}', String(clubId)).replace('{lounge}', String(loungeId))}`,
    );
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('priceMenuLine', () => {
  const price = (line: MenuLineRequest) => priceMenuLine(t.db, clubId, line);
  const variant = (itemName: string, variantName: string) =>
    item(itemName).variants.find((v: Json) => v.name === variantName)._id as string;

  it('prices from the stored menu: variant replaces, options add, tax on top', () => {
    const momo = item('Momo Platter');
    const chicken = item('Momo Platter').variants.find((v: Json) => v.name === 'Chicken');
    const extras = momo.modifiers.find((g: Json) => g.name === 'Extras').options as Json[];
    // The optionPrice of 0 is sent to be ignored: the surcharge must come from the stored options.
    const line = price({
      menuItem: momo.id,
      variantId: chicken._id,
      quantity: 3,
      selectedModifiers: extras
        .slice(0, 2)
        .map((o) => ({ modifierName: 'Extras', optionLabel: o.label, optionPrice: 0 })),
    });
    const surcharge = extras[0]!.price + extras[1]!.price;
    expect(line).toMatchObject({
      variantName: 'Chicken',
      modifierTotal: surcharge,
      unitPrice: chicken.price + surcharge,
      quantity: 3,
    });
    // Tax goes on the unit price with its options, and the quantity multiplies the result. With a
    // variant at 400, options at 50 and 30 and 13% tax, three come to 480 × 1.13 × 3 = 1627.20;
    // the item's own price plays no part.
    expect(line.amount).toBe((chicken.price + surcharge) * (1 + momo.taxRate / 100) * 3);
  });

  it('keeps the item price under a variant priced 0 and adds no tax to inclusive items', () => {
    const beer = item('Everest Beer');
    // The id is sent as text here and as a number above, and both must find the item. A variant
    // priced 0 has no price of its own, so the item's price stands, and two cost exactly twice
    // that.
    const line = price({
      menuItem: String(beer.id),
      variantId: variant('Everest Beer', 'Pint'),
      quantity: 2,
    });
    expect(line.unitPrice).toBe(beer.price);
    expect(line.amount).toBe(beer.price * 2);
  });

  // Each row has a builder and not a finished line, because the rows are made before the menu is
  // loaded. The pattern names the rule that has to refuse, so a line turned down for another
  // reason fails the test.
  test.each<[string, (m: (n: string) => Json) => MenuLineRequest, RegExp]>([
    ['no item', () => ({ menuItem: null, quantity: 1 }), /names no menu item/],
    [
      'an item of another venue',
      () => ({ menuItem: 999999, quantity: 1 }),
      /not on this venue's menu/,
    ],
    ['quantity 0', (m) => ({ menuItem: m('Buff Choila').id, quantity: 0 }), /quantity/],
    ['quantity 1.5', (m) => ({ menuItem: m('Buff Choila').id, quantity: 1.5 }), /quantity/],
    [
      'an unknown variant',
      (m) => ({ menuItem: m('Momo Platter').id, variantId: 'x', quantity: 1 }),
      /no such variant/,
    ],
    [
      'an unknown option',
      (m) => ({
        menuItem: m('Momo Platter').id,
        quantity: 1,
        selectedModifiers: [{ modifierName: 'Dip', optionLabel: 'Ketchup' }],
      }),
      /no option/,
    ],
    [
      'two options of a single-choice group',
      (m) => ({
        menuItem: m('Momo Platter').id,
        quantity: 1,
        selectedModifiers: [
          { modifierName: 'Dip', optionLabel: 'Jhol' },
          { modifierName: 'Dip', optionLabel: 'Sesame Achar' },
        ],
      }),
      /choose one/,
    ],
    [
      'the same option twice',
      (m) => ({
        menuItem: m('Momo Platter').id,
        quantity: 1,
        selectedModifiers: [
          { modifierName: 'Extras', optionLabel: 'Cheese' },
          { modifierName: 'Extras', optionLabel: 'Cheese' },
        ],
      }),
      /twice/,
    ],
  ])('refuses %s', (_, build, message) => {
    expect(() => price(build(item))).toThrow(message);
  });

  it("refuses another venue's item", async () => {
    const lounge = (await t.call('GET', `/menu/getMenu?venueId=${loungeId}&venueType=lounge-pub`))
      .body.data as Json[];
    // This item does exist, so the lookup must be bound to the venue. The message is the same as
    // for an id that no item has.
    expect(() => price({ menuItem: lounge[0]!.id, quantity: 1 })).toThrow(
      /not on this venue's menu/,
    );
  });
});
