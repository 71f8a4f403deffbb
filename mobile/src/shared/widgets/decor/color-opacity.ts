const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * `#RGB` / `#RRGGBB` as rgba at the given opacity. Other forms come back
 * unchanged: a full-strength shadow beats a wrong colour.
 */
export function colorWithOpacity(color: string, opacity: number): string {
  const match = HEX.exec(color);
  if (!match?.[1]) return color;
  const digits =
    match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${opacity})`;
}
