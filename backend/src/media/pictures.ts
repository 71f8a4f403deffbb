/*
 * Draws decorative pictures and payment logos in code and returns them as PNG bytes. A picture's
 * theme and seed text are hashed into a number that starts a random generator, which then picks
 * the palette, the gradient angle and the details of the theme's drawing. Because all variation
 * comes from that one generator, the order and number of its calls are part of the result: an
 * added or moved call changes the pictures drawn from existing seeds. The drawing functions place
 * shapes as fractions of the canvas size, background first. The cache at the end is independent of
 * the drawing and takes a render callback.
 */
import { Canvas, hex, mix, type Rgb } from './canvas';
import { encodePng } from './png';

/** What a generated picture shows; the same request always draws the same picture. */
export type PictureTheme =
  'club' | 'lounge' | 'theatre' | 'event' | 'kickboxing' | 'layout' | 'menu';

/**
 * Theme and seed select the random sequence, while the size only scales the drawing. Width and
 * height must be whole numbers of at least 1, or encoding throws.
 */
export interface PictureRequest {
  theme: PictureTheme;
  /** Any text that tells records apart, e.g. the path. */
  seed: string;
  width: number;
  height: number;
}

/**
 * FNV-1a over the UTF-16 units of the text. `Math.imul` keeps the low 32 bits exactly, where a
 * plain product would lose them to rounding, and the final shift makes the result unsigned.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for decoration. */
function rng(seed: number) {
  // Each generator keeps its own state here, so pictures do not influence one another.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(r() * n) is a
    // valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each palette has three colours: all are gradient stops, and the drawing functions pick them by
 * position, so a shorter palette would break them. Adding one to a theme changes which palette its
 * existing seeds select.
 */
const PALETTES: Record<PictureTheme, string[][]> = {
  club: [
    ['#1B1340', '#4A1D6E', '#04B2D9'],
    ['#0B1026', '#1B4865', '#FF3D7F'],
    ['#12002E', '#5B0E91', '#FF7757'],
  ],
  lounge: [
    ['#2B1A12', '#7A3E1D', '#F4A259'],
    ['#1E2A2F', '#3E5C58', '#E9C46A'],
    ['#301934', '#8E4162', '#F7B267'],
  ],
  theatre: [
    ['#2A0A0A', '#7B1E1E', '#E0A458'],
    ['#1A1423', '#5C2751', '#F2C57C'],
  ],
  event: [
    ['#04B2D9', '#1B4865', '#0E1A2B'],
    ['#FF7757', '#F59E0B', '#1B4865'],
    ['#22C55E', '#0E7490', '#1E1B4B'],
  ],
  kickboxing: [
    ['#1A1A2E', '#16213E', '#B91C1C'],
    ['#0F0F0F', '#3F0D12', '#E11D48'],
  ],
  layout: [['#F5EFE6', '#EADBC8', '#DCC9B0']],
  menu: [
    ['#FFF8F1', '#FCE7D6', '#F8D5B8'],
    ['#F1F8F4', '#D8EFE2', '#BFE3CF'],
  ],
};

const WHITE: Rgb = [255, 255, 255];

function drawClub(c: Canvas, r: () => number, p: Rgb[]) {
  const { width: w, height: h } = c;
  // Light beams from the booth.
  for (let i = 0; i < 5; i++) {
    const x = w * (0.1 + r() * 0.8);
    c.triangle(
      x,
      h * 0.05,
      x - w * (0.15 + r() * 0.2),
      h,
      x + w * (0.05 + r() * 0.15),
      h,
      p[2]!,
      0.08 + r() * 0.08,
    );
  }
  // Bokeh.
  for (let i = 0; i < 40; i++)
    c.circle(
      r() * w,
      r() * h * 0.8,
      h * (0.01 + r() * 0.05),
      mix(p[2]!, WHITE, r() * 0.6),
      0.15 + r() * 0.35,
    );
  // Skyline of the crowd.
  for (let x = 0; x < w; x += w * 0.03) {
    const head = h * (0.05 + r() * 0.04);
    // Heads are centred between 79% and 84% of the height; the strip drawn after them covers their
    // lower parts and joins them into one crowd.
    c.circle(x + head, h * 0.84 - r() * h * 0.05, head, p[0]!, 0.95);
  }
  c.rect(0, h * 0.86, w, h * 0.14, p[0]!, 0.95);
}

function drawLounge(c: Canvas, r: () => number, p: Rgb[]) {
  const { width: w, height: h } = c;
  c.glow(w * (0.7 + r() * 0.2), h * 0.25, h * 0.35, p[2]!, 0.5);
  c.circle(w * (0.75 + r() * 0.1), h * 0.22, h * 0.08, mix(p[2]!, WHITE, 0.5), 0.9);
  // Hanging lamps.
  const lamps = 4 + Math.floor(r() * 4);
  for (let i = 0; i < lamps; i++) {
    // Dividing by lamps + 1 leaves equal space at both walls: four lamps on a width of 600 hang at
    // 120, 240, 360 and 480.
    const x = (w / (lamps + 1)) * (i + 1);
    const y = h * (0.2 + r() * 0.25);
    c.line(x, 0, x, y, 2, mix(p[2]!, WHITE, 0.2), 0.6);
    // The glow comes before the shade so that the shade stays crisp on top of it.
    c.glow(x, y + h * 0.03, h * 0.12, p[2]!, 0.35);
    c.triangle(
      x - h * 0.05,
      y + h * 0.05,
      x + h * 0.05,
      y + h * 0.05,
      x,
      y,
      mix(p[2]!, WHITE, 0.4),
      0.95,
    );
  }
  // Bar counter with glasses.
  c.roundRect(-10, h * 0.78, w + 20, h * 0.26, 12, p[0]!, 0.9);
  // The step draws a new random number each round, so the glasses stand 6% to 11% of the width
  // apart.
  for (let x = w * 0.05; x < w * 0.95; x += w * (0.06 + r() * 0.05)) {
    c.roundRect(x, h * 0.7, w * 0.018, h * 0.08, 3, mix(p[2]!, WHITE, 0.3), 0.7);
  }
}

function drawTheatre(c: Canvas, r: () => number, p: Rgb[]) {
  const { width: w, height: h } = c;
  c.glow(w / 2, h * 0.7, h * 0.55, p[2]!, 0.55);
  // Curtains: folds of light and shade on both sides.
  for (const side of [0, 1]) {
    for (let i = 0; i < 6; i++) {
      // Six folds of 4.5% cover 27% of the width on each side, counted inwards from the edge.
      const x = side === 0 ? i * w * 0.045 : w - (i + 1) * w * 0.045;
      // Odd folds lean towards the dark colour and even ones slightly towards white, which gives
      // the look of cloth.
      c.rect(x, 0, w * 0.045, h, mix(p[1]!, i % 2 ? p[0]! : WHITE, i % 2 ? 0.4 : 0.12), 0.95);
    }
  }
  c.rect(0, 0, w, h * 0.12, p[1]!, 0.95);
  for (let x = 0; x < w; x += w * 0.05) c.circle(x + w * 0.025, h * 0.12, w * 0.025, p[1]!, 0.95);
  // Stage and masks.
  c.rect(0, h * 0.85, w, h * 0.15, mix(p[0]!, p[2]!, 0.25), 1);
  const cx = w / 2 + (r() - 0.5) * w * 0.1;
  c.circle(cx - h * 0.09, h * 0.5, h * 0.11, mix(p[2]!, WHITE, 0.5), 0.95);
  c.circle(cx + h * 0.09, h * 0.55, h * 0.11, mix(p[2]!, WHITE, 0.2), 0.95);
  // Comedy smiles, tragedy frowns.
  for (const [mx, my, mood] of [
    [cx - h * 0.09, h * 0.5, 1],
    [cx + h * 0.09, h * 0.55, -1],
  ] as const) {
    c.circle(mx - h * 0.035, my - h * 0.02, h * 0.018, p[0]!, 1);
    c.circle(mx + h * 0.035, my - h * 0.02, h * 0.018, p[0]!, 1);
    for (let k = 0; k < 8; k++) {
      // Eight short strokes approximate an arc from 0.2π to 0.8π. As y grows downwards, a mood of
      // 1 bends it down into a smile and -1 bends it up into a frown.
      const a0 = Math.PI * (0.2 + (k / 8) * 0.6);
      const a1 = Math.PI * (0.2 + ((k + 1) / 8) * 0.6);
      const rr = h * 0.05;
      // The frown's arc rises from its centre, so that centre sits lower to keep the mouth below
      // the eyes.
      const oy = my + (mood === 1 ? h * 0.01 : h * 0.09);
      c.line(
        mx + Math.cos(a0) * rr,
        oy + mood * Math.sin(a0) * rr,
        mx + Math.cos(a1) * rr,
        oy + mood * Math.sin(a1) * rr,
        h * 0.012,
        p[0]!,
        1,
      );
    }
  }
}

function drawEvent(c: Canvas, r: () => number, p: Rgb[]) {
  const { width: w, height: h } = c;
  const cx = w * (0.3 + r() * 0.4);
  const cy = h * (0.3 + r() * 0.3);
  for (let i = 0; i < 14; i++) {
    const a0 = (i / 14) * Math.PI * 2;
    // Rays start π/7 apart and are π/28 wide, so each fills a quarter of its share of the circle.
    const a1 = a0 + Math.PI / 28;
    const len = w * 1.2;
    c.triangle(
      cx,
      cy,
      cx + Math.cos(a0) * len,
      cy + Math.sin(a0) * len,
      cx + Math.cos(a1) * len,
      cy + Math.sin(a1) * len,
      WHITE,
      0.06,
    );
  }
  c.glow(cx, cy, h * 0.4, mix(p[0]!, WHITE, 0.5), 0.5);
  for (let i = 0; i < 70; i++) {
    const x = r() * w;
    const y = r() * h;
    const s = h * (0.008 + r() * 0.018);
    // Confetti uses fixed colours rather than the palette.
    const color = [hex('#FF7757'), hex('#F59E0B'), hex('#04B2D9'), WHITE][Math.floor(r() * 4)]!;
    if (r() < 0.5) c.circle(x, y, s, color, 0.85);
    else c.line(x, y, x + s * 2 * (r() - 0.5) * 2, y + s * 2, s * 0.8, color, 0.85);
  }
}

function drawKickboxing(c: Canvas, r: () => number, p: Rgb[]) {
  const { width: w, height: h } = c;
  c.glow(w / 2, h * 0.15, h * 0.8, mix(p[2]!, WHITE, 0.3), 0.35);
  // The ring: canvas, posts and three ropes.
  c.triangle(w * 0.05, h * 0.95, w * 0.95, h * 0.95, w / 2, h * 0.62, mix(p[1]!, WHITE, 0.15), 0.9);
  for (const x of [w * 0.12, w * 0.88])
    c.roundRect(x - w * 0.012, h * 0.35, w * 0.024, h * 0.6, 4, p[2]!, 1);
  for (let i = 0; i < 3; i++) {
    const y = h * (0.42 + i * 0.12);
    c.line(
      w * 0.12,
      y,
      w * 0.88,
      y + h * 0.02 * (r() - 0.5),
      h * 0.012,
      i === 1 ? WHITE : p[2]!,
      0.9,
    );
  }
  // Two gloves facing off.
  for (const [x, dir] of [
    [w * 0.38, 1],
    [w * 0.62, -1],
  ] as const) {
    // dir points at the opponent: the small circle is shifted towards the middle and the white
    // cuff sits on the far side.
    c.circle(x, h * 0.5, h * 0.09, p[2]!, 1);
    c.circle(x + dir * h * 0.05, h * 0.46, h * 0.045, mix(p[2]!, WHITE, 0.25), 1);
    c.roundRect(x - dir * h * 0.1 - h * 0.05, h * 0.47, h * 0.1, h * 0.07, 6, WHITE, 0.9);
  }
}

/**
 * Takes no palette because the furniture has fixed colours; only the gradient behind it follows
 * the theme.
 */
function drawLayout(c: Canvas, r: () => number) {
  const { width: w, height: h } = c;
  const wood = hex('#8B5E3C');
  const navy = hex('#1B4865');
  const cyan = hex('#04B2D9');
  c.roundRect(w * 0.03, h * 0.04, w * 0.94, h * 0.92, 18, WHITE, 0.55);
  // Stage or bar along the top.
  c.roundRect(w * 0.25, h * 0.07, w * 0.5, h * 0.1, 10, navy, 0.9);
  // Font pixels are whole and at least 2 wide: a height of 600 gives 7, making the word 5 × 42 - 7
  // = 203 wide.
  c.text('STAGE', w / 2, h * 0.12, Math.max(2, Math.round(h * 0.012)), WHITE);
  // Rows of tables: U-shaped booths, round tables, long tables.
  const cols = 5;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < cols; col++) {
      const x = w * (0.12 + (col * 0.76) / (cols - 1));
      const y = h * (0.33 + row * 0.22);
      // Row plus column cycles through the three kinds, and a random 0 or 1 breaks the regular
      // diagonal pattern.
      const kind = (row + col + Math.floor(r() * 2)) % 3;
      const s = h * 0.06;
      if (kind === 0) {
        c.circle(x, y, s, wood, 0.9);
        for (let k = 0; k < 6; k++) {
          const a = (k / 6) * Math.PI * 2;
          c.circle(x + Math.cos(a) * s * 1.45, y + Math.sin(a) * s * 1.45, s * 0.28, cyan, 0.85);
        }
      } else if (kind === 1) {
        c.roundRect(x - s * 1.4, y - s * 0.7, s * 2.8, s * 1.4, 6, wood, 0.9);
        for (const dx of [-0.8, 0, 0.8]) {
          c.circle(x + dx * s, y - s * 1.05, s * 0.28, cyan, 0.85);
          c.circle(x + dx * s, y + s * 1.05, s * 0.28, cyan, 0.85);
        }
      } else {
        // A back and two arms form a booth open at the bottom, with its table inside.
        c.roundRect(x - s * 1.3, y - s * 1.0, s * 2.6, s * 0.45, 6, navy, 0.85);
        c.roundRect(x - s * 1.3, y - s * 1.0, s * 0.45, s * 2, 6, navy, 0.85);
        c.roundRect(x + s * 0.85, y - s * 1.0, s * 0.45, s * 2, 6, navy, 0.85);
        c.roundRect(x - s * 0.6, y - s * 0.3, s * 1.2, s * 0.9, 6, wood, 0.9);
      }
    }
  }
}

function drawMenu(c: Canvas, r: () => number) {
  const { width: w, height: h } = c;
  // Sizes follow the shorter side so that the plate fits and stays round in any format.
  const s = Math.min(w, h);
  c.circle(w / 2 + s * 0.03, h / 2 + s * 0.04, s * 0.38, hex('#000000'), 0.12);
  c.circle(w / 2, h / 2, s * 0.38, WHITE, 1);
  c.ring(w / 2, h / 2, s * 0.3, s * 0.01, hex('#E7E2D8'), 1);
  const foods = ['#E9A23B', '#C0392B', '#F4D35E', '#6A994E', '#8D5524', '#F6BD60'].map(hex);
  const n = 5 + Math.floor(r() * 5);
  for (let i = 0; i < n; i++) {
    const a = r() * Math.PI * 2;
    // Centres stay within 0.17 s and radii below 0.1 s, so food ends by 0.27 s, inside the rim
    // line at 0.3 s.
    const d = r() * s * 0.17;
    c.circle(
      w / 2 + Math.cos(a) * d,
      h / 2 + Math.sin(a) * d,
      s * (0.05 + r() * 0.05),
      foods[Math.floor(r() * foods.length)]!,
      0.95,
    );
  }
  c.circle(w / 2 - s * 0.05, h / 2 - s * 0.06, s * 0.03, WHITE, 0.5);
}

/** Draws and encodes one picture. */
export function renderPicture(picture: PictureRequest): Buffer {
  // The theme is part of the hash, so one seed gives unrelated sequences in different themes.
  const r = rng(hash(`${picture.theme}|${picture.seed}`));
  const options = PALETTES[picture.theme];
  const palette = options[Math.floor(r() * options.length)]!.map(hex);
  const c = new Canvas(picture.width, picture.height);
  // Runs at 45 to 135 degrees, mostly downwards. It overwrites every pixel, so it must come before
  // the shapes.
  c.gradient(palette, Math.PI * (0.25 + r() * 0.5));
  switch (picture.theme) {
    case 'club':
      drawClub(c, r, palette);
      break;
    case 'lounge':
      drawLounge(c, r, palette);
      break;
    case 'theatre':
      drawTheatre(c, r, palette);
      break;
    case 'event':
      drawEvent(c, r, palette);
      break;
    case 'kickboxing':
      drawKickboxing(c, r, palette);
      break;
    case 'layout':
      drawLayout(c, r);
      break;
    case 'menu':
      drawMenu(c, r);
      break;
  }
  return encodePng(c.width, c.height, c.pixels);
}

/** A payment logo: the brand colour and its initials. */
export function renderLogo(
  initials: string,
  background: string,
  foreground = '#FFFFFF',
  size = 200,
): Buffer {
  const c = new Canvas(size, size);
  // Two equal stops make a plain white fill, since the canvas starts black and the gradient needs
  // two.
  c.gradient([hex('#FFFFFF'), hex('#FFFFFF')], 0);
  c.roundRect(size * 0.06, size * 0.06, size * 0.88, size * 0.88, size * 0.2, hex(background));
  c.circle(size * 0.78, size * 0.24, size * 0.09, hex(foreground), 0.25);
  // Fits the letters into about 70% of the width: five letters at size 200 give floor(140 / 30) =
  // 4. A single letter would give 23, which the cap below cuts to 14.
  const dot = Math.max(2, Math.floor((size * 0.7) / (initials.length * 6)));
  c.text(initials, size / 2, size / 2, Math.min(dot, Math.floor(size / 14)), hex(foreground));
  return encodePng(size, size, c.pixels);
}

/** Least-recently-used store of rendered pictures, bounded so it cannot grow without limit. */
export class PictureCache {
  /**
   * A Map keeps insertion order, so the first key is the one unused for longest.
   */
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly capacity = 256) {}

  /**
   * The key must cover everything that affects the picture, size included, as a hit skips
   * `render`. Callers share the stored Buffer and must not change it. If `render` throws, nothing
   * is stored.
   */
  get(key: string, render: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) {
      // Setting an existing key keeps its old place; deleting it first moves it to the recent end.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const value = render();
    this.entries.set(key, value);
    // An insertion adds one entry at most, so removing one restores the limit.
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return value;
  }

  get size(): number {
    return this.entries.size;
  }
}
