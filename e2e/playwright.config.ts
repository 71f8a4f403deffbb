import { defineConfig } from '@playwright/test';

import { findChromium } from './support/chromium';

const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);

export default defineConfig({
  testDir: './tests',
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
      command: 'node serve-web.mjs',
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      env: { E2E_WEB_PORT: String(webPort) },
    },
  ],
});
