/*
 * Walks one browser page through the app as a guest and then as door staff, running the
 * accessibility check at each stop. The order matters: opening the booking summary also signs the
 * guest in, which the tickets and profile steps rely on, and logging out is what makes the login
 * page reachable afterwards. Each check follows a wait for the page's address or content, so that
 * it judges the settled page.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../support/a11y';
import { DOOR_STAFF, location, openInApp, staffSignIn, startApp, typeCode } from '../support/app';
import { clubPlan, openBookingSummary } from '../support/booking';

/**
 * Locators match hidden elements too, and a click fails when several elements match; this keeps
 * the ones on display.
 */
const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

test('the guest and door pages have no serious accessibility findings', async ({
  page,
  request,
}) => {
  // Three minutes, since the whole walk is a single test and Playwright's default of 30 seconds is
  // meant for shorter ones.
  test.setTimeout(180_000);

  await startApp(page);
  await expectNoSeriousA11yViolations(page, 'home');

  await openInApp(page, '/clubs');
  await expect.poll(() => location(page)).toBe('/clubs');
  // The plan is read from the backend; its club name tells when the list has loaded, and the
  // booking below uses the same plan.
  const plan = await clubPlan(request);
  await expect(
    visible(page.getByRole('button', { name: String(plan.club.name), exact: true })).first(),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'clubs');

  // The club page with its booking summary open, then the checkout it leads to.
  await openBookingSummary(page, plan);
  // A sheet takes the dialog role once it is the topmost one.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'club summary sheet');
  await visible(page.getByTestId('book-button')).click();
  // The booking stops at the checkout: nothing is paid here, so the ticket step below needs a
  // VERIFIED ticket that already exists.
  await expect.poll(() => location(page)).toBe('/checkout');
  await expect(visible(page.getByRole('button', { name: /^eSewa/ }))).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'checkout');

  // The seeded paid ticket with its QR dialog open.
  await page.getByTestId('tab-Tickets').click();
  await expect.poll(() => location(page)).toBe('/tickets');
  const card = visible(page.getByTestId('ticket-card')).filter({ hasText: 'VERIFIED' }).first();
  await card.getByTestId('ticket-qr').click();
  await expect(visible(page.getByTestId('qr-dialog'))).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'tickets with QR dialog');
  // A click goes to an element's centre by default; the offset moves it to the barrier's top left
  // corner.
  await visible(page.getByTestId('qr-dialog-barrier')).click({ position: { x: 5, y: 5 } });
  // The dialog must be gone before the next tab is pressed, as its barrier would still be in the
  // way.
  await expect(page.getByTestId('qr-dialog')).toHaveCount(0);

  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/profile');
  await expect(visible(page.getByRole('button', { name: 'Log Out' }))).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'profile');

  await visible(page.getByRole('button', { name: 'Log Out' })).click();
  await expect.poll(() => location(page)).toBe('/home');
  await page.getByTestId('tab-Profile').click();
  // Signed out, the profile tab leads to the login page, which remembers where the guest was
  // heading.
  await expect.poll(() => location(page)).toBe('/login?from=/profile');
  await expectNoSeriousA11yViolations(page, 'login');

  // The door: the scanner, a verdict, and the history of scans.
  await staffSignIn(page, DOOR_STAFF.club, DOOR_STAFF.password);
  await expectNoSeriousA11yViolations(page, 'staff scanner');
  // A code that matches no ticket still produces a verdict to check, and it needs no booking.
  await typeCode(page, 'VQ-NOSUCHCODE');
  await expectNoSeriousA11yViolations(page, 'staff verdict');
  await visible(page.getByRole('tab', { name: 'History' })).click();
  await expect(visible(page.getByTestId('scan-history'))).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'scan history');
});
