import { useEffect } from 'react';
import type { FontSource } from 'expo-font';
import type { ColorValue, TextStyle } from 'react-native';

import { font, type FontWeight } from './font-families';
import { poppinsFiles, usePoppinsFiles } from './poppins-files';

export { font, type FontWeight } from './font-families';

export const poppinsFonts = poppinsFiles satisfies Record<ReturnType<typeof font>, FontSource>;

/** Poppins text style; colour is left out when not given so it can inherit. */
export function text(size: number, weight: FontWeight, color?: ColorValue): TextStyle {
  const style: TextStyle = { fontFamily: font(weight), fontSize: size };
  if (color !== undefined) style.color = color;
  return style;
}

/**
 * True once the root may show the first screen. A failed load also counts as
 * done: the app then renders in the system font rather than never starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = usePoppinsFiles();

  useEffect(() => {
    if (error && __DEV__) console.warn('Poppins failed to load; using the system font.', error);
  }, [error]);

  return loaded || error !== null;
}
