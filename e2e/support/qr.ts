import { readFileSync } from 'node:fs';

import type { Locator } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared = false;

/** The text of the one QR code drawn in `element`, read from a picture of it as a scanner would. */
export async function readQrCode(element: Locator): Promise<string> {
  if (!prepared) {
    // From the package itself: nothing is fetched from the network.
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
    prepareZXingModule({ overrides: { wasmBinary: wasmBinary as ArrayBuffer } });
    prepared = true;
  }
  const picture = await element.screenshot();
  const found = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] });
  const valid = found.filter((code) => code.isValid);
  if (valid.length !== 1) throw new Error(`Expected one QR code, found ${valid.length}`);
  return valid[0]!.text;
}
