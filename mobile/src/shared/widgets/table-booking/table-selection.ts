import type { AppDateTime } from '@/core/format';

import type { MenuLine } from '../venue-menu/menu-pricing';

export interface TableSelectionFields {
  /** The chosen day (only its calendar day counts); null on pages with a fixed date. */
  date: AppDateTime | null;
  /** Table keys in the order they were chosen. */
  selectedTables: ReadonlySet<string>;
  guests: number;
  menuLines: readonly MenuLine[];
  /** Tax-inclusive, as the menu picker last reported it. */
  menuTotal: number;
}

function guestCount(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/** One table-booking page's choice. Immutable: every change makes a new one. */
export class TableSelection implements TableSelectionFields {
  readonly date: AppDateTime | null;
  readonly selectedTables: ReadonlySet<string>;
  readonly guests: number;
  readonly menuLines: readonly MenuLine[];
  readonly menuTotal: number;

  constructor(fields: Partial<TableSelectionFields> = {}) {
    this.date = fields.date ?? null;
    this.selectedTables = fields.selectedTables ?? new Set();
    this.guests = guestCount(fields.guests ?? 0);
    this.menuLines = fields.menuLines ?? [];
    this.menuTotal = fields.menuTotal ?? 0;
  }

  copyWith(changes: Partial<TableSelectionFields>): TableSelection {
    return new TableSelection({ ...this.fields(), ...changes });
  }

  /** Removes a chosen table, or adds it after the others. */
  toggleTable(key: string): TableSelection {
    const next = new Set(this.selectedTables);
    if (!next.delete(key)) next.add(key);
    return this.copyWith({ selectedTables: next });
  }

  withGuests(guests: number): TableSelection {
    return this.copyWith({ guests });
  }

  withMenu(menuLines: readonly MenuLine[], menuTotal: number): TableSelection {
    return this.copyWith({ menuLines, menuTotal });
  }

  /** Another day has another floor plan: tables and guests start over, the pre-order stays. */
  withDate(date: AppDateTime): TableSelection {
    return this.copyWith({ date, selectedTables: new Set(), guests: 0 });
  }

  /** Whether anything is chosen that the bottom button calls a booking. */
  get hasChoice(): boolean {
    return this.selectedTables.size > 0 || this.guests >= 1;
  }

  private fields(): TableSelectionFields {
    return {
      date: this.date,
      selectedTables: this.selectedTables,
      guests: this.guests,
      menuLines: this.menuLines,
      menuTotal: this.menuTotal,
    };
  }
}
