/*
 * Lays out a ticket from top to bottom with pdfkit and resolves to the finished file as one
 * Buffer. The document is a stream, so its chunks are gathered by listeners attached before
 * anything is drawn. Text calls move the document's own cursor, which makes the order of the calls
 * the order on the page.
 */
import PDFDocument from 'pdfkit';

export interface TicketPdfContent {
  title: string;
  venue: string;
  dateText: string;
  bookingCode: string;
  holderName: string;
  /** e.g. "4 guests · Table VIP-1" */
  details: string;
  amountText: string;
  statusText: string;
  /** Only a paid ticket carries its QR code. */
  qrPng?: Buffer;
}

const NAVY = '#1B4865';
const GREY = '#6B7280';

/** A one-page ticket: title, venue, date, code and the QR code. */
export function ticketPdf(t: TicketPdfContent): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A5',
    margin: 36,
    info: { Title: `Velquin ticket ${t.bookingCode}`, Author: 'Velquin' },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const finished = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  // Both side margins of 36 points are taken off the page width, so this 72 must change together
  // with the margin option.
  const width = doc.page.width - 72;
  doc
    .fillColor('#04B2D9')
    .font('Helvetica-Bold')
    .fontSize(11)
    .text('VELQUIN TICKET', { characterSpacing: 1.5 });
  doc.moveDown(0.4);
  doc.fillColor(NAVY).fontSize(20).text(t.title, { width });
  if (t.venue) doc.fillColor(GREY).font('Helvetica').fontSize(12).text(t.venue, { width });
  doc.moveDown(0.8);

  const row = (label: string, value: string) => {
    // An empty value drops the label too, so the ticket shows no heading with nothing below it.
    if (!value) return;
    doc
      .fillColor(GREY)
      .font('Helvetica')
      .fontSize(9)
      .text(label.toUpperCase(), { characterSpacing: 0.8 });
    doc.fillColor('#111827').font('Helvetica-Bold').fontSize(12).text(value, { width });
    doc.moveDown(0.4);
  };
  row('Date', t.dateText);
  row('Guest', t.holderName);
  row('Booking', t.details);
  row('Amount', t.amountText);
  row('Status', t.statusText);
  row('Booking code', t.bookingCode);

  doc.moveDown(0.6);
  const size = 170;
  // Centres the code on the page: A5 is about 420 points wide, so x is about 125.
  const x = (doc.page.width - size) / 2;
  if (t.qrPng) {
    doc.image(t.qrPng, x, doc.y, { width: size, height: size });
    doc.y += size + 8;
    doc
      .fillColor(GREY)
      .font('Helvetica')
      .fontSize(10)
      .text('Show this QR code at the venue entrance', 36, doc.y, {
        width,
        align: 'center',
      });
  } else {
    doc
      .fillColor('#F59E0B')
      .font('Helvetica-Bold')
      .fontSize(11)
      .text('The QR code appears here once the payment is confirmed.', { width, align: 'center' });
  }
  // Closes the stream. Without this call "end" is never emitted and the returned promise stays
  // pending.
  doc.end();
  return finished;
}
