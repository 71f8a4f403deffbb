/** Where the ticket outline bites into the card, and how round it is. */
export interface TicketCardClipper {
  /** Height of the notch centres from the top edge. */
  notchY: number;
  notchRadius: number;
  cornerRadius: number;
}

/**
 * The card's rounded rectangle minus a circle on each side edge at `notchY`,
 * as an SVG path: the side edges run into each bite as an inward arc. Empty
 * until the card has a size.
 */
export function ticketOutlinePath(
  width: number,
  height: number,
  { notchY, notchRadius, cornerRadius }: TicketCardClipper,
): string {
  if (!(width > 0) || !(height > 0)) return '';
  const c = Math.min(cornerRadius, width / 2, height / 2);
  const r = notchRadius;
  const top = notchY - r;
  const bottom = notchY + r;
  // A bite that would reach into a corner is left out rather than drawn inside out.
  const bites = r > 0 && top >= c && bottom <= height - c && 2 * r <= width;
  const right = bites ? `V ${top} A ${r} ${r} 0 0 0 ${width} ${bottom} ` : '';
  const left = bites ? `V ${bottom} A ${r} ${r} 0 0 0 0 ${top} ` : '';
  return (
    `M ${c} 0 H ${width - c} A ${c} ${c} 0 0 1 ${width} ${c} ` +
    right +
    `V ${height - c} A ${c} ${c} 0 0 1 ${width - c} ${height} ` +
    `H ${c} A ${c} ${c} 0 0 1 0 ${height - c} ` +
    left +
    `V ${c} A ${c} ${c} 0 0 1 ${c} 0 Z`
  );
}
