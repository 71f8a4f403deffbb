/**
 * The table-booking kit shared by the club, club event, lounge, lounge event
 * and event pages.
 *
 * A page keeps one `TableSelection` (`useTableSelection({ withDate })` gives
 * it plus the four changes) and rebuilds these elements from it:
 *
 *   const { selection, toggleTable, setGuests, setMenu, chooseDate } =
 *     useTableSelection({ withDate: true });
 *   const sections = readSections(day.tableSections);
 *   const capacity = selectedTableCapacity(sections, selection.selectedTables);
 *
 *   <DateChips date={selection.date} onChanged={chooseDate} />
 *   {tableImage ? <TableLayoutImage uri={tableImage} /> : null}
 *   {sections.map((s, i) => (
 *     <TableSectionGroup key={i} section={s} selectedTables={selection.selectedTables}
 *       onToggle={toggleTable} onPreview3d={(t) => open3dPreview(t)} />
 *   ))}
 *   <GuestCountCard entryPrice={entryPrice} guestCount={selection.guests}
 *     freeCapacity={capacity} onChanged={setGuests} />
 *   <VenueMenuPicker venueType="club" venueId={id} onChanged={setMenu}
 *     initialLines={selection.menuLines} />
 *   <TableBookingSummaryCard title={name} subtitle={dateLabel}
 *     selectedTables={selection.selectedTables} sections={sections}
 *     guestCount={selection.guests} freeCapacity={capacity} entryPrice={entryPrice}
 *     tablePrice={tablePrice} menuLines={selection.menuLines} />
 *
 * Booking a selection: `selectedTablesTotal`, `doorGuests`, `bookedSections`
 * (with "Door Entry") and `[...selection.selectedTables]` (order of choosing)
 * give the request's fields; `grandTotal` the unrounded total. `tablePrice`,
 * `doorGuests` and the totals come from `@velquin/pricing`, shared with the
 * backend. The 3D button
 * of every chip calls `onPreview3d` with a `TablePreview` (number, section,
 * seats as shown, shape, price or null) for the preview dialog.
 */
export { DateChips, LoungeDateChips, TheatreDateChips, type DateChipsProps } from './date-chips';
export { DATE_STRIP_DAYS, dateStripDays, isChosenDay } from './date-strip';
export {
  ComplementaryItemsDialog,
  type ComplementaryItemsDialogProps,
} from './complementary-items-dialog';
export { GuestCountCard, guestSubtitle, type GuestCountCardProps } from './guest-count-card';
export { StepperBtn, type StepperBtnProps } from './stepper-btn';
export { SummaryRow, type SummaryRowProps } from './summary-row';
export {
  TableBookingSummaryCard,
  type TableBookingSummaryCardProps,
} from './table-booking-summary-card';
export { CHIP_WIDTH, TableChip, type TableChipProps } from './table-chip';
export {
  TABLE_LAYOUT_HEIGHT,
  TableLayoutFullscreen,
  TableLayoutImage,
  type TableLayoutFullscreenProps,
  type TableLayoutImageProps,
} from './table-layout-image';
export {
  DOOR_ENTRY,
  bookedSections,
  grandTotal,
  selectionBooking,
  selectedTableCapacity,
  selectedTablesIn,
  selectedTablesTotal,
  summaryLines,
  type GrandTotalInput,
  type SelectionBooking,
  type SelectedTable,
  type SummaryInput,
  type SummaryLine,
  type TablePriceRule,
} from './table-pricing';
export {
  chipSeats,
  complementaryItemsOf,
  isTaken,
  readComplementaryItem,
  readSections,
  sectionNameOf,
  tableKey,
  tablePreviewOf,
  tablesOf,
  type ComplementaryItemView,
  type TablePreview,
} from './table-records';
export { TableSectionGroup, type TableSectionGroupProps } from './table-section-group';
export { TableSelection, type TableSelectionFields } from './table-selection';
export { useTableSelection, type TableSelectionControls } from './use-table-selection';
