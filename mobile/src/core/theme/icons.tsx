import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { iconGlyphs } from './icon-glyphs';
import { materialFont } from './material-font';

// The Material icon font with only the glyphs the app uses in its map; new
// icons go into scripts/pick-icons.mjs.
export const ICON_FONT_FAMILY = 'material';
const MaterialIcon = createIconSet(iconGlyphs, ICON_FONT_FAMILY, materialFont);

// A glyph read aloud is noise: what an icon means is said by its control's
// label or the text beside it, so screen readers skip every icon.
const hiddenOnWeb = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

export function AppIcon(props: ComponentProps<typeof MaterialIcon>) {
  return (
    <MaterialIcon accessible={false} importantForAccessibility="no" {...hiddenOnWeb} {...props} />
  );
}
AppIcon.loadFont = MaterialIcon.loadFont;

export type AppIconName = keyof typeof iconGlyphs;
