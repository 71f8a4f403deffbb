/**
 * Prices shared by the app and the backend. Plain functions over plain
 * values: no platform, no I/O, so both sides import the same source.
 *
 * Menu lines: `variantPrice` + `modifierTotal` is a line's unit price,
 * `taxedLineAmount` its amount with tax, `menuTotal` the cart's; `lineKey`
 * (with `modifiersSignature`) names one cart line.
 * Tables: `tablePrice`, `tableCapacity`, `tablesTotal`, `tablesCapacity`,
 * and `freeGuests` / `doorGuests` for the guests those seats admit.
 * Totals: `tableBookingTotal`, `theatreBookingTotal`, `kickboxingBookingTotal`.
 */
export * from './bookings';
export * from './menu';
export * from './tables';
