// The browser loads Latin subsets in WOFF2, a few KB a weight instead of the
// full cuts' 150 KB (made by scripts/subset-poppins.ts).
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';
import { useEffect, useState } from 'react';

import { webFontFile } from './font-families';
import { ICON_FONT_FAMILY } from './icons';
import { materialFont } from './material-font';

// The browser keeps text it has no Poppins for yet invisible (for up to 3 s)
// rather than drawing it in another face and swapping.
const subset = (uri: string | number): FontResource => ({ uri, display: FontDisplay.BLOCK });

// At the addresses the page's own splash uses too (scripts/page-splash.ts),
// so each face is fetched once.
export const poppinsFiles = {
  Poppins_400Regular: subset(webFontFile('Poppins_400Regular')),
  Poppins_500Medium: subset(webFontFile('Poppins_500Medium')),
  Poppins_600SemiBold: subset(webFontFile('Poppins_600SemiBold')),
  Poppins_700Bold: subset(webFontFile('Poppins_700Bold')),
  Poppins_800ExtraBold: subset(webFontFile('Poppins_800ExtraBold')),
};

// Fetched as soon as this module runs, while the router is still building its
// first render, so the few KB are in before that render is drawn. The root
// then need not wait with a blank page and draw a second time. The icons'
// font comes in the same batch: left to the first icon drawn, expo-font would
// add it to its style sheet then, and the browser would fetch every face again
// and each icon draw twice.
let failure: Error | undefined;
const loading = loadAsync({ ...poppinsFiles, [ICON_FONT_FAMILY]: subset(materialFont) }).then(
  () => undefined,
  (error: unknown) => (failure = error instanceof Error ? error : new Error(String(error))),
);

/** Ready at once: the typeface's own rules hold the text back until it is in. */
export function usePoppinsFiles(): [boolean, Error | null] {
  const [error, setError] = useState(failure);
  useEffect(() => {
    let shown = true;
    void loading.then((result) => {
      if (shown && result) setError(result);
    });
    return () => {
      shown = false;
    };
  }, []);
  return [true, error ?? null];
}
