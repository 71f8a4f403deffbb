/*
 * Takes a freshly booked club table through each outcome of the payment view: paid with one of two
 * methods, or cancelled. bookClubTable leaves the page where a payment method can be chosen,
 * decide answers inside the embedded gateway, and the result is checked on the page and, for the
 * cancelled one, through the API. The booking code read from the API ties the ticket card to this
 * booking.
 */
import { expect, test, type Page } from '@playwright/test';

import { location } from '../support/app';
import { bookClubTable, clubBookings, clubPlan } from '../support/booking';

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/** The gateway simulator's page inside the payment view, and its decision. */
async function decide(page: Page, decision: 'Pay' | 'Cancel'): Promise<void> {
  // The buttons belong to another document, which page locators don't reach into; the frame
  // locator also waits for the frame to load.
  const gateway = page.frameLocator('iframe').first();
  await gateway.getByRole('button', { name: decision, exact: true }).click();
}

/**
 * No click leads here: the app moves to the tickets after a payment, so the path is polled before
 * the card is sought.
 */
async function ticketCardFor(page: Page, code: string) {
  await expect.poll(() => location(page)).toBe('/tickets');
  const card = visible(page.getByTestId('ticket-card')).filter({ hasText: code });
  await expect(card).toBeVisible();
  return card;
}

test('paid with a OnePG instrument: confirmed, listed under Upcoming with its QR, and a PDF', async ({
  page,
  request,
}) => {
  await bookClubTable(page, await clubPlan(request));
  // The first entry of the list is taken as the booking just made.
  const [booking] = await clubBookings(request);
  const code = String(booking!.bookingCode);

  await visible(page.getByRole('button', { name: /^eSewa/ })).click();
  await decide(page, 'Pay');
  await expect(visible(page.getByText('Payment confirmed! 🎉'))).toBeVisible();

  const card = await ticketCardFor(page, code);
  await expect(card.getByText('VERIFIED')).toBeVisible();
  await expect(visible(page.getByText('Upcoming', { exact: true })).first()).toBeVisible();
  await card.getByTestId('ticket-qr').click();
  await expect(visible(page.getByTestId('qr-dialog'))).toBeVisible();
  // A click lands in the centre by default, where the dialog lies over the barrier; a point near
  // the corner hits the barrier itself.
  await visible(page.getByTestId('qr-dialog-barrier')).click({ position: { x: 5, y: 5 } });

  // The wait is set up before the click, because a popup that opened sooner would be missed.
  const popup = page.waitForEvent('popup');
  await card.getByText('Download PDF').click();
  const pdf = await popup;
  // The file is fetched by its address, so the check doesn't depend on how the browser displays a
  // PDF.
  const answer = await request.get(pdf.url());
  expect(answer.headers()['content-type']).toContain('application/pdf');
  const body = await answer.body();
  expect(body.subarray(0, 5).toString()).toBe('%PDF-');
  // latin1 turns each byte into one character, so the binary content can be searched for the code
  // as plain text.
  expect(body.toString('latin1')).toContain(code);
});

test('paid through ConnectIPS: confirmed and verified', async ({ page, request }) => {
  await bookClubTable(page, await clubPlan(request));
  const [booking] = await clubBookings(request);

  await visible(page.getByRole('button', { name: 'Pay with ConnectIPS' })).click();
  await decide(page, 'Pay');
  await expect(visible(page.getByText('Payment confirmed! 🎉'))).toBeVisible();
  const card = await ticketCardFor(page, String(booking!.bookingCode));
  await expect(card.getByText('VERIFIED')).toBeVisible();
});

test('a cancelled payment lands on the profile with the amber bar; the booking stays unpaid', async ({
  page,
  request,
}) => {
  await bookClubTable(page, await clubPlan(request));
  await visible(page.getByRole('button', { name: /^Khalti/ })).click();
  await decide(page, 'Cancel');

  await expect.poll(() => location(page)).toBe('/profile');
  const bar = page.getByTestId('message-bar');
  await expect(bar).toBeVisible();
  // Computed colours are reported in rgb form, whatever notation the styles use.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(245, 158, 11)',
  );
  // The page's message alone wouldn't show what the server recorded, so the status is read from
  // the API.
  const [booking] = await clubBookings(request);
  expect(booking!.status).toBe('NOTVERIFIED');

  // The profile shows its counters; Log Out signs out to home.
  await expect(visible(page.getByText('Log Out'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Log Out' })).click();
  await expect.poll(() => location(page)).toBe('/home');
});
