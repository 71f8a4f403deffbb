import { readFileSync } from 'node:fs';

import { PAGE_PATH, pageSplashHtml } from './page-splash';

test("the web page's splash is written from the splash's current look", () => {
  // If this fails, run: npx tsx scripts/page-splash.ts
  expect(readFileSync(PAGE_PATH, 'utf8')).toBe(pageSplashHtml());
});
