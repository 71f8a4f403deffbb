/*
 * Covers what a signed-in guest finds behind the profile: stored switches, the refusal of
 * biometric login, reward points and the referral code. openProfile starts the app and signs in,
 * and openFromProfile goes one page deeper, so it needs the profile on screen; the tests go back
 * before opening another entry. Reloads serve as cold starts, showing what was really stored and
 * what lived only in memory.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_GUEST, closeUpcomingPopup, location, signIn, startApp } from '../support/app';
import { API, bookClubTable, clubPlan, guestToken } from '../support/booking';

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/**
 * Switches are found by role and exact title, so toBeChecked reads the state that assistive
 * technology is given.
 */
const toggle = (page: Page, title: string) =>
  visible(page.getByRole('switch', { name: title, exact: true }));

/** Signs the demo guest in from home and opens the profile. */
async function openProfile(page: Page): Promise<void> {
  // The order matters: the Profile tab sends a signed-out guest to login, signing in ends on home,
  // and the tab has to be pressed a second time.
  await startApp(page);
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/login?from=/profile');
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/profile');
}

async function openFromProfile(page: Page, entry: string, path: string): Promise<void> {
  await visible(page.getByRole('button', { name: entry, exact: true })).click();
  await expect.poll(() => location(page)).toBe(path);
}

test('the settings switches keep their state across a reload and return to defaults after a sign-out', async ({
  page,
}) => {
  await openProfile(page);
  await openFromProfile(page, 'Notification Settings', '/profile/notification-settings');
  // One switch that starts on is turned off and one that starts off is turned on, so neither
  // stored value can be mistaken for a default after the reload.
  await expect(toggle(page, 'New Events')).toBeChecked();
  await toggle(page, 'New Events').click();
  await expect(toggle(page, 'New Events')).not.toBeChecked();

  // The entries are on the profile itself, so the test steps back there before it opens the next
  // page.
  await page.goBack();
  await openFromProfile(page, 'Privacy & Security', '/profile/privacy-security');
  await expect(toggle(page, 'Location History')).not.toBeChecked();
  await toggle(page, 'Location History').click();
  await expect(toggle(page, 'Location History')).toBeChecked();

  // A cold start comes back to the page, with what was stored.
  await page.reload();
  // The reload runs through the whole start of the app, so it gets more time than an ordinary
  // step.
  await expect.poll(() => location(page), { timeout: 20_000 }).toBe('/profile/privacy-security');
  await expect(toggle(page, 'Location History')).toBeChecked();
  // This switch was not touched: storing one setting must leave its neighbours at their defaults.
  await expect(toggle(page, 'Usage Analytics')).toBeChecked();
  await page.goBack();
  await openFromProfile(page, 'Notification Settings', '/profile/notification-settings');
  await expect(toggle(page, 'New Events')).not.toBeChecked();
  await expect(toggle(page, 'App Updates')).toBeChecked();

  // Signing out empties the store: the next sign-in finds the defaults.
  await page.goBack();
  await visible(page.getByRole('button', { name: 'Log Out' })).click();
  await expect.poll(() => location(page)).toBe('/home');
  // This run had not shown home yet: its popup opens now.
  await closeUpcomingPopup(page);
  await page.getByTestId('tab-Profile').click();
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('tab-Profile').click();
  await openFromProfile(page, 'Privacy & Security', '/profile/privacy-security');
  await expect(toggle(page, 'Location History')).not.toBeChecked();
  await page.goBack();
  await openFromProfile(page, 'Notification Settings', '/profile/notification-settings');
  await expect(toggle(page, 'New Events')).toBeChecked();
});

test('"Biometric Login" in the browser shows the hardware message and stays off', async ({
  page,
}) => {
  await openProfile(page);
  await openFromProfile(page, 'Privacy & Security', '/profile/privacy-security');
  const biometric = toggle(page, 'Biometric Login');
  // The switch can be pressed in a browser too; the refusal comes as a message after the click and
  // not as a disabled control.
  await expect(biometric).toBeEnabled();
  await biometric.click();

  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText('No biometric hardware available on this device/browser.');
  // The colour marks the bar as an error, where the cancelled payment uses amber.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 68, 68)');
  await expect(biometric).not.toBeChecked();

  // Nothing was armed: the next start does not ask for a fingerprint.
  await page.reload();
  await expect.poll(() => location(page), { timeout: 20_000 }).toBe('/profile/privacy-security');
  await expect(toggle(page, 'Biometric Login')).not.toBeChecked();
});

test('a paid booking adds a history line and raises the balance', async ({ page, request }) => {
  const token = await guestToken(request);
  // Reads the balance from the server and is called twice, before the booking and after the
  // payment, with the same token.
  const summary = async () =>
    (
      (await (
        await request.get(`${API}/reward/1`, { headers: { Authorization: `Bearer ${token}` } })
      ).json()) as { data: { rewardPoints: number } }
    ).data;
  // Has to be read before the booking, or the points it earns would already be part of the
  // starting value.
  const before = (await summary()).rewardPoints;
  const plan = await clubPlan(request);

  const total = await bookClubTable(page, plan);
  await visible(page.getByRole('button', { name: /^eSewa/ })).click();
  await page
    .frameLocator('iframe')
    .first()
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(visible(page.getByText('Payment confirmed! 🎉'))).toBeVisible();
  await expect.poll(() => location(page)).toBe('/tickets');

  // One point for each full 100 of the total: 2550 earns 25, and the remaining 50 earns nothing.
  // With 300 points before, the page must show 325.
  const earned = Math.floor(total / 100);
  const after = before + earned;
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/profile');
  await openFromProfile(page, 'Rewards & Referrals', '/rewards');
  await expect(visible(page.getByTestId('balance-points'))).toHaveText(`${after} points`);
  // The newest entry is expected at the top of the history.
  const newest = visible(page.getByTestId('history-tile')).first();
  await expect(newest).toContainText(`Booking at ${String(plan.club.name)}`);
  await expect(newest).toContainText(`+${earned}`);
  // The page and the server must agree, so a balance that was only added up on screen would fail
  // here.
  expect((await summary()).rewardPoints).toBe(after);
});

test('the referral code is the guest’s own and the invitation goes to the clipboard', async ({
  page,
  context,
}) => {
  // Without these permissions the browser could refuse the app's copy or the test's own reading of
  // the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet, whatever this Chromium offers.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openProfile(page);
  await openFromProfile(page, 'Rewards & Referrals', '/rewards');
  const code = visible(page.getByTestId('referral-code'));
  // Capital letters, a hyphen, then exactly five characters from A to Z and 2 to 9; the digits 0
  // and 1 don't occur in that last part.
  await expect(code).toHaveText(/^[A-Z]+-[A-Z2-9]{5}$/);
  // Kept for two later comparisons: with the copied invitation, and with the code shown after the
  // reload.
  const shown = await code.textContent();

  await visible(page.getByRole('button', { name: 'Share referral code' })).click();
  await expect(page.getByTestId('message-bar')).toContainText('Invitation copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Join me on Velquin! Use my referral code ${shown} when you sign up 🎉`,
  );

  // The same code in a new session.
  await page.reload();
  await expect.poll(() => location(page), { timeout: 20_000 }).toBe('/rewards');
  await expect(visible(page.getByTestId('referral-code'))).toHaveText(shown!);
});
