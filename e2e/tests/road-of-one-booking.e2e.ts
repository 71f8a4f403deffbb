/*
 * Follows a single booking code through two roles: the guest books, pays and receives the ticket,
 * then door staff type the code in. The parts run in one browser page and depend on each other in
 * order, as the guest must sign out before staff can sign in, and the code must be admitted once
 * before its second use can be refused. The code read after booking is the thread that links them.
 */
import { expect, test } from '@playwright/test';

import { DOOR_STAFF, location, scanTab, staffSignIn, typeCode } from '../support/app';
import { bookClubTable, clubBookings, clubPlan } from '../support/booking';

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

test('the road of one booking: discover, book, pay, carry the ticket, be admitted once', async ({
  page,
  request,
}) => {
  // Discover and book: the first club of the home feed, tables, guests, a pre-order.
  const plan = await clubPlan(request);
  // The plan is kept because its club name is needed again at the door.
  await bookClubTable(page, plan);
  const [booking] = await clubBookings(request);
  const code = String(booking!.bookingCode);

  // Pay in the OnePG simulator.
  await visible(page.getByRole('button', { name: /^eSewa/ })).click();
  // The gateway runs in an embedded frame, so its button is reached through the frame and not
  // through the page.
  await page
    .frameLocator('iframe')
    .first()
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(visible(page.getByText('Payment confirmed! 🎉'))).toBeVisible();

  // The ticket, with its code.
  await expect.poll(() => location(page)).toBe('/tickets');
  // Filtering by the code picks this booking's card even when the guest has other tickets.
  const card = visible(page.getByTestId('ticket-card')).filter({ hasText: code });
  await expect(card).toBeVisible();

  // The guest leaves; the club's door staff sign in through the login page.
  await page.getByTestId('tab-Profile').click();
  await visible(page.getByRole('button', { name: 'Log Out' })).click();
  await expect.poll(() => location(page)).toBe('/home');
  // Signed out, the Profile tab leads to the login page, which also proves that the guest's
  // session has ended.
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/login?from=/profile');
  await staffSignIn(page, DOOR_STAFF.club, DOOR_STAFF.password);

  await typeCode(page, code);
  // The search is kept inside the scan tab, because other parts of the staff page may show similar
  // words.
  await expect(scanTab(page).getByText('Entry Granted')).toBeVisible();
  const panel = visible(page.getByTestId('ticket-panel'));
  // The panel must name both the guest and the club, so staff can compare the ticket with the
  // person in front of them.
  await expect(panel).toContainText('Aarav Shrestha');
  await expect(panel).toContainText(String(plan.club.name));

  // Returns to the entry field; the same code is then typed again to show that an admission uses
  // the ticket up.
  await visible(page.getByRole('button', { name: 'Scan Next Ticket' })).click();
  await typeCode(page, code);
  await expect(scanTab(page).getByText('Entry Denied')).toBeVisible();
  await expect(scanTab(page).getByText(/Already used/)).toBeVisible();

  await visible(page.getByRole('tab', { name: 'History' })).click();
  const history = visible(page.getByTestId('scan-history'));
  // Both attempts have to be recorded, the granted one and the refused one.
  await expect(history.getByText('Granted', { exact: true }).first()).toBeVisible();
  await expect(history.getByText('Already Used', { exact: true }).first()).toBeVisible();

  // Staff of another venue typing the same code are refused.
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => location(page)).toBe('/login');
  await staffSignIn(page, DOOR_STAFF.kickboxing, DOOR_STAFF.password);
  await typeCode(page, code);
  await expect(scanTab(page).getByText('Entry Denied')).toBeVisible();
});
