import QRCode from 'qrcode';

import { encodePng } from './png';

/** Path a paid booking's QR picture is served at, under the origin. */
export const QR_PATH = '/qr/';

export const qrPath = (bookingCode: string) => `${QR_PATH}${encodeURIComponent(bookingCode)}.png`;

/**
 * PNG of the booking code: what the door scanner reads. Drawn synchronously so
 * it can be made inside the transaction that marks the booking paid.
 */
export function ticketQrPng(bookingCode: string, moduleSize = 12, quietModules = 2): Buffer {
  // Error correction M survives a scratched phone screen.
  const { modules } = QRCode.create(bookingCode, { errorCorrectionLevel: 'M' });
  const cells = modules.size + quietModules * 2;
  const side = cells * moduleSize;
  const rgb = new Uint8Array(side * side * 3).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < moduleSize; y++) {
        const start =
          ((row + quietModules) * moduleSize + y) * side + (col + quietModules) * moduleSize;
        rgb.fill(0, start * 3, (start + moduleSize) * 3);
      }
    }
  }
  return encodePng(side, side, rgb);
}
