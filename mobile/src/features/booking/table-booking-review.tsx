import { tablePrice } from '@velquin/pricing';
import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { useContainer, useWatch } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import { useMessageBar } from '@/core/theme';
import { selectedTableCapacity, type TableSelection } from '@/shared/widgets/table-booking';
import { useBookingSummarySheet, type CheckoutRequest } from '@/shared/widgets/venue-menu';

import { bookingThatRefreshes } from './own-booking-refresh';

export const NOTHING_SELECTED = 'Select a table or add guests first';

export interface TableReview {
  /** Tell the guest to choose something rather than open an empty summary. */
  requireChoice: boolean;
  selection: TableSelection;
  /** The floor plan the selection was made on. */
  sections: readonly JsonMap[];
  venueName: string;
  dateLabel: string;
  entryPrice: number;
  /** The venue or event records this booking changes, loaded again once it is taken. */
  booked: readonly QueryKey[];
  book: () => Promise<CheckoutRequest>;
}

export interface TableBookingReview {
  /**
   * "Review & Book": a guest who is not signed in goes to `loginRoute`
   * ("/login?from=/lounge/3"); otherwise the booking summary sheet opens
   * for what `details` gives, or nothing happens while it gives nothing
   * (a floor plan still loading).
   */
  review: (loginRoute: string, details: () => TableReview | undefined) => void;
  /** Render once, anywhere in the page. */
  bookingSummarySheet: ReactNode;
  /** For the pages that book without the sheet. */
  isLoggedIn: boolean;
}

/** The way every table-booking page goes from its selection to the summary sheet. */
export function useTableBookingReview(): TableBookingReview {
  const container = useContainer();
  const { push } = useNavigator();
  const { showMessage } = useMessageBar();
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  const { showBookingSummarySheet, bookingSummarySheet } = useBookingSummarySheet();

  const review = (loginRoute: string, details: () => TableReview | undefined) => {
    if (!isLoggedIn) {
      push(loginRoute);
      return;
    }
    const r = details();
    if (!r) return;
    const { selection } = r;
    if (r.requireChoice && !selection.hasChoice) {
      showMessage(NOTHING_SELECTED);
      return;
    }
    void showBookingSummarySheet({
      dateLabel: r.dateLabel,
      entryPrice: r.entryPrice,
      guestCount: selection.guests,
      menuLines: selection.menuLines,
      menuTotal: selection.menuTotal,
      venueName: r.venueName,
      onBook: bookingThatRefreshes(container, r.booked, r.book),
      tableSections: r.sections,
      selectedTables: selection.selectedTables,
      selectedCapacity: selectedTableCapacity(r.sections, selection.selectedTables),
      tablePrice,
    });
  };

  return { review, bookingSummarySheet, isLoggedIn };
}
