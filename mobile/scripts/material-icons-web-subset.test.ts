import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { iconGlyphs } from '../src/core/theme/icon-glyphs';

// jest-expo installs Expo's TextDecoder, which knows UTF-8 only; the WOFF2
// decoder's glue code asks for UTF-16 when it loads.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// Loaded after that swap, which a static import would run before.
const subsetFont = jest.requireActual<typeof import('subset-font').default>('subset-font');

const WEB_FONT = readFileSync(join(__dirname, '..', 'assets', 'fonts', 'MaterialIcons.woff2'));

/** Whether the font draws the character: cut down to it, it keeps more than .notdef. */
async function draws(font: Buffer, char: string): Promise<boolean> {
  const sfnt = await subsetFont(font, char, { targetFormat: 'sfnt' });
  const tables = sfnt.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (sfnt.toString('latin1', record, record + 4) !== 'maxp') continue;
    return sfnt.readUInt16BE(sfnt.readUInt32BE(record + 8) + 4) > 1;
  }
  throw new Error('No maxp table');
}

test("the web's icon font draws every icon of icon-glyphs.ts", async () => {
  const missing: string[] = [];
  for (const [name, code] of Object.entries(iconGlyphs)) {
    if (!(await draws(WEB_FONT, String.fromCodePoint(code)))) missing.push(name);
  }
  // Run scripts/subset-material-icons.ts after scripts/pick-icons.mjs.
  expect(missing).toEqual([]);
});

test("the web's icon font leaves out what the app does not draw", async () => {
  // An icon of the full font the app has no use for ('3d-rotation'), and a
  // letter the full font keeps for its ligatures.
  for (const char of [String.fromCodePoint(0xe84d), 'a']) {
    expect(await draws(WEB_FONT, char)).toBe(false);
  }
});
