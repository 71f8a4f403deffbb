import type { JsonMap } from '@/core/api/json';
import { numberText, readInt, readNumber } from '@/core/format';

/**
 * What a booking screen hands to "/checkout": `type`, `bookingId`, `title`,
 * `totalAmount` and `totalPrice`, and for fight nights `ticketCategory` and
 * `quantity`.
 */
export type CheckoutRequest = JsonMap;

/** A request read with its defaults: what the checkout shows and sends. */
export interface CheckoutTerms {
  /** `type`, or "event". */
  bookingType: string;
  /** `bookingId` as text, or empty text. */
  bookingId: string;
  /** `totalAmount`, else `totalPrice`, else 0, as text: what the summary shows. */
  amountStr: string;
  /** `amountStr` read as a number (0 when it is not one): what the backend gets. */
  amount: number;
  /** `title`, or "Booking". */
  title: string;
  ticketCategory: string | undefined;
  /** `quantity`, or 1. */
  quantity: number;
}

/** Numbers as they print and texts as they are; anything else counts as missing. */
export function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  return undefined;
}

export function readCheckoutRequest(request: CheckoutRequest): CheckoutTerms {
  const text = (key: string) => {
    const value = request[key];
    return typeof value === 'string' ? value : undefined;
  };
  const amountStr = valueText(request.totalAmount) ?? valueText(request.totalPrice) ?? '0';
  return {
    bookingType: text('type') ?? 'event',
    bookingId: valueText(request.bookingId) ?? '',
    amountStr,
    amount: readNumber(amountStr, 0),
    title: text('title') ?? 'Booking',
    ticketCategory: text('ticketCategory'),
    quantity: readInt(request.quantity) ?? 1,
  };
}
