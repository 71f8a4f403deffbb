import type { Browser, CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One app as the bench loads it. */
export interface App {
  name: string;
  url: string;
  /** Its export, for the size of what it sends. */
  dist: string;
  /** The first text it draws. */
  firstText: string;
  /** The text that shows its feed is drawn, for an app that loads one. */
  feedText?: string;
  /** Closes what the app opens over its first screen, if it does. */
  dismiss?(page: Page): Promise<void>;
  /** The accessible name of the field whose keystrokes are timed. */
  field: string;
}

/** What one cold load measured. Sizes in bytes (gzip), times in ms from navigation. */
export interface Load {
  /** By the app's own first text: a page may draw one before any script runs. */
  jsAtFirstText: number;
  jsAtFeed?: number;
  firstText: number;
  /** The first text drawn by the app's scripts, in its root. */
  appFirstText: number;
  feed?: number;
  /** Share of the main thread spent in tasks while the app rests, in %. */
  busy: number;
  /** Median of the load's keystrokes, keydown to the frame that shows it painted. */
  keystroke: number;
}

const VIEWPORT = { width: 390, height: 844 };
const DRAW_TIMEOUT_MS = 30_000;
/** The app settles this long after its feed (or first text) before it counts as at rest… */
const SETTLE_MS = 2_000;
/** …and the busy share is taken over this long. */
const REST_MS = 3_000;
const KEYS = 'jazznight';
const KEY_GAP_MS = 100;

const gzipped = new Map<string, number>();

/** The size of the export's file behind `url`, gzip-compressed as a server sends it. */
function gzipSize(dist: string, url: string): number {
  const file = join(dist, new URL(url).pathname);
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipped.set(file, size);
  }
  return size;
}

/*
 * Page scripts are strings: tsx wraps named functions in a helper the page
 * does not have.
 *
 * For each text: `seen`, when the frame that first shows it starts drawing
 * (the scripts in by then are what it took), and `painted`, the task after
 * that frame, once it is on screen; in the page and, under `app:`, in the
 * root the app's scripts draw into. `innerText` leaves out what is not
 * rendered.
 */
const noteDrawn = (texts: string[]) => `{
  // Room for every request of a load: the default keeps the first 250.
  performance.setResourceTimingBufferSize(10000);
  const texts = ${JSON.stringify(texts)};
  const drawn = (window.__drawn = {});
  const note = (key, shown) => {
    if (key in drawn || !shown) return;
    const mark = (drawn[key] = { seen: performance.now() });
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { mark.painted = performance.now(); };
    channel.port2.postMessage(0);
  };
  const look = () => {
    const body = document.body ? document.body.innerText : '';
    const root = document.getElementById('root');
    const app = root ? root.innerText : '';
    for (const text of texts) {
      note(text, body.includes(text));
      note('app:' + text, app.includes(text));
    }
    if (texts.some((text) => !(text in drawn && 'app:' + text in drawn))) {
      requestAnimationFrame(look);
    }
  };
  requestAnimationFrame(look);
}`;

const timeKeystrokes = `{
  window.__keys = [];
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keys.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }, true);
}`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const sleepUntil = (at: number) => new Promise((r) => setTimeout(r, Math.max(0, at - Date.now())));

interface Drawn {
  seen: number;
  painted: number;
}

async function drawnAt(page: Page, app: App, text: string): Promise<Drawn> {
  try {
    await page.waitForFunction(
      (t) =>
        (window as unknown as { __drawn: Record<string, Partial<Drawn>> }).__drawn[t]?.painted !==
        undefined,
      text,
      { timeout: DRAW_TIMEOUT_MS, polling: 50 },
    );
  } catch {
    const shown = await page
      .evaluate(() => document.body?.innerText.slice(0, 300) ?? '')
      .catch(() => '');
    throw new Error(
      `${app.name}: "${text}" was not drawn within ${DRAW_TIMEOUT_MS / 1000} s of ` +
        `navigation (at ${page.url()}, showing: ${JSON.stringify(shown)})`,
    );
  }
  return page.evaluate(
    (t) => (window as unknown as { __drawn: Record<string, Drawn> }).__drawn[t]!,
    text,
  );
}

/** Bytes of JavaScript (gzip) fully received by `at`, in ms from navigation. */
async function scriptsBy(page: Page, app: App, at: number): Promise<number> {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd] as const),
  );
  return scripts
    .filter(([url, end]) => new URL(url).pathname.endsWith('.js') && end <= at)
    .reduce((sum, [url]) => sum + gzipSize(app.dist, url), 0);
}

async function busyShare(cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await sample();
  await new Promise((r) => setTimeout(r, REST_MS));
  const after = await sample();
  return (100 * (after.task - before.task)) / (after.at - before.at);
}

async function keystroke(page: Page, app: App): Promise<number> {
  const field = page.getByLabel(app.field, { exact: true }).filter({ visible: true }).first();
  await field.focus({ timeout: 10_000 }).catch(() => {
    throw new Error(`${app.name}: no field labelled "${app.field}" to type in`);
  });
  await page.evaluate(timeKeystrokes);
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  const times = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  if (times.length < KEYS.length) {
    throw new Error(`${app.name}: ${times.length} of ${KEYS.length} keystrokes painted`);
  }
  return median(times);
}

/**
 * Opens `app` in a fresh context (nothing cached), with the CPU slowed
 * `throttle` times, and takes every figure of one load.
 */
export async function coldLoad(browser: Browser, app: App, throttle: number): Promise<Load> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(noteDrawn([app.firstText, ...(app.feedText ? [app.feedText] : [])]));
    await page.goto(app.url, { waitUntil: 'commit', timeout: DRAW_TIMEOUT_MS });

    const first = await drawnAt(page, app, app.firstText);
    const appFirst = await drawnAt(page, app, `app:${app.firstText}`);
    const jsAtFirstText = await scriptsBy(page, app, appFirst.seen);
    let feed: Drawn | undefined;
    let jsAtFeed: number | undefined;
    if (app.feedText) {
      feed = await drawnAt(page, app, app.feedText);
      jsAtFeed = await scriptsBy(page, app, feed.seen);
    }
    const shown = Date.now();
    await app.dismiss?.(page);
    // At rest: a while after the feed, and after whatever closing it took.
    await sleepUntil(Math.max(shown + SETTLE_MS, Date.now() + SETTLE_MS / 2));
    const busy = await busyShare(cdp);
    return {
      jsAtFirstText,
      jsAtFeed,
      firstText: first.painted,
      appFirstText: appFirst.painted,
      feed: feed?.painted,
      busy,
      keystroke: await keystroke(page, app),
    };
  } finally {
    await context.close();
    // The closed page's process winds down before the next load starts.
    await new Promise((r) => setTimeout(r, 250));
  }
}
