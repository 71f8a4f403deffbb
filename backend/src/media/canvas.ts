/** A tiny RGB raster with the few anti-aliased shapes the generated pictures need. */

export type Rgb = readonly [number, number, number];

/**
 * Reads "#RRGGBB" as one number and cuts out a byte per channel: "#FF7757" gives [255, 119, 87].
 * The short form "#FFF" is not expanded; it reads as 0x000FFF and gives [0, 15, 255].
 */
export function hex(text: string): Rgb {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Linear blend per channel: t = 0 gives a, t = 1 gives b. Neither t nor the result is clamped or
 * rounded, so callers keep t within 0 to 1.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Pixels are stored row by row, three bytes each. Shapes compute a signed distance, `shade` turns
 * it into coverage, and `blend` mixes the colour in, so call order is stacking order. A new canvas
 * is black.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Mixes the colour over what is already there. x and y must be whole numbers, because they form
   * an array index. The byte array drops fractions: white at alpha 0.5 over black stores 127, not
   * 127.5.
   */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    // Without the bounds test, x = width would land on the first pixel of the next row.
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const a = alpha > 1 ? 1 : alpha;
    const p = this.pixels;
    p[i] = p[i]! + (color[0] - p[i]!) * a;
    p[i + 1] = p[i + 1]! + (color[1] - p[i + 1]!) * a;
    p[i + 2] = p[i + 2]! + (color[2] - p[i + 2]!) * a;
  }

  /** Gradient along the direction `angle` (radians) through the stops. */
  gradient(stops: Rgb[], angle: number): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // Projects the four corners onto the direction; the smallest and largest values are where the
    // first and last stops sit, so the gradient spans the whole canvas at any angle.
    const corners = [0, dx * this.width, dy * this.height, dx * this.width + dy * this.height];
    const lo = Math.min(...corners);
    const span = Math.max(...corners) - lo || 1;
    // At least two stops are needed: a single one gives zero segments, and the lookup below would
    // read stops[-1].
    const segments = stops.length - 1;
    // Colours along the gradient, looked up per pixel.
    const steps = 1024;
    const table = new Uint8Array(steps * 3);
    for (let k = 0; k < steps; k++) {
      const t = k / (steps - 1);
      // With three stops, t = 0.75 scales to 1.5: segment 1, halfway through. The minimum matters
      // at t = 1, where the floor would name a segment past the last.
      const s = Math.min(segments - 1, Math.floor(t * segments));
      const c = mix(stops[s]!, stops[s + 1]!, t * segments - s);
      table.set([Math.round(c[0]), Math.round(c[1]), Math.round(c[2])], k * 3);
    }
    const p = this.pixels;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const k = Math.round(((x * dx + y * dy - lo) / span) * (steps - 1)) * 3;
        const i = (y * this.width + x) * 3;
        p[i] = table[k]!;
        p[i + 1] = table[k + 1]!;
        p[i + 2] = table[k + 2]!;
      }
    }
  }

  /** Visits the pixels of a bounding box with the shape's coverage (signed distance, negative inside). */
  private shade(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    alpha: number,
    sdf: (x: number, y: number) => number,
  ) {
    // Clipping the box to the canvas means a shape wholly outside runs no iterations, and one
    // partly outside costs only its visible part.
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width - 1, Math.ceil(x1));
    const ye = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = ys; y <= ye; y++) {
      for (let x = xs; x <= xe; x++) {
        // Measures at the pixel centre and ramps over one pixel across the edge: distance -0.5 is
        // full, 0 is half, 0.25 leaves 0.25, and 0.5 or more paints nothing.
        const coverage = clamp01(0.5 - sdf(x + 0.5, y + 0.5));
        if (coverage > 0) this.blend(x, y, color, coverage * alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    // The box is one pixel larger than the circle so that its softened edge is not cut off.
    this.shade(
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
      color,
      alpha,
      (x, y) => Math.hypot(x - cx, y - cy) - r,
    );
  }

  /** A soft glow: full at the centre, fading to nothing at radius r. */
  glow(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this.shade(cx - r, cy - r, cx + r, cy + r, color, alpha, (x, y) => {
      const d = Math.hypot(x - cx, y - cy) / r;
      // Not a true distance: it is chosen so that `shade` computes a coverage of (1 - d) squared.
      // Halfway out, d = 0.5 gives 0.25; from the radius outwards, 1 gives none.
      return d >= 1 ? 1 : 0.5 - (1 - d) * (1 - d);
    });
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1): void {
    // r is the middle of the band, which reaches half the thickness to each side; o is the outer
    // edge plus the one-pixel margin.
    const o = r + thickness / 2 + 1;
    this.shade(
      cx - o,
      cy - o,
      cx + o,
      cy + o,
      color,
      alpha,
      (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2,
    );
  }

  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius: number,
    color: Rgb,
    alpha = 1,
  ): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    // Half the size of an inner rectangle whose corners are the centres of the rounded corners. A
    // width of 100 with radius 12 leaves 38. The radius should not exceed half the shorter side.
    const hw = w / 2 - radius;
    const hh = h / 2 - radius;
    this.shade(x - 1, y - 1, x + w + 1, y + h + 1, color, alpha, (px, py) => {
      const qx = Math.abs(px - cx) - hw;
      const qy = Math.abs(py - cy) - hh;
      // The first term is the distance outside the inner rectangle, the second the negative depth
      // inside it; subtracting the radius pushes the edge outwards and rounds the corners.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    });
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    this.roundRect(x, y, w, h, 0, color, alpha);
  }

  /** A straight stroke from (x0, y0) to (x1, y1) with round ends. */
  line(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    thickness: number,
    color: Rgb,
    alpha = 1,
  ): void {
    const r = thickness / 2;
    const vx = x1 - x0;
    const vy = y1 - y0;
    // A stroke of zero length would divide by zero below; with 1 it becomes a round dot.
    const len2 = vx * vx + vy * vy || 1;
    this.shade(
      Math.min(x0, x1) - r - 1,
      Math.min(y0, y1) - r - 1,
      Math.max(x0, x1) + r + 1,
      Math.max(y0, y1) + r + 1,
      color,
      alpha,
      (x, y) => {
        // Finds the nearest point on the stroke. Clamping t stops it at the end points, which is
        // what makes the ends round.
        const t = clamp01(((x - x0) * vx + (y - y0) * vy) / len2);
        return Math.hypot(x - (x0 + vx * t), y - (y0 + vy * t)) - r;
      },
    );
  }

  /** A triangle, for light beams and pennants. */
  triangle(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
    color: Rgb,
    alpha = 1,
  ): void {
    // Each edge as a unit normal and offset, oriented so that inside is negative.
    const edges = [
      [ax, ay, bx, by],
      [bx, by, cx, cy],
      [cx, cy, ax, ay],
    ].map(([x0, y0, x1, y1]) => {
      const len = Math.hypot(x1! - x0!, y1! - y0!) || 1;
      return { nx: (y1! - y0!) / len, ny: -(x1! - x0!) / len, x0: x0!, y0: y0! };
    });
    const e0 = edges[0]!;
    // Tests the third corner against the first edge. The edges run round the triangle in one
    // direction, so a single sign corrects all three and callers may give the corners in either
    // order.
    const flip = (cx - e0.x0) * e0.nx + (cy - e0.y0) * e0.ny > 0 ? -1 : 1;
    const [p, q, r] = edges.map((e) => ({
      nx: e.nx * flip,
      ny: e.ny * flip,
      d: -(e.x0 * e.nx + e.y0 * e.ny) * flip,
    })) as [
      { nx: number; ny: number; d: number },
      { nx: number; ny: number; d: number },
      { nx: number; ny: number; d: number },
    ];
    this.shade(
      Math.min(ax, bx, cx) - 1,
      Math.min(ay, by, cy) - 1,
      Math.max(ax, bx, cx) + 1,
      Math.max(ay, by, cy) + 1,
      color,
      alpha,
      (x, y) =>
        Math.max(x * p.nx + y * p.ny + p.d, x * q.nx + y * q.ny + q.d, x * r.nx + y * r.ny + r.d),
    );
  }

  /** Capital letters and digits from a 5 × 7 pixel font, each font pixel `size` wide, centred on (cx, cy). */
  text(label: string, cx: number, cy: number, size: number, color: Rgb): void {
    // Lower case is raised to capitals, and a character without a glyph becomes a blank of the
    // same width.
    const glyphs = [...label.toUpperCase()].map((ch) => FONT[ch] ?? FONT[' ']!);
    const advance = 6 * size;
    // Five columns and a gap make six per letter; the gap after the last is left out. "IME" at
    // size 10 is 3 × 60 - 10 = 170 wide, so it starts 85 left of the centre.
    const left = cx - (glyphs.length * advance - size) / 2;
    const top = cy - (7 * size) / 2;
    glyphs.forEach((rows, g) => {
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++) {
          // 16 >> rx tests the bits from left to right: row 17 (binary 10001) paints columns 0 and
          // 4.
          if (row & (16 >> rx)) {
            // The extra half pixel makes neighbouring squares overlap, hiding the faint seams
            // their softened edges would otherwise leave.
            this.rect(
              left + g * advance + rx * size,
              top + ry * size,
              size + 0.5,
              size + 0.5,
              color,
            );
          }
        }
      });
    });
  }
}

// Rows of five bits, most significant bit on the left.
const FONT: Record<string, number[]> = {
  ' ': [0, 0, 0, 0, 0, 0, 0],
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [30, 1, 1, 14, 1, 1, 30],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
};
