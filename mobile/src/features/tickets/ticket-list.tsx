/*
 * Draws the tickets of one tab as a scrolling list of cards, or an empty state when there are
 * none. The parent owns the download state: a tap hands the ticket up through downloadPdf, and
 * downloadingKey comes back down to mark the one busy row.
 */
import { memo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { floatingBarClearance } from '@/core/theme';
import { TicketCard } from '@/shared/widgets/ticket-card/ticket-card';
import { EmptyState } from '@/shared/widgets/venue-list/list-states';

import { cardInputsFor } from './ticket-card-inputs';
import { ticketKey, type TicketItem } from './ticket-item';

export interface TicketListProps {
  items: readonly TicketItem[];
  /** `ticketKey` of the booking whose PDF is being prepared. */
  downloadingKey: string | undefined;
  /**
   * Should keep its identity between renders, or each memoised row is drawn again.
   */
  downloadPdf: (item: TicketItem) => void;
  emptyText: string;
}

/** One tab of the tickets page. */
export function TicketList({ items, downloadingKey, downloadPdf, emptyText }: TicketListProps) {
  const insets = useSafeAreaInsets();
  const clearance = floatingBarClearance(insets.bottom);

  if (items.length === 0) {
    return <EmptyState icon="confirmation-number" title={emptyText} />;
  }
  // Rows depend on downloadingKey as well as on the items, so it is passed as extraData. Taps on a
  // card still work while the keyboard is open.
  return (
    <FlatList
      data={items}
      keyExtractor={ticketKey}
      extraData={downloadingKey}
      renderItem={({ item }) => (
        <TicketRow
          item={item}
          downloading={downloadingKey === ticketKey(item)}
          downloadPdf={downloadPdf}
        />
      )}
      contentContainerStyle={[styles.list, { paddingBottom: 16 + clearance }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

// Memoised so a download starting on one card does not redraw every other one.
const TicketRow = memo(function TicketRow({
  item,
  downloading,
  downloadPdf,
}: {
  item: TicketItem;
  downloading: boolean;
  downloadPdf: (item: TicketItem) => void;
}) {
  // The new onDownload closure is made inside the memoised row, so it does not defeat the memo.
  return (
    <TicketCard
      {...cardInputsFor(item)}
      downloading={downloading}
      onDownload={() => downloadPdf(item)}
    />
  );
});

const styles = StyleSheet.create({
  list: { padding: 16 },
});
