/*
 * Follows one seeded club ticket from the guest's Tickets tab to the door. The guest signs in, the
 * code is read off the card, the guest logs out, and door staff sign in on the same page and type
 * the code. The staff of the ticket's venue admit it once and are refused the second time, while
 * staff of another venue are refused outright. The first test needs the ticket still unused and
 * uses it up.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  closeUpcomingPopup,
  DEMO_GUEST,
  DOOR_STAFF,
  location,
  scanTab,
  signIn,
  staffSignIn,
  typeCode,
} from '../support/app';

/**
 * Signs the demo guest in and reads, from the Tickets tab, the code of their
 * seeded club ticket (paid; used once the door has admitted it).
 */
async function clubTicketCode(page: Page, status: RegExp): Promise<string> {
  await page.goto('/');
  await closeUpcomingPopup(page);
  await page.getByTestId('tab-Tickets').click();
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
  // Signing in lands on home although the Tickets tab led to the login page, so the tab has to be
  // tapped a second time.
  await page.getByTestId('tab-Tickets').click();
  await expect.poll(() => location(page)).toBe('/tickets');
  const card = page
    .getByTestId('ticket-card')
    .filter({ visible: true })
    .filter({ hasText: status })
    .filter({ hasText: 'Club Sherpa Nights' })
    .first();
  await expect(card).toBeVisible();
  // Missing text becomes an empty string, which the pattern on the next line rejects, so no caller
  // ever types an empty code.
  const code = (await card.getByText(/^VQ-/).textContent())?.trim() ?? '';
  expect(code).toMatch(/^VQ-[A-Z0-9]+$/);
  return code;
}

test('door staff admit a paid ticket once, and see both scans in the history', async ({ page }) => {
  const code = await clubTicketCode(page, /VERIFIED/);

  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Log Out' }).filter({ visible: true }).click();
  await expect.poll(() => location(page)).toBe('/home');
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/login?from=/profile');

  await staffSignIn(page, DOOR_STAFF.club, DOOR_STAFF.password);
  await typeCode(page, code);
  await expect(scanTab(page).getByText('Entry Granted')).toBeVisible();
  await expect(page.getByText('Aarav Shrestha').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText('Club Sherpa Nights').filter({ visible: true }).first(),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Scan Next Ticket' }).filter({ visible: true }).click();
  // The field must be empty before the code is typed again, so that the second scan is a new entry
  // and not a leftover of the first.
  await expect(
    page.getByLabel('Booking code', { exact: true }).filter({ visible: true }),
  ).toHaveValue('');
  await typeCode(page, code);
  await expect(scanTab(page).getByText('Entry Denied')).toBeVisible();
  await expect(scanTab(page).getByText(/Already used/)).toBeVisible();

  // The scans made here are in the history at once; the header's button loads it again.
  await page.getByRole('tab', { name: 'History' }).filter({ visible: true }).click();
  const history = page.getByTestId('scan-history').filter({ visible: true });
  // Exact matching keeps a longer text such as "Entry Granted" from counting as a history row.
  await expect(history.getByText('Granted', { exact: true }).first()).toBeVisible();
  await expect(history.getByText('Already Used', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Reload history' }).click();
  await expect(history.getByText('Already Used', { exact: true }).first()).toBeVisible();
});

test('door staff of another venue are refused the ticket', async ({ page }) => {
  // USED is accepted as well, because the test above may already have had this ticket admitted;
  // the other venue must refuse it in either state.
  const code = await clubTicketCode(page, /VERIFIED|USED/);
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Log Out' }).filter({ visible: true }).click();
  await page.getByTestId('tab-Profile').click();

  await staffSignIn(page, DOOR_STAFF.kickboxing, DOOR_STAFF.password);
  await typeCode(page, code);
  await expect(scanTab(page).getByText('Entry Denied')).toBeVisible();
  await expect(page.getByTestId('ticket-panel')).toHaveCount(0);
});
