import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A Material icon name, checked against the font's glyph map. */
export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;
