/*
 * Lets a guest pick tables, set the party size, pre-order from a menu and see the running summary.
 * The choices belong to the caller: child cards report changes through `controls`, and the new
 * `selection` comes back down to redraw them all. Only the open 3D preview is kept here, since it
 * has no part in the booking.
 */
import { tablePrice } from '@velquin/pricing';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { palette, text } from '@/core/theme';

import { Table3DPreviewDialog } from '../table-3d';
import {
  GuestCountCard,
  selectedTableCapacity,
  TableBookingSummaryCard,
  TableLayoutImage,
  TableSectionGroup,
  type TablePreview,
  type TableSelectionControls,
} from '../table-booking';
import { VenueMenuPicker, type VenueType } from '../venue-menu';

export interface TablePickerBlockProps {
  /** The floor plan as shown, with its taken tables. */
  sections: readonly JsonMap[];
  /** The layout picture above the sections; empty for none. */
  tableImage: string;
  /**
   * Carries both the current selection and the functions that change it; this block never alters
   * the selection by itself.
   */
  controls: TableSelectionControls;
  entryPrice: number;
  /** The menu to pre-order from; none on pages without one. */
  menu?: { venueType: VenueType; venueId: number };
  summaryTitle: string;
  summarySubtitle: string;
}

/**
 * The floor plan, the guest counter, the menu and the running summary: the
 * booking block every table-booking page shows under its own heading.
 */
export function TablePickerBlock({
  sections,
  tableImage,
  controls,
  entryPrice,
  menu,
  summaryTitle,
  summarySubtitle,
}: TablePickerBlockProps) {
  const { selection } = controls;
  // Null means no dialog. A section group sets the table to preview, and closing sets null again,
  // which unmounts the dialog.
  const [preview, setPreview] = useState<TablePreview | null>(null);
  // Worked out once and handed to both the guest counter and the summary, so the two go by the
  // same figure.
  const capacity = selectedTableCapacity(sections, selection.selectedTables);

  // With no sections the layout picture and table headings are all left out, even if tableImage is
  // set, while the guest counter and summary remain. Without a `menu` the summary gets an empty
  // list, so lines still held in the selection are not passed to it.
  return (
    <View style={styles.block}>
      {sections.length > 0 ? (
        <>
          {tableImage !== '' ? (
            <View style={styles.block}>
              <Text style={styles.heading}>Table Layout</Text>
              <TableLayoutImage uri={tableImage} />
            </View>
          ) : null}
          <Text style={styles.heading}>Select a Table</Text>
          {sections.map((section, index) => (
            <TableSectionGroup
              key={index}
              section={section}
              selectedTables={selection.selectedTables}
              onToggle={controls.toggleTable}
              onPreview3d={setPreview}
            />
          ))}
        </>
      ) : null}
      <GuestCountCard
        entryPrice={entryPrice}
        guestCount={selection.guests}
        freeCapacity={capacity}
        onChanged={controls.setGuests}
      />
      {menu ? (
        <VenueMenuPicker
          venueType={menu.venueType}
          venueId={menu.venueId}
          onChanged={controls.setMenu}
          initialLines={selection.menuLines}
        />
      ) : null}
      <TableBookingSummaryCard
        title={summaryTitle}
        subtitle={summarySubtitle}
        selectedTables={selection.selectedTables}
        sections={sections}
        guestCount={selection.guests}
        freeCapacity={capacity}
        entryPrice={entryPrice}
        tablePrice={tablePrice}
        menuLines={menu ? selection.menuLines : []}
      />
      {preview ? (
        <Table3DPreviewDialog
          tableNumber={preview.tableNumber}
          sectionName={preview.sectionName}
          capacity={preview.capacity}
          shape={preview.shape}
          price={preview.price}
          onClose={() => setPreview(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  heading: text(18, 700, palette.primaryNavy),
});
