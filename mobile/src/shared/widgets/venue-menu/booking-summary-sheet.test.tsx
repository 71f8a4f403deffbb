/*
 * Covers turning a create answer into a checkout request, then the sheet that books. A small host
 * page opens the sheet through its hook, and each test supplies its own onBook promise to decide
 * whether the booking succeeds, fails or stays pending. The outcome is read from the sheet's
 * presence, the navigator, the message bar and the promise that resolves on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tablePrice } from '@velquin/pricing';
import { Pressable, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { renderScreen } from '@/test/render';

import { checkoutRequestFrom, type CheckoutRequest } from './booking-summary';
import { useBookingSummarySheet, type BookingSummarySheetArgs } from './booking-summary-sheet';
import type { MenuLine } from './menu-pricing';

/**
 * Both tables are selected below: 2000 + 1000 = 3000, seating 4 + 4 = 8.
 */
const sections: JsonMap[] = [
  {
    sectionName: 'VIP',
    tables: [
      { tableNumber: 1, price: 2000, capacity: 4 },
      { tableNumber: 2, price: 1000, capacity: 4 },
    ],
  },
];

describe('checkoutRequestFrom', () => {
  const booking = { type: 'club', total: 3210.5, title: 'Club Booking' } as const;

  test('a created booking becomes the checkout request', () => {
    // The numeric id must come out as the text '41', while the one total fills both amount fields.
    const body = { success: true, data: { bookingId: 41, bookingCode: 'VQ-41' } };
    expect(checkoutRequestFrom(body, booking)).toEqual({
      type: 'club',
      bookingId: '41',
      bookingCode: 'VQ-41',
      totalPrice: 3210.5,
      totalAmount: 3210.5,
      title: 'Club Booking',
    });
  });

  // A backend message is passed on. The text 'true' doesn't count as success even with a booking
  // id beside it, and a body that is no JSON object has no message, so both fall back to the fixed
  // text.
  test.each([
    [{ success: false, message: 'Table 3 is already booked' }, 'Table 3 is already booked'],
    [{ success: 'true', data: { bookingId: 1 } }, 'Booking failed'],
    ['<html>', 'Booking failed'],
  ])('%j fails with %p', (body, message) => {
    // Given an Error, toThrow compares the whole message; a plain string would also match as a
    // part of a longer one.
    expect(() => checkoutRequestFrom(body, booking)).toThrow(new Error(message));
  });
});

/**
 * 2 × 100 plus 5% tax is 210, the menuTotal passed to the sheet.
 */
const menuLine = {
  _cartKey: '1::base::',
  name: 'Momo',
  price: 100,
  quantity: 2,
  taxRate: 5,
} as MenuLine;

/**
 * A promise settled from outside, so a test can close the sheet first and finish the booking
 * afterwards. The executor runs at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: (request: CheckoutRequest) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<CheckoutRequest>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for a booking page: it renders the hook's sheet and reports when the promise from
 * opening it resolves.
 */
function Host({ args, onClosed }: { args: BookingSummarySheetArgs; onClosed: () => void }) {
  const { showBookingSummarySheet, bookingSummarySheet } = useBookingSummarySheet();
  return (
    <View>
      <Pressable onPress={() => void showBookingSummarySheet(args).then(onClosed)}>
        <Text>Review & Book</Text>
      </Pressable>
      {bookingSummarySheet}
    </View>
  );
}

/**
 * Eight guests fit the selected capacity of 8, so the entry price of 500 adds nothing: 3000 for
 * tables + 0 + 210 for the menu = 3210.
 */
function openSheet(onBook: () => Promise<CheckoutRequest>) {
  const onClosed = jest.fn();
  const args: BookingSummarySheetArgs = {
    dateLabel: 'Sat, 19 Dec 2026',
    entryPrice: 500,
    guestCount: 8,
    menuLines: [menuLine],
    menuTotal: 210,
    venueName: 'Club Nimbus',
    onBook,
    tableSections: sections,
    selectedTables: new Set(['1', '2']),
    selectedCapacity: 8,
    tablePrice,
  };
  const rendered = renderScreen(<Host args={args} onClosed={onClosed} />);
  fireEvent.press(screen.getByText('Review & Book'));
  return { ...rendered, onClosed };
}

const book = () => fireEvent.press(screen.getByTestId('book-button'));
const sheetShown = () => screen.queryByTestId('booking-summary-sheet') !== null;

describe('the booking summary sheet', () => {
  test('sums tables, door tickets and the taxed menu on its button', () => {
    openSheet(() => new Promise(() => {}));
    expect(screen.getByText('Club Nimbus')).toBeTruthy();
    expect(screen.getByText('Sat, 19 Dec 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book · NPR 3210' })).toBeTruthy();
  });

  test('a booking made closes the sheet and opens checkout with its request', async () => {
    const request = { type: 'club', bookingId: '41', totalAmount: 3210 };
    const { navigator, onClosed } = openSheet(() => Promise.resolve(request));

    // The async act lets the resolved promise run its handlers before the checks.
    await act(async () => book());

    expect(sheetShown()).toBe(false);
    expect(navigator.push).toHaveBeenCalledWith('/checkout', request);
    expect(onClosed).toHaveBeenCalled();
  });

  test('a failure keeps the sheet open with the error in red, and Book works again', async () => {
    // Fails once, then stays pending: the second call proves that a failure frees the button
    // again.
    const onBook = jest
      .fn<Promise<CheckoutRequest>, []>()
      .mockRejectedValueOnce(new Error('Table 1 is already booked'))
      .mockReturnValue(new Promise(() => {}));
    const { messageBar, navigator } = openSheet(onBook);

    await act(async () => book());

    expect(sheetShown()).toBe(true);
    expect(messageBar.getCurrent()).toMatchObject({
      text: 'Exception: Table 1 is already booked',
      tone: 'error',
    });
    expect(navigator.push).not.toHaveBeenCalled();

    await act(async () => book());
    expect(onBook).toHaveBeenCalledTimes(2);
  });

  test('pressing Book while it books sends one booking', async () => {
    const onBook = jest.fn(() => new Promise<CheckoutRequest>(() => {}));
    openSheet(onBook);
    // Both presses fall in one act, before React renders the button as loading, so the second must
    // be refused without relying on that render.
    await act(async () => {
      book();
      book();
    });
    expect(onBook).toHaveBeenCalledTimes(1);
  });

  // Closing doesn't cancel the booking; it only silences the outcome. The host's wait ends at the
  // close, while the booking is still pending.
  test.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve({ type: 'club' })],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('Booking failed'))],
  ])('closed while the booking %s: no checkout and no message', async (_name, settle) => {
    const pending = deferred();
    const { messageBar, navigator, onClosed } = openSheet(() => pending.promise);
    await act(async () => book());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(sheetShown()).toBe(false);
    expect(onClosed).toHaveBeenCalled();

    // Settles only now, with the sheet gone; neither outcome may open checkout or show a message.
    await act(async () => settle(pending));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(messageBar.getCurrent()).toBeNull();
  });
});
