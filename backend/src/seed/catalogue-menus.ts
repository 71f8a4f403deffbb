/*
 * Holds one menu shared by the clubs and lounges and writes a venue's own copy of it into the
 * database. Rows go in from parent to child, because each level needs the id its parent's insert
 * returned: category, item, then variants and modifier groups, then a group's options. Prices are
 * scaled on the way in, so the constants here are the prices at factor 1.
 */
import type { Db } from '../db/database';

interface VariantSeed {
  /**
   * Variant names are also written out as plain text in the floor plans' complementary items,
   * which do not look them up here.
   */
  name: string;
  /** 0: the item's own price. */
  price: number;
  /**
   * Marks the preselected variant and is independent of the 0 price: Old Durbar Black Chimney
   * defaults to 60 ml at 850, while its 30 ml variant is the one that takes the item's price.
   */
  isDefault?: boolean;
}

interface GroupSeed {
  name: string;
  /** 1: single choice; undefined: any number. */
  max?: number;
  /**
   * The price is added for the option, 0 for no extra charge. Array order becomes the stored
   * position.
   */
  options: [label: string, price: number][];
}

interface ItemSeed {
  name: string;
  description: string;
  price: number;
  /**
   * In percent; 0 is allowed, as for the Lassi.
   */
  taxRate: number;
  /**
   * True when the price already contains the tax. It is set for each item, not for the category:
   * in Bar Bites only Aloo Sadeko is inclusive.
   */
  taxInclusive: boolean;
  variants?: VariantSeed[];
  groups?: GroupSeed[];
  /** Only lounges serve it. */
  loungeOnly?: boolean;
}

const VAT = 13;

// Kitchen and bar prices are quoted before VAT; packaged drinks carry it on the label.
const MENU: { category: string; items: ItemSeed[] }[] = [
  {
    category: 'Bar Bites',
    items: [
      {
        name: 'Momo Platter',
        description: 'Ten steamed momos with house achar.',
        price: 420,
        taxRate: VAT,
        taxInclusive: false,
        variants: [
          { name: 'Buff', price: 0, isDefault: true },
          { name: 'Chicken', price: 460 },
          { name: 'Veg', price: 380 },
        ],
        groups: [
          {
            name: 'Dip',
            max: 1,
            options: [
              ['Tomato Achar', 0],
              ['Sesame Achar', 30],
              ['Jhol', 60],
            ],
          },
          {
            name: 'Extras',
            options: [
              ['Cheese', 90],
              ['Chilli Oil', 20],
              ['Fried', 50],
            ],
          },
        ],
      },
      {
        name: 'Chicken Sekuwa',
        description: 'Charcoal-grilled chicken skewers, timur and lemon.',
        price: 650,
        taxRate: VAT,
        taxInclusive: false,
        groups: [
          {
            name: 'Spice Level',
            max: 1,
            options: [
              ['Mild', 0],
              ['Medium', 0],
              ['Jhol Hot', 0],
            ],
          },
        ],
      },
      {
        name: 'Buff Choila',
        description: 'Newari spiced grilled buff with beaten rice.',
        price: 520,
        taxRate: VAT,
        taxInclusive: false,
      },
      {
        name: 'Aloo Sadeko',
        description: 'Spiced potato salad with mustard oil and green chilli.',
        price: 280,
        taxRate: VAT,
        taxInclusive: true,
      },
    ],
  },
  {
    category: 'Beer',
    items: [
      {
        name: 'Everest Beer',
        description: 'Local lager, served ice cold.',
        price: 560,
        taxRate: VAT,
        taxInclusive: true,
        variants: [
          { name: 'Pint', price: 0, isDefault: true },
          { name: 'Bottle 650 ml', price: 720 },
          { name: 'Pitcher', price: 1850 },
        ],
      },
      {
        name: 'Gorkha Strong',
        description: 'Strong local beer, 650 ml bottle.',
        price: 690,
        taxRate: VAT,
        taxInclusive: true,
      },
    ],
  },
  {
    category: 'Cocktails',
    items: [
      {
        name: 'Himalayan Mojito',
        description: 'Khukri white rum, timur-infused syrup, mint and lime.',
        price: 850,
        taxRate: VAT,
        taxInclusive: false,
        groups: [
          {
            name: 'Add-ons',
            options: [
              ['Extra Shot', 300],
              ['Fresh Mint', 0],
              ['Honey', 40],
            ],
          },
          {
            name: 'Glass',
            max: 1,
            options: [
              ['Regular', 0],
              ['Large', 250],
            ],
          },
        ],
      },
      {
        name: 'Kathmandu Sour',
        description: 'Old Durbar whisky, lemon, jaggery and egg white.',
        price: 950,
        taxRate: VAT,
        taxInclusive: false,
      },
    ],
  },
  {
    category: 'Whisky & Spirits',
    items: [
      {
        name: 'Old Durbar Black Chimney',
        description: 'Nepali blended whisky.',
        price: 450,
        taxRate: VAT,
        taxInclusive: true,
        variants: [
          { name: '30 ml', price: 0 },
          { name: '60 ml', price: 850, isDefault: true },
          { name: 'Bottle 750 ml', price: 9500 },
        ],
        groups: [
          {
            name: 'Mixer',
            max: 1,
            options: [
              ['Soda', 0],
              ['Coke', 80],
              ['Ginger Ale', 100],
            ],
          },
        ],
      },
    ],
  },
  {
    category: 'Hookah',
    items: [
      {
        name: 'Hookah',
        description: 'House hookah, refills on request.',
        price: 1800,
        taxRate: VAT,
        taxInclusive: false,
        loungeOnly: true,
        groups: [
          {
            name: 'Flavour',
            max: 1,
            options: [
              ['Double Apple', 0],
              ['Mint', 0],
              ['Paan Rasna', 150],
            ],
          },
          {
            name: 'Extras',
            options: [
              ['Ice Base', 200],
              ['Fruit Head', 450],
            ],
          },
        ],
      },
    ],
  },
  {
    category: 'Mocktails',
    items: [
      {
        name: 'Lemon Mint Cooler',
        description: 'Fresh lemon, mint and soda.',
        price: 350,
        taxRate: VAT,
        taxInclusive: true,
      },
      {
        name: 'Lassi',
        description: 'Sweet yoghurt drink.',
        price: 260,
        taxRate: 0,
        taxInclusive: false,
        variants: [
          { name: 'Sweet', price: 0, isDefault: true },
          { name: 'Banana', price: 300 },
        ],
      },
    ],
  },
];

/**
 * Keeps scaled prices on tens. At factor 1.2 a 420 platter becomes 504 and is stored as 500, and a
 * 30 dip becomes 36 and is stored as 40. A scaled price below 5 would turn into 0, which on a
 * variant means the item's own price.
 */
const roundTo10 = (n: number) => Math.round(n / 10) * 10;

/** Menu of one club or lounge; `priceFactor` makes the upmarket venues dearer. */
export function seedMenu(
  db: Db,
  venueId: number,
  kind: 'club' | 'lounge',
  priceFactor: number,
): void {
  const insertCategory = db.prepare(
    'INSERT INTO menu_categories (venue_id, name, position) VALUES (?, ?, ?)',
  );
  const insertItem = db.prepare(
    `INSERT INTO menu_items (venue_id, category_id, name, description, price, tax_rate, tax_inclusive, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setImage = db.prepare('UPDATE menu_items SET image = ? WHERE id = ?');
  const insertVariant = db.prepare(
    'INSERT INTO menu_variants (item_id, name, price, is_default, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insertGroup = db.prepare(
    'INSERT INTO modifier_groups (item_id, name, max_selections, position) VALUES (?, ?, ?, ?)',
  );
  const insertOption = db.prepare(
    'INSERT INTO modifier_options (group_id, label, price, position) VALUES (?, ?, ?, ?)',
  );
  // Counts through the whole venue and does not restart with a category. A club's items get 0 to
  // 10; a lounge has the hookah too and reaches 11.
  let position = 0;
  MENU.forEach((section, c) => {
    // Lounges get every item, clubs all but the lounge-only ones.
    const items = section.items.filter((i) => kind === 'lounge' || !i.loungeOnly);
    // For a club the Hookah section ends up empty and is left out. Its index is not reused, so a
    // club's category positions run 0, 1, 2, 3, 5; they give an order, not a count.
    if (items.length === 0) return;
    const categoryId = Number(insertCategory.run(venueId, section.category, c).lastInsertRowid);
    for (const item of items) {
      const itemId = Number(
        insertItem.run(
          venueId,
          categoryId,
          item.name,
          item.description,
          roundTo10(item.price * priceFactor),
          item.taxRate,
          item.taxInclusive ? 1 : 0,
          position++,
        ).lastInsertRowid,
      );
      // The path contains the item's id, which exists only after the insert, hence the second
      // statement.
      setImage.run(`/media/menu/${itemId}.png`, itemId);
      // The 0 price has to reach the table as 0, as it stands for the item's own price and not for
      // a free variant. Others are scaled like the item: a 460 variant at 1.2 is 552, stored as
      // 550.
      item.variants?.forEach((v, i) =>
        insertVariant.run(
          itemId,
          v.name,
          v.price === 0 ? 0 : roundTo10(v.price * priceFactor),
          v.isDefault ? 1 : 0,
          i,
        ),
      );
      item.groups?.forEach((g, i) => {
        // A missing max is stored as null, for any number of choices.
        const groupId = Number(insertGroup.run(itemId, g.name, g.max ?? null, i).lastInsertRowid);
        g.options.forEach(([label, price], j) =>
          insertOption.run(groupId, label, roundTo10(price * priceFactor), j),
        );
      });
    }
  });
}
