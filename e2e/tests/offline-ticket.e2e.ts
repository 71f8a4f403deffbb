import { expect, test, type Page } from '@playwright/test';

import { closeUpcomingPopup, DEMO_GUEST, location, openInApp, signIn } from '../support/app';
import { readQrCode } from '../support/qr';

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/** Whether the browser's secure store holds a kept ticket list (sealed; only its presence is seen). */
function hasKeptTickets(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('velquin-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve(false);
          const get = db
            .transaction('values', 'readonly')
            .objectStore('values')
            .get('session_vault_tickets');
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

test('tickets loaded once are there without a network, with a QR the door can read', async ({
  page,
  context,
}) => {
  // The browser would serve the QR pictures from its cache; refusing them
  // shows that the code drawn on the device is what the door reads.
  await page.route('**/qr/*.png', (route) => route.abort('internetdisconnected'));

  await page.goto('/');
  await closeUpcomingPopup(page);
  await page.getByTestId('tab-Tickets').click();
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('tab-Tickets').click();
  await expect.poll(() => location(page)).toBe('/tickets');

  const paid = visible(page.getByTestId('ticket-card')).filter({ hasText: 'VERIFIED' }).first();
  await expect(paid).toBeVisible();
  const code = (await paid.getByText(/^VQ-/).textContent())?.trim() ?? '';
  expect(code).toMatch(/^VQ-[A-Z0-9]+$/);
  await expect.poll(() => hasKeptTickets(page)).toBe(true);

  // Offline, the page is opened again inside the running app: a reload would
  // find no page to load.
  await page.getByTestId('tab-Home').click();
  await expect.poll(() => location(page)).toBe('/home');
  await context.setOffline(true);
  await openInApp(page, '/tickets');
  await expect.poll(() => location(page)).toBe('/tickets');

  await expect(
    visible(page.getByText(/^Offline — showing your tickets as of \d{1,2}:\d{2} [AP]M$/)),
  ).toBeVisible();
  await expect(visible(page.getByText(/^Error: /))).toHaveCount(0);
  const kept = visible(page.getByTestId('ticket-card')).filter({ hasText: code });
  await expect(kept).toBeVisible();

  await kept.getByTestId('ticket-qr').click();
  const picture = visible(page.getByTestId('qr-dialog-picture'));
  await expect(picture.getByTestId('qr-local')).toBeVisible();
  expect(await readQrCode(picture)).toBe(code);
  // A tap outside the dialog closes it.
  await visible(page.getByTestId('qr-dialog-barrier')).click({ position: { x: 8, y: 8 } });
  await expect(visible(page.getByTestId('qr-dialog-barrier'))).toHaveCount(0);

  // Back online, signing out takes the kept list off the device.
  await context.setOffline(false);
  await page.getByTestId('tab-Profile').click();
  await visible(page.getByRole('button', { name: 'Log Out' })).click();
  await expect.poll(() => location(page)).toBe('/home');
  await expect.poll(() => hasKeptTickets(page)).toBe(false);
});
