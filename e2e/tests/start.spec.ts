/*
 * Opens the root page once and checks its first text, its font, its storage and its script errors.
 */
import { expect, test } from '@playwright/test';

test('the web app starts on its themed first page, in Poppins', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the page loads, because an error thrown ahead of the listener would go
  // unrecorded.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');

  await expect(page.getByText('Velquin', { exact: true })).toBeVisible();
  const family = await page
    .getByText('Velquin', { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Poppins');
  expect(await page.evaluate(() => document.fonts.check('16px Poppins_700Bold'))).toBe(true);
  // Nothing of the session may sit in plain web storage.
  expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
  expect(errors).toEqual([]);
});
