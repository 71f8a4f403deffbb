// How much JavaScript the web export loads before its first screen (the
// splash) and before the home screen, gzip-compressed as a server would send it.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../support/chromium';

const PORT = 8097;
const BUDGET_KB = 380;
const SPLASH_TEXT = 'Your night starts here';
// The home feed's greeting, drawn by the home screen itself.
const FEED_TEXT = 'Discover events';

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

async function main(): Promise<void> {
  const server = spawn(process.execPath, ['serve-web.mjs'], {
    env: { ...process.env, E2E_WEB_PORT: String(PORT) },
    stdio: 'ignore',
  });
  try {
    await waitForServer(`http://127.0.0.1:${PORT}/`);
    const browser = await chromium.launch({ executablePath: findChromium() });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const loaded = new Map<string, number>();
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      const body = await response.body().catch(() => undefined);
      if (body) loaded.set(response.url(), gzipSync(body, { level: 9 }).length);
    });
    // The page notes the frame each text is first drawn in: Playwright's own
    // polling sees it later, by which time the app may have fetched more (the
    // splash fetches the screens while it shows).
    // A string, not a function: tsx names inner functions with a helper the
    // page does not have.
    await page.addInitScript(`{
      const texts = ${JSON.stringify([SPLASH_TEXT, FEED_TEXT])};
      const seen = (window.drawnAt = {});
      const look = () => {
        const body = document.body ? document.body.innerText : '';
        for (const text of texts) {
          if (!(text in seen) && body.includes(text)) seen[text] = performance.now();
        }
        if (texts.some((text) => !(text in seen))) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }`);
    /** Scripts requested before `text` was drawn: what it took to draw it. */
    const drawnWith = async (text: string) => {
      const urls = await page.evaluate((t) => {
        const at = (window as unknown as { drawnAt: Record<string, number> }).drawnAt[t] ?? 0;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < at)
          .map((entry) => entry.name);
      }, text);
      // Bodies are read asynchronously; wait until each requested one is in.
      for (let i = 0; i < 50 && urls.some((url) => !loaded.has(url)); i++) {
        await new Promise((r) => setTimeout(r, 100));
      }
      return {
        bytes: urls.reduce((sum, url) => sum + (loaded.get(url) ?? 0), 0),
        files: urls.length,
      };
    };

    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByText(SPLASH_TEXT).waitFor();
    await page.waitForURL('**/home', { timeout: 15_000 });
    await page.getByText(FEED_TEXT).first().waitFor();
    const splash = await drawnWith(SPLASH_TEXT);
    const home = await drawnWith(FEED_TEXT);
    const atSplash = splash.bytes;
    const atHome = home.bytes;
    await browser.close();

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log('web start-up JavaScript (gzip)');
    console.log(
      `  first screen (splash): ${kb(atSplash)}  budget ${BUDGET_KB} KB  ${atSplash / 1024 <= BUDGET_KB ? 'within' : 'OVER'}`,
    );
    console.log(`  through the home screen: ${kb(atHome)}`);
    console.log(`  files: ${splash.files} for the splash, ${home.files} through home`);
    // A bench over its budget fails, so a growing start-up bundle cannot slip by.
    if (atSplash / 1024 > BUDGET_KB) process.exitCode = 1;
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
