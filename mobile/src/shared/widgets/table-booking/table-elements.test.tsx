/*
 * Renders the booking widgets and checks them through what a user or a screen reader gets: roles,
 * accessibility labels and visible text. The table and summary tests share one floor plan in which
 * number 1 occurs in two sections, so a single key can stand for two tables. Small stateful
 * parents hold the selection or the guest count, because the widgets take these as props and
 * report changes through callbacks. The date and picture tests follow a tap to the callback's
 * argument or to the full-screen page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { tablePrice } from '@velquin/pricing';
import { Image } from 'expo-image';
import { useState } from 'react';

import type { JsonMap } from '@/core/api/json';
import { localDateTime } from '@/core/format';
import { renderScreen } from '@/test/render';

import type { MenuLine } from '../venue-menu/menu-pricing';
import { DateChips, TheatreDateChips } from './date-chips';
import { GuestCountCard } from './guest-count-card';
import { TableBookingSummaryCard } from './table-booking-summary-card';
import { TableLayoutImage } from './table-layout-image';
import { selectedTableCapacity } from './table-pricing';
import { TableSectionGroup } from './table-section-group';

// Tests cannot run import(); the full-screen zoom code comes in synchronously instead.
jest.mock('@/shared/widgets/animated-gallery/load-zoom-view', () => ({
  // Still async like a real import, so the module arrives only after a promise settles. A test
  // that opens the zoom has to flush promises before it looks for the picture.
  loadZoomView: async () => jest.requireActual('@/shared/widgets/animated-gallery/zoom-view'),
}));

/**
 * Table 1 differs in price and seats between the sections, so a mix-up shows in the numbers. Table
 * 3 has no capacity, no shape and a price that is not a number, which brings out the defaults, and
 * its empty first item does the same for the gift list.
 */
const sections: JsonMap[] = [
  {
    sectionName: 'VIP',
    price: 5000,
    tables: [
      { tableNumber: 1, price: 5000, capacity: 4, shape: 'round' },
      {
        tableNumber: 3,
        price: 'TBA',
        isBooked: true,
        complementaryItems: [
          {},
          { quantity: 2, menuItem: { name: 'Hookah' }, notes: 'on arrival' },
        ],
      },
    ],
  },
  { sectionName: 'Floor', price: 1500, tables: [{ tableNumber: 1, price: 1500, capacity: 2 }] },
];

/**
 * One set of keys serves both sections, as a key says nothing about the section it came from.
 */
function FloorPlan({ onPreview3d }: { onPreview3d: (table: unknown) => void }) {
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const toggle = (key: string) =>
    setSelected((s) => {
      // A copy, because React skips the update when it gets the same Set object back.
      const next = new Set(s);
      // `delete` returns false when the key was absent, so this one line removes a chosen key or
      // adds a new one.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  return (
    <>
      {sections.map((section, i) => (
        <TableSectionGroup
          key={i}
          section={section}
          selectedTables={selected}
          onToggle={toggle}
          onPreview3d={onPreview3d}
        />
      ))}
    </>
  );
}

/**
 * The comma after the key keeps `1` from matching a table 10, and the anchor keeps out buttons
 * such as "Included with table 3". Results come in render order, VIP before Floor.
 */
const chips = (key: string) =>
  screen.getAllByRole('button', { name: new RegExp(`^Table ${key}, `) });
const isSelected = (chip: ReturnType<typeof chips>[number]) =>
  chip.props.accessibilityState?.selected;

describe('table sections and chips', () => {
  test('a number in two sections is chosen in both', () => {
    renderScreen(<FloorPlan onPreview3d={jest.fn()} />);
    expect(screen.getByText('from NPR 5000')).toBeTruthy();

    // The press lands on the Floor chip, and the VIP chip has to follow because both look up the
    // same key.
    fireEvent.press(chips('1')[1]!);
    expect(chips('1').map(isSelected)).toEqual([true, true]);

    // Undone from the other section: the key is in the set once, so one press clears both chips.
    fireEvent.press(chips('1')[0]!);
    expect(chips('1').map(isSelected)).toEqual([false, false]);
  });

  test('a chip says its number, seats, and its price or that it is taken', () => {
    renderScreen(<FloorPlan onPreview3d={jest.fn()} />);
    expect(chips('1').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Table 1, 4 seats, NPR 5000',
      'Table 1, 2 seats, NPR 1500',
    ]);
    // A missing capacity reads as 1 seat, and "taken" stands in the place of the price.
    expect(chips('3')[0]!.props.accessibilityLabel).toBe('Table 3, 1 seat, taken');
  });

  test('a taken table cannot be chosen, but its 3D button opens the preview', () => {
    const onPreview3d = jest.fn();
    renderScreen(<FloorPlan onPreview3d={onPreview3d} />);

    fireEvent.press(chips('3')[0]!);
    // `toBe(false)` is strict: a chip that left its selected state undefined would fail here.
    expect(isSelected(chips('3')[0]!)).toBe(false);
    expect(screen.getByText('Booked')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '3D preview of table 3' }));
    // The callback gets the table as read, not the raw record: the number 3 becomes text, and the
    // missing capacity, missing shape and "TBA" price become 1, "rectangle" and null.
    expect(onPreview3d).toHaveBeenCalledWith({
      tableNumber: '3',
      sectionName: 'VIP',
      capacity: 1,
      shape: 'rectangle',
      price: null,
    });
  });

  test('the gift button lists what comes with the table', () => {
    renderScreen(<FloorPlan onPreview3d={jest.fn()} />);
    // Table 3 alone has complementary items, so neither table 1 may show a gift button.
    expect(screen.getAllByRole('button', { name: /^Included with table/ })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Included with table 3' }));
    expect(screen.getByText('Included with Table 3')).toBeTruthy();
    // This row comes from the empty item `{}`: quantity falls back to 1 and the name to the
    // generic one.
    expect(screen.getByText('1x Complementary Item')).toBeTruthy();
    expect(screen.getByText('2x Hookah')).toBeTruthy();
    expect(screen.getByText('"on arrival"')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Included with Table 3')).toBeNull();
  });
});

describe('GuestCountCard', () => {
  // Feeds each reported count back in as the prop, so that repeated presses add up.
  function Counter({ capacity, start }: { capacity: number; start: number }) {
    const [guests, setGuests] = useState(start);
    return (
      <GuestCountCard
        entryPrice={500}
        guestCount={guests}
        freeCapacity={capacity}
        onChanged={setGuests}
      />
    );
  }

  test('capacity 4 with 6 guests: four free, two paying at the door', () => {
    renderScreen(<Counter capacity={4} start={6} />);
    expect(screen.getByText('First 4 free with your table')).toBeTruthy();
    // 6 guests less 4 free seats leaves 2 at the door, and 2 × 500 gives the 1000 below.
    expect(screen.getByText('4 free · 2 × NPR 500')).toBeTruthy();
    expect(screen.getByText('NPR 1000')).toBeTruthy();
  });

  test('seats above the guest count: the door reads "Free"', () => {
    renderScreen(<Counter capacity={8} start={3} />);
    // Free guests are capped by the guest count, so 8 seats and 3 guests give 3 free, not 8.
    expect(screen.getByText('3 free · 0 × NPR 500')).toBeTruthy();
    // A plain string has to match the whole text, so the "3 free" line does not satisfy this by
    // accident.
    expect(screen.getByText('Free')).toBeTruthy();
  });

  test('no table: the door price, and minus is inert at 0 while plus has no limit', () => {
    renderScreen(<Counter capacity={0} start={0} />);
    expect(screen.getByText('NPR 500 per person · no table selected')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove a guest' }));
    expect(screen.getByTestId('guest-count')).toHaveTextContent('0');
    // Without free seats the whole split line is left out, not shown as "0 free".
    expect(screen.queryByText(/free ·/)).toBeNull();

    for (let i = 0; i < 12; i++)
      fireEvent.press(screen.getByRole('button', { name: 'Add a guest' }));
    // Twelve presses from 0, all of them paying: 12 × 500 = 6000.
    expect(screen.getByTestId('guest-count')).toHaveTextContent('12');
    expect(screen.getByText('NPR 6000')).toBeTruthy();
  });
});

describe('TableBookingSummaryCard', () => {
  const taxed = (taxInclusive: boolean) =>
    ({
      _cartKey: 'k',
      name: 'Momo',
      price: 100,
      quantity: 2,
      taxRate: 13,
      taxInclusive,
    }) as MenuLine;

  // Free seats are worked out from the selection by the real function, so a case gives just keys,
  // guests and menu lines and cannot contradict the plan.
  function card(props: { selected?: string[]; guests?: number; menuLines?: MenuLine[] }) {
    const selected = new Set(props.selected ?? []);
    renderScreen(
      <TableBookingSummaryCard
        title="Club Nimbus"
        subtitle="Sat, 19 Dec 2026"
        selectedTables={selected}
        sections={sections}
        guestCount={props.guests ?? 0}
        freeCapacity={selectedTableCapacity(sections, selected)}
        entryPrice={500}
        tablePrice={tablePrice}
        menuLines={props.menuLines ?? []}
      />,
    );
  }

  test('nothing chosen', () => {
    card({});
    expect(screen.getByText('Nothing selected yet')).toBeTruthy();
    expect(screen.queryByText('TOTAL')).toBeNull();
  });

  test.each([
    ['tax-exclusive: rows before tax, total with it, rounded', false, 'NPR 226'],
    ['tax-inclusive', true, 'NPR 200'],
  ])('a menu line of 100 × 2 at 13%%, %s', (_name, taxInclusive, total) => {
    // 100 × 2 is 200. Tax of 13% on top makes the total 226, while an inclusive price already
    // holds it and stays at 200.
    card({ menuLines: [taxed(taxInclusive)] });
    expect(screen.getByText('2 × Momo')).toBeTruthy();
    expect(screen.getByTestId('summary-total')).toHaveTextContent(total);
    // The row reads 200 before tax either way; inclusive, the total does too.
    expect(screen.getAllByText('NPR 200')).toHaveLength(taxInclusive ? 2 : 1);
  });

  test('both tables of a shared number are listed and counted', () => {
    // Key `1` brings 5000 + 1500 and 4 + 2 seats. Of 7 guests 6 are free and 1 pays 500, which
    // makes 7000.
    card({ selected: ['1'], guests: 7 });
    expect(screen.getByText('Table 1 (VIP)')).toBeTruthy();
    expect(screen.getByText('Table 1 (Floor)')).toBeTruthy();
    expect(screen.getByText('6 guests · free with table')).toBeTruthy();
    expect(screen.getByText('1 × Door Ticket')).toBeTruthy();
    expect(screen.getByTestId('summary-total')).toHaveTextContent('NPR 7000');
  });
});

// Both strips run the same tests, so a change to the days or the callback of one has to hold for
// the other.
describe.each([
  ['DateChips', DateChips],
  ['TheatreDateChips', TheatreDateChips],
])('%s', (_, Chips) => {
  // The test clock reads Saturday 19 December 2026, 20:00.
  test('fourteen days from today; the tap gives that day at midnight', () => {
    const onChanged = jest.fn();
    // The chosen date carries an hour, 20:00, while the days in the strip are midnights; the
    // highlight must still find it.
    renderScreen(<Chips date={localDateTime(2026, 12, 19, 20)} onChanged={onChanged} />);
    const days = screen.getAllByRole('button');
    expect(days).toHaveLength(14);
    expect(within(days[0]!).getByText('SAT')).toBeTruthy();
    // Thirteen days after 19 December is 1 January, so the strip runs over the end of the year.
    expect(within(days[13]!).getByText('1')).toBeTruthy();
    expect(days.map((d) => d.props.accessibilityState?.selected).indexOf(true)).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'MON 21' }));
    // `Date` counts months from 0, so 11 is December here, whereas `localDateTime` takes 12 for
    // it.
    expect(onChanged.mock.calls[0]?.[0].date).toEqual(new Date(2026, 11, 21));
  });

  test('a chosen day outside the strip highlights none', () => {
    // 18 December is one day before the first chip, so there is no day to match.
    renderScreen(<Chips date={localDateTime(2026, 12, 18)} onChanged={jest.fn()} />);
    expect(screen.getAllByRole('button').some((d) => d.props.accessibilityState?.selected)).toBe(
      false,
    );
  });
});

describe('TableLayoutImage', () => {
  test('a picture that fails leaves a pale box; a tap opens it full screen until closed', async () => {
    renderScreen(<TableLayoutImage uri="https://img.test/plan.jpg" />);
    // The handler is called directly to stand for a failed load, inside `act` because it sets
    // state.
    act(() => screen.UNSAFE_getByType(Image).props.onError?.({ error: 'not found' }));
    expect(screen.getByTestId('table-layout-fallback')).toBeTruthy();
    expect(screen.getByText('Tap to view')).toBeTruthy();

    // Pressed after the failure on purpose: the fallback box must open the full-screen page too.
    fireEvent.press(screen.getByTestId('table-layout-image'));
    // Lets the promise from `loadZoomView` settle and the result render; without this the zoom
    // view would not be there yet.
    await act(async () => {});
    expect(screen.getByTestId('table-layout-fullscreen')).toBeTruthy();
    expect(screen.getByTestId('zoom-view')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('table-layout-fullscreen')).toBeNull();
  });
});
