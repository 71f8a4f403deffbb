// Writes assets/fonts/MaterialIcons.woff2, the web's icon font: the Material
// icons font of @expo/vector-icons cut down to the code points of
// src/core/theme/icon-glyphs.ts and without hinting, so the browser fetches a
// few KB instead of the full TTF that phones keep. The file is committed and a
// build does not run this; run it again after scripts/pick-icons.mjs:
//   npx tsx scripts/subset-material-icons.ts
// Material Icons are under the Apache License 2.0, which allows subsets; the
// copyright stays in the file's name table.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphs } from '../src/core/theme/icon-glyphs';

// The name table's copyright, licence and licence address.
const LICENCE_NAME_IDS = [0, 13, 14];

async function main(): Promise<void> {
  const ttf = readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  );
  // Only the private-use code points: the icon names' letters would pull in
  // the font's ligatures, which the app never types.
  const text = String.fromCodePoint(...Object.values(iconGlyphs));
  const woff2 = await subsetFont(ttf, text, {
    targetFormat: 'woff2',
    noHinting: true,
    preserveNameIds: LICENCE_NAME_IDS,
  });
  writeFileSync(join(__dirname, '..', 'assets', 'fonts', 'MaterialIcons.woff2'), woff2);
  console.log(`MaterialIcons: ${ttf.length} → ${woff2.length} bytes`);
}

void main();
