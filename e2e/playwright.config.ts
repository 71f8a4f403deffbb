import { defineConfig } from '@playwright/test';

import { BACKEND_COMMAND, backendEnv, backendReadyUrl, freshDatabase } from './support/backend';
import { E2E_API_PORT, E2E_WEB_PORT } from './support/ports';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';

const webPort = E2E_WEB_PORT;
// A fresh, seeded database for every run.
const database = freshDatabase('e2e');

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    // A phone-sized screen.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: BACKEND_COMMAND,
      cwd: '..',
      url: backendReadyUrl(E2E_API_PORT),
      reuseExistingServer: false,
      env: {
        ...backendEnv({
          port: E2E_API_PORT,
          database,
          appOrigin: `http://127.0.0.1:${webPort}`,
        }),
        // The demo guest stands in for every guest of a run, and some journeys
        // leave their booking unpaid on purpose; the cap itself is proven in
        // the backend's tests.
        VELQUIN_MAX_UNPAID_HOLDS: '50',
      },
    },
    {
      command: 'node --import tsx serve-web.ts',
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      env: {
        E2E_WEB_PORT: String(webPort),
        ...(process.env.E2E_WEB_ROOT ? { E2E_WEB_ROOT: process.env.E2E_WEB_ROOT } : {}),
      },
    },
  ],
});
