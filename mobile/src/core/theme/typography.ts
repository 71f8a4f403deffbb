import { useEffect } from 'react';
import type { FontSource } from 'expo-font';
import type { ColorValue, TextStyle } from 'react-native';

import { poppinsFiles, usePoppinsFiles } from './poppins-files';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/** Family names as registered with expo-font; keys of `poppinsFonts`. */
const families = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
} as const satisfies Record<FontWeight, string>;

export const poppinsFonts = poppinsFiles satisfies Record<
  (typeof families)[FontWeight],
  FontSource
>;

/**
 * Each weight is its own family: React Native does not pick a weight out of a
 * custom family, and adding `fontWeight` on top makes Android fake-bold an
 * already bold cut and iOS fall back to the system font. So never pair this
 * with `fontWeight`.
 */
export function font(weight: FontWeight): string {
  return families[weight];
}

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
