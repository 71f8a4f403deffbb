/*
 * Turns one normalised booking into the display props of the ticket card: dates and the total
 * become text, and an empty code becomes a dash. The download handler and busy flag are left out
 * of the type because the list row adds them when it spreads the result.
 */
import { formatDate, nprText, TICKET_DATE_TIME_PATTERN } from '@/core/format';
import type { TicketCardProps } from '@/shared/widgets/ticket-card/ticket-card';

import type { TicketItem } from './ticket-item';

export type TicketCardInputs = Omit<TicketCardProps, 'onDownload' | 'downloading'>;

/** What the card shows for one booking. */
export function cardInputsFor(item: TicketItem): TicketCardInputs {
  // A total of 0 still gets a text, since only undefined leaves the amount out.
  return {
    title: item.title,
    subtitle: item.subtitle,
    dateText: item.date ? formatDate(item.date, TICKET_DATE_TIME_PATTERN) : undefined,
    code: item.code === '' ? '—' : item.code,
    status: item.status,
    amountText: item.total !== undefined ? nprText(item.total) : undefined,
    icon: item.icon,
    bookedText: item.createdAt
      ? `Booked ${formatDate(item.createdAt, TICKET_DATE_TIME_PATTERN)}`
      : undefined,
    bookedSection: item.bookedSection,
    tables: item.tables,
    count: item.count,
    menuLines: item.menuItems,
    qrImage: item.qrImage,
    // Only a paid ticket the door will admit is worth drawing without the backend.
    localQrCode: item.status === 'VERIFIED' && item.code !== '' ? item.code : undefined,
  };
}
