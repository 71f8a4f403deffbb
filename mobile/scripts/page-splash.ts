// Writes public/index.html, the web page the app starts in. Besides the root
// the app draws into, it holds the splash as its first frame shows it: the
// guest sees it while the scripts load, and the app's splash takes over from
// it in the same frame (core/platform/page-splash). Built from the splash's own
// values, so the two match. Committed; run again after changing the splash's
// look (a test says when it is due):
//   npx tsx scripts/page-splash.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { font, webFontFile, type FontWeight } from '../src/core/theme/font-families';
import { DOTS_PERIOD_MS, EMBLEM_PERIOD_MS } from '../src/features/splash/splash-curves';
import {
  DISC_LOOP,
  DOT_LOOPS,
  dotsLook,
  emblemLook,
  RING_LOOP,
  SPLASH_TAGLINE,
  SPLASH_TITLE,
  splashLook,
  splashType,
} from '../src/features/splash/splash-look';
import { backgroundLook } from '../src/shared/widgets/decor/background-look';
import { DOT_GRID_CSS } from '../src/shared/widgets/decor/dot-grid';
import { loopKeyframes, type LoopStop } from '../src/shared/widgets/decor/loop-keyframes';

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const MOBILE = join(__dirname, '..');
export const PAGE_PATH = join(MOBILE, 'public', 'index.html');

type Style = Readonly<Record<string, string | number>>;

/**
 * Numbers under other names get px. A unitless property missing here would come out as, say,
 * `font-weight: 700px`, which browsers ignore.
 */
const UNITLESS = new Set(['opacity', 'zIndex', 'flexGrow', 'flexShrink']);
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A style as react-native-web writes it in CSS, for the few properties the splash uses. */
function css(style: Style): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(style)) {
    // fontSize 24 becomes "24px", opacity 0.5 stays "0.5", and strings pass through as they are.
    const length = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : `${value}`;
    // flex 1 becomes `flex: 1 1 0%`: the value both grows and shrinks the box, from a zero basis,
    // in place of the base rule's `flex-shrink: 0` and auto basis.
    if (name === 'flex') out.push(`flex: ${value} ${value} 0%`);
    else if (name === 'paddingHorizontal')
      out.push(`padding-left: ${length}`, `padding-right: ${length}`);
    else if (name === 'marginHorizontal')
      out.push(`margin-left: ${length}`, `margin-right: ${length}`);
    else out.push(`${kebab(name)}: ${length}`);
  }
  return out.join('; ');
}

/**
 * Styles are written in argument order, so a later one wins where two set the same property. The
 * indentation counts too: the test compares the whole page as text.
 */
const rule = (selector: string, ...styles: Style[]) =>
  `      ${selector} { ${styles.map(css).join('; ')} }`;

/**
 * The name has to equal the one given to loop(), or the element stands still.
 */
function keyframes(name: string, stops: readonly LoopStop[]): string {
  const frames = Object.entries(loopKeyframes(stops))
    .map(([at, frame]) => `${at}{${css(frame)}}`)
    .join('');
  return `      @keyframes ${name} {${frames}}`;
}

/**
 * Linear adds no easing between the stops, so the motion's curve has to be in the stops
 * themselves.
 */
const loop = (name: string, periodMs: number) => ({
  animation: `${name} ${periodMs}ms linear infinite`,
});

/**
 * The weight only selects the font family; no font-weight is written.
 */
const text = (type: { size: number; weight: FontWeight; color: string }) => ({
  fontFamily: font(type.weight),
  fontSize: type.size,
  color: type.color,
});

// The faces the splash's texts are set in, and no other.
const families = [...new Set(Object.values(splashType).map((type) => font(type.weight)))];
/**
 * `font-display: block` leaves the text blank for a short while as its font loads, instead of
 * showing a fallback face first.
 */
const faces = families.map(
  (family) =>
    `      @font-face { font-family: ${family}; src: url(${webFontFile(family)}) format('woff2'); font-display: block; }`,
);
const preloads = families.map(
  (family) =>
    `    <link rel="preload" href="${webFontFile(family)}" as="font" type="font/woff2" crossorigin />`,
);

/**
 * Returns the page without writing it, so the test can compare it with the committed file. A
 * changed logo.png alters the result as much as a changed style does.
 */
export function pageSplashHtml(): string {
  // Inlined as base64 so the logo arrives with the page and needs no request of its own.
  const logo = readFileSync(join(MOBILE, 'assets', 'images', 'logo.png')).toString('base64');
  // The base for the splash's boxes: a plain div is a block, while the looks spread in below
  // expect column flexboxes with border-box sizing.
  const view = {
    display: 'flex',
    flexDirection: 'column',
    flexBasis: 'auto',
    flexShrink: 0,
    alignItems: 'stretch',
    position: 'relative',
    boxSizing: 'border-box',
    border: '0 solid black',
    margin: 0,
    padding: 0,
    minWidth: 0,
    minHeight: 0,
    zIndex: 0,
  };
  // The view rule must come before the '#page-splash' one. Both match the root with equal
  // specificity, so the later rule wins and turns relative into fixed and z-index 0 into 1. The
  // class rules beat the view rule by specificity.
  const styles = [
    ...faces,
    rule('#page-splash, #page-splash div', view),
    rule(
      '#page-splash',
      { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
      backgroundLook.page,
      splashLook.page,
    ),
    rule(
      '#page-splash .grid',
      { position: 'absolute', top: DOT_GRID_CSS.offset, right: DOT_GRID_CSS.offset },
      { bottom: DOT_GRID_CSS.offset, left: DOT_GRID_CSS.offset },
      {
        backgroundImage: DOT_GRID_CSS.backgroundImage,
        backgroundSize: DOT_GRID_CSS.backgroundSize,
      },
    ),
    rule('#page-splash .accent-glow', backgroundLook.glow, backgroundLook.accentGlow),
    rule('#page-splash .coral-glow', backgroundLook.glow, backgroundLook.coralGlow),
    rule('#page-splash .texture', backgroundLook.content),
    rule('#page-splash .content', splashLook.content),
    rule('#page-splash .emblem', emblemLook.emblem),
    rule('#page-splash .ring', emblemLook.ring, loop('page-splash-ring', EMBLEM_PERIOD_MS)),
    rule('#page-splash .disc', emblemLook.disc, loop('page-splash-disc', EMBLEM_PERIOD_MS)),
    rule('#page-splash .logo', emblemLook.logo, { objectFit: 'cover' }),
    rule('#page-splash .text', { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }),
    rule('#page-splash .title', text(splashType.title), splashLook.title),
    rule('#page-splash .tagline', text(splashType.tagline), splashLook.subtitle),
    rule('#page-splash .below', splashLook.below),
    rule('#page-splash .dots', dotsLook.row),
    ...DOT_LOOPS.map((_, i) =>
      rule(`#page-splash .dot-${i}`, dotsLook.dot, loop(`page-splash-dot-${i}`, DOTS_PERIOD_MS)),
    ),
    keyframes('page-splash-ring', RING_LOOP),
    keyframes('page-splash-disc', DISC_LOOP),
    ...DOT_LOOPS.map((stops, i) => keyframes(`page-splash-dot-${i}`, stops)),
  ];
  // The index ties three things together: the div's class, its rule and its keyframes. The second
  // dot is `dot-1` and plays `page-splash-dot-1`.
  const dots = DOT_LOOPS.map((_, i) => `<div class="dot-${i}"></div>`).join('');
  // The %...% marks stay in the written file, for Expo to fill in when it serves or exports the
  // page. The splash sits beside #root, not in it, so the app drawing into its root leaves the
  // splash in place. Without scripts nothing would take it away, hence the noscript style that
  // hides it and lets the message show.
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
${preloads.join('\n')}
    <!-- The react-native-web recommended reset: full-height root, no body scrolling. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <!-- Written by scripts/page-splash.ts. -->
    <style>
${styles.join('\n')}
    </style>
  </head>

  <body>
    <noscript>
      <style>
        #page-splash {
          display: none;
        }
      </style>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
    <div id="page-splash">
      <div class="grid"></div>
      <div class="accent-glow"></div>
      <div class="coral-glow"></div>
      <div class="texture">
        <div class="content">
          <div class="emblem">
            <div class="ring"></div>
            <div class="disc"><img class="logo" alt="" src="data:image/png;base64,${logo}" /></div>
          </div>
          <div class="text title">${SPLASH_TITLE}</div>
          <div class="text tagline">${SPLASH_TAGLINE}</div>
          <div class="below"><div class="dots">${dots}</div></div>
        </div>
      </div>
    </div>
    <script>
      // The frame the guest first sees the splash in: its minimum time counts from there.
      requestAnimationFrame(function (at) {
        document.getElementById('page-splash').dataset.shownAt = String(at);
      });
    </script>
  </body>
</html>
`;
}

// Only a direct run writes. If importing wrote as well, the test would refresh the file first and
// then compare it with itself.
if (require.main === module) {
  writeFileSync(PAGE_PATH, pageSplashHtml());
  console.log('Wrote public/index.html');
}
