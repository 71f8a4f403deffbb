// The browser loads a WOFF2 cut down to the glyphs of icon-glyphs.ts, a few KB
// instead of the full font's 350 KB (made by scripts/subset-material-icons.ts).
export const materialFont = require('../../../assets/fonts/MaterialIcons.woff2') as number;
