// Writes public/fonts/Poppins_*.woff2, the web's Poppins: the five weights the
// app uses, cut down to the characters of ./poppins-web-subset.ts and without
// hinting, so they cost a fraction of the full TTFs that phones keep (from
// @expo-google-fonts/poppins). The files are committed and a build does not
// run this; run it again after changing the weights or the characters:
//   npx tsx scripts/subset-poppins.ts
// Poppins is under the SIL Open Font License 1.1, which allows subsets; its
// copyright and licence stay in each file's name table and in OFL.txt beside them.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { poppinsWebText } from './poppins-web-subset';

const CUTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
// The name table's copyright, licence and licence address.
const LICENCE_NAME_IDS = [0, 13, 14];

async function main(): Promise<void> {
  const out = join(__dirname, '..', 'public', 'fonts');
  const pkg = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
  const text = poppinsWebText();
  for (const cut of CUTS) {
    const ttf = readFileSync(join(pkg, cut, `Poppins_${cut}.ttf`));
    const woff2 = await subsetFont(ttf, text, {
      targetFormat: 'woff2',
      noHinting: true,
      preserveNameIds: LICENCE_NAME_IDS,
    });
    writeFileSync(join(out, `Poppins_${cut}.woff2`), woff2);
    console.log(`Poppins_${cut}: ${ttf.length} → ${woff2.length} bytes`);
  }
  copyFileSync(join(pkg, 'LICENSE_FONT'), join(out, 'OFL.txt'));
}

void main();
