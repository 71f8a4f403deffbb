/*
 * Renders the picker against a loopback server and checks both what the guest sees and what the
 * host receives through `onChanged`. `showPicker` scripts the server's answer before mounting,
 * then hands back a reader for the latest report. The menu loads asynchronously, so a test first
 * awaits the heading or the message it expects, and only then presses anything. Presses go by
 * accessible name, which makes the button and checkbox labels, prices included, part of what is
 * tested.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import type { MenuLine } from './menu-pricing';
import { VenueMenuPicker } from './venue-menu-picker';

const food = { id: 1, name: 'Food' };
/**
 * Three shapes of item: Momo has nothing to choose and carries tax, Pizza has variants plus a
 * capped and an uncapped modifier group, and Mojito has a fractional price and no category.
 * Several expected sums below derive from these numbers.
 */
const menu = [
  { id: 1, name: 'Momo', price: 250, category: food, taxRate: 13 },
  {
    id: 2,
    name: 'Pizza',
    price: 400,
    category: food,
    variants: [
      { _id: 'r', name: 'Regular', price: 0 },
      { _id: 'l', name: 'Large', price: 450, isDefault: true },
    ],
    modifiers: [
      {
        name: 'Crust',
        maxSelections: 1,
        options: [{ label: 'Thin' }, { label: 'Thick', price: 30 }],
      },
      {
        name: 'Extras',
        options: [
          { label: 'Cheese', price: 60 },
          { label: 'Olives', price: 40 },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Mojito',
    price: 99.6,
    modifiers: [{ name: 'Ice', options: [{ label: 'No ice' }] }],
  },
];

/**
 * Replaced before each test, so scripted answers and recorded requests do not carry over.
 */
let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
});

function showPicker(answer: ScriptedAnswer = { json: { success: true, data: menu } }) {
  // Must be set before rendering, because mounting the picker starts the request.
  server.respond(() => answer);
  const onChanged = jest.fn<void, [MenuLine[], number]>();
  const rendered = renderScreen(
    <VenueMenuPicker venueType="club" venueId={5} onChanged={onChanged} />,
    {
      test: createTestContainer({ apiBaseUrl: server.apiBaseUrl }),
    },
  );
  // A function rather than a value, so each call reads the newest report after further presses.
  const lastReport = () => onChanged.mock.lastCall;
  return { ...rendered, onChanged, lastReport };
}

/**
 * A string name has to match the whole label, so "Add Momo" does not also find "Add one Momo".
 * `getByRole` throws when nothing or more than one thing matches.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Looks the sheet up on every call, so it throws once the sheet has closed and never searches the
 * rows behind it.
 */
function sheet() {
  return within(screen.getByTestId('customize-sheet'));
}

const checkbox = (name: string) => sheet().getByRole('checkbox', { name });

describe('VenueMenuPicker', () => {
  test('a plain item: "Add", then a counter, and minus at 1 removes the line', async () => {
    const { lastReport } = showPicker();
    await screen.findByText('Add from the menu');

    press('Add Momo');
    expect(lastReport()?.[0]).toEqual([
      expect.objectContaining({ _cartKey: '1::base::', quantity: 1 }),
    ]);
    // 250 plus 13% tax is 282.5; the comparison is approximate because the total is floating
    // point.
    expect(lastReport()?.[1]).toBeCloseTo(282.5);

    press('Add one Momo');
    expect(lastReport()?.[0][0]?.quantity).toBe(2);
    expect(screen.getByText('2')).toBeTruthy();

    press('Remove one Momo');
    press('Remove one Momo');
    // Two removals take the quantity from 2 to 1 to 0. At 0 the line is gone from the report
    // instead of staying with a zero quantity.
    expect(lastReport()).toEqual([[], 0]);
    expect(screen.getByRole('button', { name: 'Add Momo' })).toBeTruthy();
  });

  test('the same customisation added twice is one line of 3', async () => {
    const { lastReport } = showPicker();
    await screen.findByText('Add from the menu');

    press('Add Pizza');
    fireEvent.press(checkbox('Cheese (+NPR 60)'));
    fireEvent.press(sheet().getByRole('button', { name: 'Add one' }));
    // Large at 450 plus Cheese at 60 is 510 each, so two cost 1020. The variant's price stands in
    // for the item's 400 and is not added to it.
    fireEvent.press(sheet().getByRole('button', { name: 'Add · NPR 1020' }));
    expect(screen.queryByTestId('customize-sheet')).toBeNull();

    press('Add Pizza');
    fireEvent.press(checkbox('Cheese (+NPR 60)'));
    fireEvent.press(sheet().getByRole('button', { name: 'Add · NPR 510' }));

    // Both additions produce the same key, made of item, variant and modifiers, so 2 and 1 merge
    // into one line of 3. `price` stays the unit price of 510.
    const [lines] = lastReport() ?? [[]];
    expect(lines).toEqual([
      expect.objectContaining({
        _cartKey: '2::l::Extras:Cheese',
        quantity: 3,
        price: 510,
        variantName: 'Large',
      }),
    ]);
    // Customised items never get a counter on their row.
    expect(screen.getByRole('button', { name: 'Add Pizza' })).toBeTruthy();
  });

  test('the sheet opens on the default variant, and a variant chip replaces it', async () => {
    showPicker();
    await screen.findByText('Add from the menu');
    press('Add Pizza');

    expect(sheet().getByText('Large · NPR 450')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Add · NPR 450' })).toBeTruthy();

    // Regular has a price of 0, which falls back to the item's own 400 on the button while the
    // chip still shows the 0.
    fireEvent.press(sheet().getByText('Regular · NPR 0'));
    expect(sheet().getByRole('button', { name: 'Add · NPR 400' })).toBeTruthy();
  });

  test('a single-choice group keeps one option, and ticking it again clears it', async () => {
    showPicker();
    await screen.findByText('Add from the menu');
    press('Add Pizza');
    // Lists the names in the order written here, not in the order they were pressed.
    const ticked = () =>
      ['Thin', 'Thick (+NPR 30)', 'Cheese (+NPR 60)', 'Olives (+NPR 40)'].filter(
        (name) => checkbox(name).props.accessibilityState?.checked,
      );

    // Crust allows one selection, so Thick replaces Thin. Extras sets no limit, so Cheese and
    // Olives stay ticked together.
    fireEvent.press(checkbox('Thin'));
    fireEvent.press(checkbox('Thick (+NPR 30)'));
    fireEvent.press(checkbox('Cheese (+NPR 60)'));
    fireEvent.press(checkbox('Olives (+NPR 40)'));
    expect(ticked()).toEqual(['Thick (+NPR 30)', 'Cheese (+NPR 60)', 'Olives (+NPR 40)']);

    fireEvent.press(checkbox('Thick (+NPR 30)'));
    expect(ticked()).toEqual(['Cheese (+NPR 60)', 'Olives (+NPR 40)']);
  });

  test('the sheet quantity stays at 1 or more', async () => {
    showPicker();
    await screen.findByText('Add from the menu');
    press('Add Pizza');
    // The sheet opens at 1 and stays there, unlike the counter on a row, where going below 1
    // removes the line.
    fireEvent.press(sheet().getByRole('button', { name: 'Remove one' }));
    expect(sheet().getByTestId('customize-quantity')).toHaveTextContent('1');
  });

  test('items without a category are under "Other"; 99.6 × 2 reads 199 on the button', async () => {
    showPicker();
    await screen.findByText('Add from the menu');
    // Food is the first category and is shown initially, so Mojito is absent until its tab is
    // pressed.
    expect(screen.queryByText('Mojito')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Other' }));
    expect(screen.queryByText('Momo')).toBeNull();
    expect(screen.getByText('From NPR 99.6')).toBeTruthy();

    press('Add Mojito');
    fireEvent.press(sheet().getByRole('button', { name: 'Add one' }));
    // 99.6 × 2 is 199.2, which the button shows as 199, while the row keeps the decimal in 99.6.
    expect(sheet().getByRole('button', { name: 'Add · NPR 199' })).toBeTruthy();
  });

  test('shown again, it carries on with the lines the host kept', async () => {
    server.respond(() => ({ json: { success: true, data: menu } }));
    const onChanged = jest.fn();
    const kept = {
      _cartKey: '1::base::',
      menuItem: 1,
      name: 'Momo',
      price: 250,
      quantity: 2,
    } as MenuLine;
    // Rendered directly because `showPicker` has no way to pass `initialLines`.
    renderScreen(
      <VenueMenuPicker venueType="club" venueId={5} onChanged={onChanged} initialLines={[kept]} />,
      { test: createTestContainer({ apiBaseUrl: server.apiBaseUrl }) },
    );
    await screen.findByText('Add from the menu');

    press('Add one Momo');
    // The kept line is matched by its key and only its quantity changes; the menu's tax rate is
    // not copied into it.
    expect(onChanged.mock.lastCall?.[0]).toEqual([{ ...kept, quantity: 3 }]);
  });

  test('one category: no chips, every item shown', async () => {
    // The first two items are both Food, which leaves a single category.
    showPicker({ json: { success: true, data: menu.slice(0, 2) } });
    await screen.findByText('Add from the menu');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getAllByTestId('menu-item-row')).toHaveLength(2);
  });

  test.each([
    [
      'an empty menu',
      { json: { success: true, data: [] } },
      'No menu items available for this venue yet.',
    ],
    [
      'a malformed answer',
      { json: { success: true, data: 'menu' } },
      'Could not load the menu: The menu is not a list',
    ],
  ])('%s', async (_name, answer, message) => {
    const { onChanged } = showPicker(answer);
    expect(await screen.findByText(message)).toBeTruthy();
    // Loading by itself reports nothing; the host hears from the picker only after a change to the
    // lines.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
