import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { useAction } from '@/core/container';
import { exceptionText, nprWhole } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import { AppButton, MessageBarHost, palette, text, useMessageBar } from '@/core/theme';

import { SheetHeader } from '../sheet-header/sheet-header';
import { TableBookingSummaryCard } from '../table-booking/table-booking-summary-card';
import { grandTotal, type TablePriceRule } from '../table-booking/table-pricing';
import type { CheckoutRequest } from './booking-summary';
import { DraggableSheet } from './draggable-sheet';
import type { MenuLine } from './menu-pricing';

export interface BookingSummarySheetArgs {
  /** The booking date as the host writes it ("EEE, d MMM y" for a chosen day). */
  dateLabel: string;
  entryPrice: number;
  guestCount: number;
  menuLines: readonly MenuLine[];
  /** Tax-inclusive, as the menu picker last reported it. */
  menuTotal: number;
  venueName: string;
  /**
   * Creates the booking. Resolves with the checkout request, or rejects with
   * an Error whose message is fit to show (the backend's `message`, else
   * "Booking failed"); the sheet puts "Exception: " in front.
   */
  onBook: () => Promise<CheckoutRequest>;
  tableSections: readonly JsonMap[];
  selectedTables: ReadonlySet<string>;
  selectedCapacity: number;
  tablePrice: TablePriceRule;
}

export interface BookingSummarySheetBodyProps extends BookingSummarySheetArgs {
  onClose: () => void;
}

/** The sheet itself: the summary card and the one button that books and pays. */
export function BookingSummarySheetBody(props: BookingSummarySheetBodyProps) {
  const { onBook, onClose } = props;
  const { showMessage } = useMessageBar();
  const { push } = useNavigator();
  // Closed meanwhile, it tells nobody: the booking may exist all the same.
  const book = useAction(() => onBook(), {
    onSuccess: (request: CheckoutRequest) => {
      onClose();
      push('/checkout', request);
    },
    onError: (error) => showMessage(exceptionText(error), { tone: 'error' }),
  });

  const amount = grandTotal({
    sections: props.tableSections,
    selected: props.selectedTables,
    guests: props.guestCount,
    freeCapacity: props.selectedCapacity,
    entryPrice: props.entryPrice,
    menuTotal: props.menuTotal,
    tablePrice: props.tablePrice,
  });

  return (
    <DraggableSheet
      initialSize={0.5}
      minSize={0.3}
      maxSize={0.9}
      backgroundColor={palette.lightBackground}
      // Opens tall enough to show TOTAL above the button when the rows fit.
      growToFit
      onClose={onClose}
      accessibilityLabel="Booking Summary"
      testID="booking-summary-sheet"
      header={
        <SheetHeader
          title="Booking Summary"
          onClose={onClose}
          titleStyle={styles.title}
          style={styles.header}
        />
      }
      footer={
        <AppButton
          label={`Book · ${nprWhole(amount)}`}
          loading={book.running}
          onPress={() => book.run()}
          testID="book-button"
        />
      }
      // The sheet's modal covers the app's own message bar.
      overlay={<MessageBarHost inModal />}
    >
      <TableBookingSummaryCard
        title={props.venueName}
        subtitle={props.dateLabel}
        selectedTables={props.selectedTables}
        sections={props.tableSections}
        guestCount={props.guestCount}
        freeCapacity={props.selectedCapacity}
        entryPrice={props.entryPrice}
        tablePrice={props.tablePrice}
        menuLines={props.menuLines}
      />
    </DraggableSheet>
  );
}

interface OpenSheet {
  id: number;
  args: BookingSummarySheetArgs;
}

export interface BookingSummarySheetControls {
  /** Opens a fresh sheet from these values; resolves when it closes. */
  showBookingSummarySheet: (args: BookingSummarySheetArgs) => Promise<void>;
  /** Render this anywhere in the host page; it is the open sheet, or nothing. */
  bookingSummarySheet: ReactNode;
}

/** The booking summary sheet of one host page. */
export function useBookingSummarySheet(): BookingSummarySheetControls {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const resolveRef = useRef<(() => void) | null>(null);
  const nextId = useRef(1);

  const settle = useCallback(() => {
    const resolve = resolveRef.current;
    resolveRef.current = null;
    resolve?.();
  }, []);

  const showBookingSummarySheet = useCallback(
    (args: BookingSummarySheetArgs) =>
      new Promise<void>((resolve) => {
        settle();
        resolveRef.current = resolve;
        setOpen({ id: nextId.current++, args });
      }),
    [settle],
  );

  const onClose = useCallback(() => {
    setOpen(null);
    settle();
  }, [settle]);

  // A page left with its sheet open still completes the caller's wait.
  useEffect(() => settle, [settle]);

  const bookingSummarySheet = open ? (
    <BookingSummarySheetBody key={open.id} {...open.args} onClose={onClose} />
  ) : null;

  return { showBookingSummarySheet, bookingSummarySheet };
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 12 },
  title: text(18, 700, palette.darkText),
});
