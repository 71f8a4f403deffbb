import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './icon-glyphs';

// The Material icon font with only the glyphs the app uses in its map; new
// icons go into scripts/pick-icons.mjs.
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const AppIcon = createIconSet(iconGlyphs, 'material', materialFont);

export type AppIconName = keyof typeof iconGlyphs;
