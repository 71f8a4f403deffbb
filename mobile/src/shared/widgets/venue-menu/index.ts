/**
 * Menu pre-order and the booking summary sheet of the club, club event,
 * lounge and lounge event pages.
 *
 * Menu: `<VenueMenuPicker venueType="club" venueId={id} onChanged={setMenu}
 * initialLines={selection.menuLines} />` reports `(lines, total)` after every
 * change; send the lines unchanged as `menuItems` and add the total (tax
 * included) to the booking's price. Show it only for an integer venue id.
 * The prices themselves (`taxedLineAmount`, `menuTotal`, `lineKey`...) come
 * from `@velquin/pricing`, which the backend prices the same lines with.
 *
 * Sheet: the page calls `useBookingSummarySheet()` once, renders the
 * `bookingSummarySheet` it returns anywhere in its tree, and on "Review &
 * Book" calls
 *
 *   showBookingSummarySheet({ dateLabel, entryPrice, guestCount, menuLines,
 *     menuTotal, venueName, onBook, tableSections, selectedTables,
 *     selectedCapacity, tablePrice });
 *
 * `onBook: () => Promise<CheckoutRequest>` posts the booking and resolves
 * with the checkout request — `checkoutRequestFrom(response.data, { type,
 * total, title })` builds it from the create answer and throws
 * `Error(message ?? "Booking failed")` when `success` is not true. A rejected
 * `onBook` (that, or a transport error) keeps the sheet open with a red
 * "Exception: " + message bar; a resolved one closes the sheet and pushes
 * "/checkout" with the request. Closed by the guest meanwhile, nothing opens.
 */
export {
  BOOKING_FAILED,
  checkoutRequestFrom,
  type CheckoutRequest,
  type TableBookingType,
} from './booking-summary';
export {
  BookingSummarySheetBody,
  useBookingSummarySheet,
  type BookingSummarySheetArgs,
  type BookingSummarySheetBodyProps,
  type BookingSummarySheetControls,
} from './booking-summary-sheet';
export {
  CustomizeSheet,
  type CustomizeSheetProps,
  type QuantityFor,
  type UpdateLine,
} from './customize-sheet';
export { DraggableSheet, type DraggableSheetProps } from './draggable-sheet';
export { MenuItemRow, type MenuItemRowProps } from './menu-item-row';
export {
  OTHER_CATEGORY,
  allSelectedModifiers,
  buildMenuLine,
  categoriesOf,
  categoryOf,
  initialVariant,
  isMultipleChoice,
  itemLineKey,
  needsCustomize,
  quantityIn,
  toggleOptionIn,
  upsertLines,
  venueMenuKey,
  type ChosenOptions,
  type MenuLine,
  type SelectedModifier,
} from './menu-pricing';
export { VenueMenuPicker, type VenueMenuPickerProps, type VenueType } from './venue-menu-picker';
export { venueMenuProvider } from './venue-menu-provider';
