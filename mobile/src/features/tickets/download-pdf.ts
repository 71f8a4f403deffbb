import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, readText } from '@/core/api/json';

import type { TicketItem } from './ticket-item';

export const PDF_FAILED = 'Could not generate ticket PDF';

export type PdfAnswer = { pdfPath: string } | { failure: string };

/**
 * Asks the backend to generate the ticket's PDF. The `success` flag is not
 * read: an address means a PDF, anything else is the failure to show.
 */
export async function requestTicketPdf(api: ApiClient, item: TicketItem): Promise<PdfAnswer> {
  const answer = readEnvelope(
    (await api.post('/ticket/pdf/generate', { bookingId: item.id, bookingType: item.bookingType }))
      .data,
  );
  const pdfPath = readText(asJsonMap(answer.data), 'pdfPath');
  if (pdfPath) return { pdfPath };
  // An empty message would be an empty red bar.
  return { failure: answer.message || PDF_FAILED };
}
