import { expect, test } from '@playwright/test';

import { location, openInApp, startApp } from '../support/app';

test('a cold start shows the splash for at least 1100 ms, then home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const started = Date.now();

  await page.goto('/');
  await expect(page.getByText('Your night starts here')).toBeVisible();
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
