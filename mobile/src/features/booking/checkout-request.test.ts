/*
 * Pins how a loosely typed request becomes checkout terms: which amount field wins, what a missing
 * field turns into, and how the amount is kept both as text to show and as a number to send.
 */
import { readCheckoutRequest } from './checkout-request';

describe('readCheckoutRequest', () => {
  test('a full request from a fight night', () => {
    expect(
      readCheckoutRequest({
        type: 'kickboxing',
        bookingId: 42,
        bookingCode: 'KB-1',
        totalPrice: 3000,
        totalAmount: 3210,
        title: 'Fight Night',
        ticketCategory: 'Ringside',
        quantity: 2,
      }),
    ).toEqual({
      bookingType: 'kickboxing',
      bookingId: '42',
      amountStr: '3210',
      amount: 3210,
      title: 'Fight Night',
      ticketCategory: 'Ringside',
      quantity: 2,
    });
  });

  test('an empty request reads with every default', () => {
    expect(readCheckoutRequest({})).toEqual({
      bookingType: 'event',
      bookingId: '',
      amountStr: '0',
      amount: 0,
      title: 'Booking',
      ticketCategory: undefined,
      quantity: 1,
    });
  });

  // A null `totalAmount` counts as missing, so 900 is taken from `totalPrice`; "free" is text, so
  // it is kept for display and reads as the fallback number 0.
  test.each([
    ['only totalPrice', { totalPrice: 1694.5 }, '1694.5', 1694.5],
    ['totalAmount before totalPrice', { totalAmount: 1500, totalPrice: 900 }, '1500', 1500],
    ['a null totalAmount falls back', { totalAmount: null, totalPrice: 900 }, '900', 900],
    ['an amount sent as text', { totalAmount: '2500.75' }, '2500.75', 2500.75],
    ['text that is no number is shown but sends 0', { totalAmount: 'free' }, 'free', 0],
    ['neither amount', { type: 'club' }, '0', 0],
  ])('%s', (_, request, amountStr, amount) => {
    expect(readCheckoutRequest(request)).toMatchObject({ amountStr, amount });
  });

  // Passing the id through a number would turn "0042" into 42.
  test('a booking id already in text stays as it is', () => {
    expect(readCheckoutRequest({ bookingId: '0042' }).bookingId).toBe('0042');
  });
});
