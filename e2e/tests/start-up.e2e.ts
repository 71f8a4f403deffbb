import { expect, test } from '@playwright/test';

import { location, openInApp, startApp } from '../support/app';

test('a cold start shows the splash for at least 1100 ms, then home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const started = Date.now();

  await page.goto('/');
  await expect(page.getByText('Your night starts here')).toBeVisible();
  // The app's own splash, once it has taken over from the page's.
  await expect(page.locator('#page-splash')).toHaveCount(0);
  expect(location(page)).toBe('/splash');

  await expect(page).toHaveURL(/\/home$/);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1100);
  const family = await page
    .getByTestId('tab-Home')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).not.toBe('');
  // Nothing of the session may sit in plain web storage.
  expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
  expect(errors).toEqual([]);
});

test('a signed-out guest opening Tickets lands on the login page with the way back', async ({
  page,
}) => {
  await startApp(page);
  await page.getByTestId('tab-Tickets').click();
  await expect.poll(() => location(page)).toBe('/login?from=/tickets');
  await expect(page.getByText('Welcome back 👋')).toBeVisible();
});

test('the staff scanner without a staff session lands on the staff login', async ({ page }) => {
  await startApp(page);
  await openInApp(page, '/staff/scanner');
  await expect.poll(() => location(page)).toBe('/staff/login');
});

// Where the splash's pieces stand, whoever drew them: the page or the app.
// Measured with the loops held at one point, as they scale what they move.
const splashLayout = () => {
  for (const animation of document.getAnimations()) {
    animation.pause();
    animation.currentTime = 1000;
  }
  return Array.from(document.querySelectorAll('div, img'))
    .filter((element) => {
      const own = element.childElementCount === 0 ? element.textContent : null;
      return (
        own === 'Velquin' ||
        own === 'Your night starts here' ||
        element.matches(
          '#page-splash img, [data-testid=emblem-logo], [data-testid=loading-dots]',
        ) ||
        element.matches('#page-splash .dots')
      );
    })
    .map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return [x, y, width, height].map((n) => Math.round(n)).join(' ');
    });
};

test('before any script is in the page shows the splash, drawn where the app draws it', async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Your night starts here')).toBeVisible();
  await expect(page.locator('#page-splash')).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('28px Poppins_700Bold'))).toBe(true);
  const drawnByPage = await page.evaluate(splashLayout);
  expect(drawnByPage).toHaveLength(4);

  await page.unrouteAll();
  await page.reload();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  await expect(page.getByText('Your night starts here')).toBeVisible();
  expect(location(page)).toBe('/splash');
  expect(await page.evaluate(splashLayout)).toEqual(drawnByPage);
});

test('the app takes over the splash the page drew: its loops go on, its time counts from the page', async ({
  page,
}) => {
  // When the page's splash goes, and the loops the app's splash runs then.
  await page.addInitScript(() => {
    let drawn = false;
    const seen = new MutationObserver(() => {
      drawn ||= document.getElementById('page-splash') !== null;
      if (!drawn || document.getElementById('page-splash')) return;
      seen.disconnect();
      const splash = window as unknown as { tookOverAt: number; loopStarts: number[] };
      splash.tookOverAt = performance.now();
      splash.loopStarts = document.getAnimations().map((a) => Number(a.startTime));
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  // The app's scripts come late, as on a slow network.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/entry-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#page-splash')).toBeVisible();
  await page.waitForTimeout(900);
  const pageSplash = await page.evaluate(() => {
    const splash = document.getElementById('page-splash')!;
    return {
      shownAt: Number(splash.dataset.shownAt),
      loopStart: Number(splash.getAnimations({ subtree: true })[0]?.startTime),
    };
  });
  expect(pageSplash.shownAt).toBeGreaterThan(0);
  release();

  await expect(page).toHaveURL(/\/home$/);
  const homeAt = await page.evaluate(() => performance.now());
  const app = await page.evaluate(() => {
    const { tookOverAt, loopStarts } = window as unknown as {
      tookOverAt: number;
      loopStarts: number[];
    };
    return { tookOverAt, loopStarts };
  });
  // The ring, the disc and the three dots, each from where the page's stood.
  expect(app.loopStarts).toHaveLength(5);
  expect(new Set(app.loopStarts)).toEqual(new Set([pageSplash.loopStart]));
  // At least the minimum from the page's first frame; the app's own splash
  // only saw out the rest of it.
  expect(homeAt - pageSplash.shownAt).toBeGreaterThanOrEqual(1100);
  expect(homeAt - app.tookOverAt).toBeLessThan(1100);
});
