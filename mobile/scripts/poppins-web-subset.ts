// The characters the web's Poppins files keep: the Latin set of the usual web
// font subsets, plus the rupee sign and the arrows. The app's own texts are
// checked against it (poppins-web-subset.test.ts); a character outside it
// would be drawn in the browser's fallback face.
export const POPPINS_WEB_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: accented letters, ×, ·, NBSP
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f], // General punctuation: dashes, curly quotes, …, •
  [0x20ac, 0x20ac], // €
  [0x20b9, 0x20b9], // ₹
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // ← ↑ → ↓ (where the font has them)
  [0x2212, 0x2212], // −
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function inPoppinsWebSubset(codePoint: number): boolean {
  return POPPINS_WEB_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** Every character of the ranges, as the subsetter takes them. */
export function poppinsWebText(): string {
  let text = '';
  for (const [first, last] of POPPINS_WEB_RANGES) {
    for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  }
  return text;
}
