/*
 * Turns the current selection into a receipt: a header, one row per charge and a total. Rows and
 * total are worked out anew on each render from the same props, with nothing stored, so the card
 * follows the selection as soon as the parent passes a changed one. With nothing chosen, a hint
 * takes the place of both.
 */
import { menuTotal } from '@velquin/pricing';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { nprWhole } from '@/core/format';
import { palette, text } from '@/core/theme';
import { DashedDivider } from '@/shared/widgets/decor/dashed-divider';
import { PerforationRow } from '@/shared/widgets/decor/perforation-row';

import type { MenuLine } from '../venue-menu/menu-pricing';
import { SummaryRow } from './summary-row';
import { grandTotal, summaryLines, type TablePriceRule } from './table-pricing';

/**
 * Takes the raw selection rather than finished amounts. `freeCapacity` is not derived here, so the
 * caller must keep it in step with `selectedTables` and `sections`.
 */
export interface TableBookingSummaryCardProps {
  /** The venue or event name. */
  title: string;
  /** The date or event line. */
  subtitle: string;
  selectedTables: ReadonlySet<string>;
  sections: readonly JsonMap[];
  guestCount: number;
  freeCapacity: number;
  entryPrice: number;
  /**
   * Goes to both the rows and the total; giving them different rules would make the two disagree.
   */
  tablePrice: TablePriceRule;
  menuLines: readonly MenuLine[];
}

/** The running summary under a booking block, and the body of the booking summary sheet. */
export function TableBookingSummaryCard({
  title,
  subtitle,
  selectedTables,
  sections,
  guestCount,
  freeCapacity,
  entryPrice,
  tablePrice,
  menuLines,
}: TableBookingSummaryCardProps) {
  // Tests what is chosen, not what it costs, so a selection that comes to 0 still shows its rows
  // and a total. Two guests with no table and no menu are enough.
  const hasBody = selectedTables.size > 0 || guestCount > 0 || menuLines.length > 0;
  // Gets the menu lines themselves, while `grandTotal` below needs only their sum.
  const rows = summaryLines({
    sections,
    selected: selectedTables,
    guests: guestCount,
    freeCapacity,
    entryPrice,
    tablePrice,
    menuLines,
  });
  // Computed separately, not by adding up `rows`, so a new kind of charge has to reach both calls.
  // It stays a number until `nprWhole` formats it; the rows print through `nprText` in
  // `SummaryRow`, so a change to one format does not reach the other.
  const total = grandTotal({
    sections,
    selected: selectedTables,
    guests: guestCount,
    freeCapacity,
    entryPrice,
    menuTotal: menuTotal(menuLines),
    tablePrice,
  });

  // Rows are keyed by index since they keep no state, and two charges with the same label must not
  // clash.
  return (
    <View style={styles.card} testID="table-booking-summary">
      <View style={styles.header}>
        <Text style={styles.label}>BOOKING SUMMARY</Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <PerforationRow count={22} style={styles.perforation} />
      <View style={styles.body}>
        {hasBody ? (
          <>
            {rows.map((row, index) => (
              <SummaryRow key={index} label={row.label} amount={row.amount} />
            ))}
            <DashedDivider style={styles.divider} />
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>TOTAL</Text>
              <Text style={styles.total} testID="summary-total">
                {nprWhole(total)}
              </Text>
            </View>
          </>
        ) : (
          <Text style={styles.empty}>Nothing selected yet</Text>
        )}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the cream header to the card's rounded corners; without it the
 * header's square corners would show. The negative top margin pulls the perforation up over the
 * header's lower edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    overflow: 'hidden',
  },
  header: {
    backgroundColor: palette.cream,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
  },
  label: { ...text(11, 700, palette.greyText), letterSpacing: 1.2 },
  title: { ...text(17, 700, palette.primaryNavy), marginTop: 2 },
  subtitle: text(12.5, 400, palette.greyText),
  perforation: { marginHorizontal: 8, marginTop: -2.5 },
  body: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 14 },
  divider: { marginVertical: 10 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { ...text(13, 700, palette.darkText), letterSpacing: 1 },
  // Navy rather than the accent, which reads at 2.5:1 on white.
  total: text(20, 800, palette.primaryNavy),
  empty: { ...text(13.5, 400, palette.greyText), paddingVertical: 6 },
});
