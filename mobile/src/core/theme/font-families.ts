export type FontWeight = 400 | 500 | 600 | 700 | 800;

/** Family names as registered with expo-font; keys of `poppinsFonts`. */
const families = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
} as const satisfies Record<FontWeight, string>;

/**
 * Each weight is its own family: React Native does not pick a weight out of a
 * custom family, and adding `fontWeight` on top makes Android fake-bold an
 * already bold cut and iOS fall back to the system font. So never pair this
 * with `fontWeight`.
 */
export function font(weight: FontWeight): (typeof families)[FontWeight] {
  return families[weight];
}

/**
 * Where the browser finds a family's file: the page's own folder, under a
 * fixed name, as the page draws its splash in them before any script runs.
 */
export const webFontFile = (family: string): string => `/fonts/${family}.woff2`;
