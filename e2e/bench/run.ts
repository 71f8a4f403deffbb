/**
 * The web app's speed beside a bare expo-router app of the same versions:
 * exports both, serves both on loopback (Velquin with a backend of its own),
 * and takes each figure as the median of cold loads in the system's Chromium,
 * then again with the CPU slowed four times. Exits non-zero when a goal is
 * missed.
 *
 *   npm run bench -w @velquin/e2e [-- --runs 7]
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backendEnv, freshDatabase, startBackend, type RunningBackend } from '../support/backend';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium';
import { BENCH_API_PORT, BENCH_WEB_PORT } from '../support/ports';
import { serveExport } from '../support/serve-export';
import { bareAppDir, exportWeb, repoRoot, velquinAppDir } from './build';
import { coldLoad, type App } from './load';
import { rows, table, type Runs } from './report';

const THROTTLE = 4;

function runsOption(): number {
  const i = process.argv.indexOf('--runs');
  const runs = i >= 0 ? Number(process.argv[i + 1]) : 7;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  return runs;
}

/** The week's events popup opens over home once its feed is in; a guest closes it first. */
async function closeWeekPopup(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  const shown = await close.waitFor({ state: 'visible', timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await close.click({ timeout: 5_000 });
  await close.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => {
    throw new Error("Velquin: the week's events popup did not close");
  });
}

const LOAD_TIMEOUT_MS = 120_000;

/** One cold load, given up on (with the app and load named) when it hangs. */
async function load(browser: Browser, app: App, throttle: number, which: string) {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, failed) => {
    timer = setTimeout(
      () => failed(new Error(`${app.name}: no figures after ${LOAD_TIMEOUT_MS / 1000} s`)),
      LOAD_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([coldLoad(browser, app, throttle), late]);
  } catch (error) {
    throw new Error(`${which}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

async function measure(
  browser: Browser,
  apps: { velquin: App; bare: App },
  runs: number,
  throttle: number,
) {
  const result: Runs = { velquin: [], bare: [] };
  const started = Date.now();
  for (let i = 1; i <= runs; i++) {
    // Alternated, so that whatever drifts during a run weighs on both alike.
    const which = `load ${i} of ${runs}${throttle > 1 ? ` at ${throttle}× CPU` : ''}`;
    const bare = await load(browser, apps.bare, throttle, which);
    const velquin = await load(browser, apps.velquin, throttle, which);
    result.bare.push(bare);
    result.velquin.push(velquin);
    const ms = (value: number | undefined) => `${Math.round(value ?? NaN)} ms`;
    process.stderr.write(
      `  ${which}: first text ` +
        `${ms(velquin.firstText)} / bare ${ms(bare.firstText)}, feed ${ms(velquin.feed)}\n`,
    );
  }
  process.stderr.write(`  (${seconds(started)})\n`);
  return result;
}

async function main(): Promise<void> {
  const runs = runsOption();
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'velquin-bench-'));
  process.once('exit', () => rmSync(work, { recursive: true, force: true }));
  const webOrigin = (port: number) => `http://127.0.0.1:${port}`;
  const apps: { velquin: App; bare: App } = {
    velquin: {
      name: 'Velquin',
      url: `${webOrigin(BENCH_WEB_PORT)}/`,
      dist: join(work, 'velquin'),
      firstText: 'Your night starts here',
      feedText: 'Popular Clubs',
      dismiss: closeWeekPopup,
      field: 'Search events, clubs, venues…',
    },
    bare: {
      name: 'bare app',
      url: `${webOrigin(BENCH_WEB_PORT + 1)}/`,
      dist: join(work, 'bare'),
      firstText: 'Hello from a bare app',
      field: 'Plain input',
    },
  };

  let backend: RunningBackend | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    process.stderr.write('Exporting both apps…\n');
    await Promise.all([
      exportWeb(velquinAppDir, apps.velquin.dist, {
        EXPO_PUBLIC_API_BASE_URL: `${webOrigin(BENCH_API_PORT)}/api/v1`,
      }),
      exportWeb(bareAppDir, apps.bare.dist),
    ]);
    process.stderr.write(`  (${seconds(started)})\n`);
    backend = await startBackend(
      repoRoot,
      backendEnv({
        port: BENCH_API_PORT,
        database: freshDatabase('bench'),
        appOrigin: webOrigin(BENCH_WEB_PORT),
      }),
    );
    servers.push(await serveExport(apps.velquin.dist, BENCH_WEB_PORT));
    servers.push(await serveExport(apps.bare.dist, BENCH_WEB_PORT + 1));
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

    process.stderr.write(`Loading each app ${runs} times cold…\n`);
    const plain = rows(await measure(browser, apps, runs, 1));
    const slowed = rows(await measure(browser, apps, runs, THROTTLE));

    console.log(`\n${table(`Web start-up and rest, medians of ${runs} cold loads`, plain, true)}`);
    console.log(`\n${table(`The same at ${THROTTLE}× CPU throttling (no goals)`, slowed, false)}`);
    const missed = plain.filter((row) => !row.met);
    if (missed.length > 0) {
      console.log(`\nGoals missed: ${missed.map((row) => row.figure).join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('\nEvery goal met.');
    }
    process.stderr.write(`The bench took ${seconds(started)}.\n`);
  } finally {
    await browser?.close();
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    await backend?.stop();
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exiting runs the exit hooks that stop the backend and remove the exports.
  process.once(signal, () => process.exit(130));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
