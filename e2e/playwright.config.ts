import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_API_PORT, E2E_WEB_PORT } from './support/ports';
import { findChromium } from './support/chromium';

const webPort = E2E_WEB_PORT;
// A fresh, seeded database for every run.
const database = join(tmpdir(), `velquin-e2e-${process.pid}-${Date.now()}.sqlite`);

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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npm start -w @velquin/backend',
      cwd: '..',
      // Answers 401 without a token, which counts as up.
      url: `http://127.0.0.1:${E2E_API_PORT}/api/v1/auth/me`,
      reuseExistingServer: false,
      env: {
        PORT: String(E2E_API_PORT),
        VELQUIN_DB: database,
        VELQUIN_CORS_ORIGINS: `http://127.0.0.1:${webPort}`,
        // The demo guest stands in for every guest of a run, and some journeys
        // leave their booking unpaid on purpose; the cap itself is proven in
        // the backend's tests.
        VELQUIN_MAX_UNPAID_HOLDS: '50',
      },
    },
    {
      command: 'node serve-web.mjs',
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      env: {
        E2E_WEB_PORT: String(webPort),
        ...(process.env.E2E_WEB_ROOT ? { E2E_WEB_ROOT: process.env.E2E_WEB_ROOT } : {}),
      },
    },
  ],
});
