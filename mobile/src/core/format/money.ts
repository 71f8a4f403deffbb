/**
 * A number as JS prints it: 1500 → "1500", 1694.5 → "1694.5".
 * NaN and ±Infinity print as "0" so a bad amount never reaches the screen as "NaN".
 */
export function numberText(n: number): string {
  return Number.isFinite(n) ? String(n) : '0';
}

/**
 * Rounds halves away from zero (2.5 → 3, -2.5 → -3); `Math.round` sends -2.5 to -2.
 * Compares the stored double's fraction exactly, so 0.49999999999999994 gives 0
 * on every engine. Never returns -0.
 */
export function roundHalfAwayFromZero(n: number): number {
  if (!Number.isFinite(n)) return n;
  const magnitude = Math.abs(n);
  const floor = Math.floor(magnitude);
  // magnitude - floor is exact for any double, unlike magnitude + 0.5.
  const rounded = magnitude - floor >= 0.5 ? floor + 1 : floor;
  return rounded === 0 ? 0 : Math.sign(n) * rounded;
}

function wholeText(n: number): string {
  return numberText(roundHalfAwayFromZero(n));
}

/** "NPR 1694.5" */
export function nprText(n: number): string {
  return `NPR ${numberText(n)}`;
}

/** "NPR 1695": totals on buttons. */
export function nprWhole(n: number): string {
  return `NPR ${wholeText(n)}`;
}

/** "Rs.1695": event cards, no space. */
export function rsText(n: number): string {
  return `Rs.${wholeText(n)}`;
}

// Plain decimal with optional exponent. `Number()` alone would also take
// "", " ", "0x1f" and "Infinity".
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** A backend amount: finite numbers as they are, decimal texts parsed, anything else the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/**
 * A backend integer, or null. Text must be digits with an optional sign.
 * Values beyond ±2^53 are refused because they no longer hold the digits sent.
 */
export function readInt(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && INTEGER_TEXT.test(value)) n = Number(value);
  else return null;
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}
