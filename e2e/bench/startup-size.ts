// How much JavaScript the web export loads before its first screen (the
// splash) and before the home screen, gzip-compressed as a server would send it.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../support/chromium';

const PORT = 8097;
const BUDGET_KB = 380;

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
    const total = () => [...loaded.values()].reduce((a, b) => a + b, 0);

    await page.goto(`http://127.0.0.1:${PORT}/`);
    // The moment the first screen is up: what it took to draw it.
    await page.getByText('Your night starts here').waitFor();
    const atSplash = total();
    await page.waitForURL('**/home', { timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const atHome = total();
    await browser.close();

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log('web start-up JavaScript (gzip)');
    console.log(
      `  first screen (splash): ${kb(atSplash)}  budget ${BUDGET_KB} KB  ${atSplash / 1024 <= BUDGET_KB ? 'within' : 'OVER'}`,
    );
    console.log(`  through the home screen: ${kb(atHome)}`);
    console.log(`  files: ${loaded.size}`);
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
