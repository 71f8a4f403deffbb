/*
 * Drives the login and signup pages in a browser, from a signed-out start to the home page or the
 * error bar. Each test begins with openLogin, which reaches the login page by way of the profile
 * tab, so the address carries the page first asked for. The first test then goes on to check what
 * the session opens and where its tokens are kept.
 */
import { expect, test } from '@playwright/test';

import { DEMO_GUEST, location, signIn, startApp } from '../support/app';

async function openLogin(page: import('@playwright/test').Page) {
  await startApp(page);
  await page.getByTestId('tab-Profile').click();
  // location(page) is a plain value read once, so the poll repeats the read until the router has
  // moved.
  await expect.poll(() => location(page)).toBe('/login?from=/profile');
}

test('the demo guest signs in and lands on home', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
  // Signed in: the profile tab now opens without a detour.
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/profile');
  // The tokens are in the encrypted store, never in plain web storage.
  expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
  const stored = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Opened without a version number, so the database is taken at whatever version the app
        // left it.
        const open = indexedDB.open('velquin-secure-store');
        open.onsuccess = () => {
          const request = open.result.transaction('values').objectStore('values').getAll();
          request.onsuccess = () => resolve(JSON.stringify(request.result));
        };
      }),
  );
  expect(stored).not.toContain('eyJ');
});

test('a wrong password shows the backend message in a red bar', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_GUEST.username, 'not-the-password');
  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText('Invalid username or password');
  const background = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed colour comes back in rgb() form whatever notation the style was written in.
  expect(background).toBe('rgb(239, 68, 68)');
  expect(location(page)).toContain('/login');
});

test('signup creates an account and signs it in', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page).toHaveURL(/\/signup$/);
  // A time-based suffix gives each run a new username and email, so an account kept from an
  // earlier run does not clash.
  const unique = Date.now().toString(36);
  // The login page stays mounted under the pushed signup page: use the fields shown.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('First Name').fill('Nima');
  await field('Last Name').fill('Sherpa');
  await field('Email').fill(`nima.${unique}@example.np`);
  await field('Username').fill(`nima${unique}`);
  await field('Mobile Number').fill('9812345678');
  await field('Password').fill('secret12');
  await field('Confirm Password').fill('secret12');
  await page.getByRole('button', { name: 'Create Account' }).filter({ visible: true }).click();
  await expect(page.getByText('Account created successfully! Welcome to Velquin 🎉')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
