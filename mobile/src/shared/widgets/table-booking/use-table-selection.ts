import { useCallback, useState } from 'react';

import { useContainer } from '@/core/container';
import { fromDate, type AppDateTime } from '@/core/format';

import type { MenuLine } from '../venue-menu/menu-pricing';
import { TableSelection } from './table-selection';

export interface TableSelectionControls {
  selection: TableSelection;
  /** For chip taps (`TableSectionGroup.onToggle`). */
  toggleTable: (tableKey: string) => void;
  /** For `GuestCountCard.onChanged`. */
  setGuests: (guests: number) => void;
  /** For `VenueMenuPicker.onChanged`. */
  setMenu: (lines: readonly MenuLine[], total: number) => void;
  /** For `DateChips.onChanged`: clears tables and guests, keeps the menu lines. */
  chooseDate: (date: AppDateTime) => void;
}

/**
 * A page's own `TableSelection`, started when the page is created: with the
 * current moment as its day when `withDate`, without a day otherwise.
 */
export function useTableSelection({ withDate }: { withDate: boolean }): TableSelectionControls {
  const clock = useContainer().platform.clock;
  const [selection, setSelection] = useState(
    () => new TableSelection({ date: withDate ? fromDate(clock.now()) : null }),
  );
  const toggleTable = useCallback((key: string) => setSelection((s) => s.toggleTable(key)), []);
  const setGuests = useCallback((guests: number) => setSelection((s) => s.withGuests(guests)), []);
  const setMenu = useCallback(
    (lines: readonly MenuLine[], total: number) => setSelection((s) => s.withMenu(lines, total)),
    [],
  );
  const chooseDate = useCallback((date: AppDateTime) => setSelection((s) => s.withDate(date)), []);
  return { selection, toggleTable, setGuests, setMenu, chooseDate };
}
