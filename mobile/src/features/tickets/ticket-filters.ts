import type { TicketItem } from './ticket-item';

/**
 * Whether the ticket matches the search. The query is lower-cased but not
 * trimmed: a trailing blank is part of what the guest typed.
 */
export function matchesQuery(item: TicketItem, query: string): boolean {
  if (query === '') return true;
  const q = query.toLowerCase();
  return (
    item.title.toLowerCase().includes(q) ||
    (item.subtitle?.toLowerCase().includes(q) ?? false) ||
    item.code.toLowerCase().includes(q)
  );
}

export interface TicketTabs {
  upcoming: TicketItem[];
  past: TicketItem[];
}

/**
 * Upcoming: undated, or later than now. Past: everything else, so a booking
 * dated exactly now (a day-only date at midnight) is past and none goes missing.
 * Both keep the given order.
 */
export function splitTickets(items: readonly TicketItem[], now: Date): TicketTabs {
  const upcoming: TicketItem[] = [];
  const past: TicketItem[] = [];
  const at = now.getTime();
  for (const item of items) {
    if (item.date === undefined || item.date.date.getTime() > at) upcoming.push(item);
    else past.push(item);
  }
  return { upcoming, past };
}

/** The search applied first, then the split, as both tabs show them. */
export function ticketTabs(items: readonly TicketItem[], query: string, now: Date): TicketTabs {
  return splitTickets(
    query === '' ? items : items.filter((item) => matchesQuery(item, query)),
    now,
  );
}

/**
 * Whether two search texts show the same tickets (and the same empty-list
 * wording), so a keystroke that changes neither leaves the page as it is.
 */
export function sameMatches(items: readonly TicketItem[], a: string, b: string): boolean {
  if (a === b) return true;
  if ((a === '') !== (b === '')) return false;
  return items.every((item) => matchesQuery(item, a) === matchesQuery(item, b));
}
