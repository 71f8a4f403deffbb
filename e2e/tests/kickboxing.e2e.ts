/*
 * Buys the last three tickets of a fight night and uses them at the door. The plan is found
 * through the backend first: a night at the seeded door's own venue with exactly three tickets
 * left in one category. The guest then picks all three, signs in, picks them again, pays and gets
 * a QR code, which is decoded from the picture and compared with the stored booking code. Last,
 * the guest logs out and the fight venue's staff admit that code on the same page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  DEMO_GUEST,
  DOOR_STAFF,
  location,
  openInApp,
  signIn,
  staffSignIn,
  startApp,
  typeCode,
} from '../support/app';
import { API, guestToken } from '../support/booking';
import { readQrCode } from '../support/qr';

type Json = Record<string, unknown>;

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/**
 * The fight night held where the seeded kickboxing door works, and its
 * category with three tickets left.
 */
async function fightPlan(request: APIRequestContext) {
  // The staff login is used only to learn which venue this door belongs to, so the name is not
  // written down here a second time.
  const staff = (await (
    await request.post(`${API}/staff/login`, {
      data: { username: DOOR_STAFF.kickboxing, password: DOOR_STAFF.password },
    })
  ).json()) as { staff: { venueName: string } };
  const list = (await (await request.get(`${API}/kickboxing/event/list?limit=50`)).json()) as {
    data: Json[];
  };
  // The ticket counts are read from each night's details, so the nights are asked one after
  // another until one fits.
  for (const card of list.data) {
    const night = (
      (await (await request.get(`${API}/kickboxing/event/details?eventId=${card._id}`)).json()) as {
        data: Json & { ticketCategories: Json[] };
      }
    ).data;
    const category = night.ticketCategories.find((c) => c.availableCapacity === 3);
    // Both must hold: three tickets left at another venue would sell, but the test could not show
    // them passing this door.
    if (category && night.venue === staff.staff.venueName) {
      return { id: String(card._id), title: String(night.title), category };
    }
  }
  // Stops with a clear message when the data does not fit, instead of failing later on some page.
  throw new Error('No fight night at the kickboxing door with three tickets left');
}

/** From home through the Kickboxing shortcut and the list to the night. */
async function openFightNight(page: Page, id: string, title: string) {
  await visible(page.getByRole('button', { name: 'Kickboxing', exact: true })).click();
  await expect.poll(() => location(page)).toBe('/kickboxing');
  await visible(page.getByRole('button', { name: title, exact: true })).click();
  await expect.poll(() => location(page)).toBe(`/kickboxing/${id}`);
}

/** The category chosen and the count raised as far as it goes. */
async function chooseAll(page: Page, category: string): Promise<void> {
  await visible(page.getByRole('radio', { name: category })).click();
  const more = visible(page.getByRole('button', { name: 'Add a ticket' }));
  // The limit of five keeps the loop from running on if the button is never disabled. Starting
  // from one ticket, two clicks reach three and the third round breaks off. The checks below then
  // demand a count of exactly 3.
  for (let i = 0; i < 5; i++) {
    if (await more.isDisabled()) break;
    await more.click();
  }
  await expect(visible(page.getByTestId('ticket-quantity'))).toHaveText('3');
  await expect(more).toBeDisabled();
}

test('the last three ringside tickets, paid through ConnectIPS, show their QR and pass the door', async ({
  page,
  request,
}) => {
  const plan = await fightPlan(request);
  const name = String(plan.category.name);
  // At 2000 a ticket the button, and later the checkout, must show NPR 6000.
  const price = 3 * Number(plan.category.price);

  // Signed out, booking leads to the login page; back on the night, the choice is made again.
  await startApp(page);
  await openFightNight(page, plan.id, plan.title);
  await chooseAll(page, name);
  const book = visible(page.getByTestId('detail-book-button'));
  await expect(book).toHaveText(`Book — NPR ${price}`);
  await book.click();
  // The address carries no page to return to, unlike the login reached from a tab, so the guest
  // lands on home and has to open the night again.
  await expect.poll(() => location(page)).toBe('/login');
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
  await openFightNight(page, plan.id, plan.title);
  await chooseAll(page, name);
  // The same locator as before the login; it is looked up anew and finds the button on the
  // reopened page.
  await book.click();

  // The checkout charges what the backend priced.
  await expect.poll(() => location(page)).toBe('/checkout');
  await expect(visible(page.getByText(`${name} × 3`))).toBeVisible();
  await expect(visible(page.getByText(`NPR ${price}`))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Pay with ConnectIPS' })).click();
  // The payment button sits inside a frame, which page-level lookups do not enter.
  await page
    .frameLocator('iframe')
    .first()
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(visible(page.getByText('Payment confirmed! 🎉'))).toBeVisible();

  // The request object makes its own calls to the backend, so it needs a guest token to ask for
  // the guest's bookings.
  const token = await guestToken(request);
  const mine = (await (
    await request.get(`${API}/kickboxing/booking/my`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { data: Json[] };
  // The highest id is taken as the newest booking. Ids are compared as numbers, because as text
  // "9" would come after "10", and a copy is sorted so the answer stays as received.
  const booking = [...mine.data].sort((a, b) => Number(b.id) - Number(a.id))[0]!;
  expect(booking).toMatchObject({ ticketCategory: name, quantity: 3, status: 'VERIFIED' });
  const code = String(booking.bookingCode);

  // Listed with the other tickets.
  await expect.poll(() => location(page)).toBe('/tickets');
  await expect(visible(page.getByTestId('ticket-card')).filter({ hasText: code })).toBeVisible();

  // Its own page: the entry pass is the QR of the code the door scans.
  await openInApp(page, `/kickboxing/ticket/${booking.id}`);
  await expect.poll(() => location(page)).toBe(`/kickboxing/ticket/${booking.id}`);
  await expect(visible(page.getByText('Confirmed — Valid for Entry'))).toBeVisible();
  await expect(visible(page.getByTestId('kbx-booking-code'))).toHaveText(code);
  // The picture itself is decoded, so a QR that holds anything but the printed code fails, even if
  // the text beside it is right.
  expect(await readQrCode(visible(page.getByTestId('kbx-qr')))).toBe(code);

  // The guest leaves; the door of the fight venue admits the ticket.
  await page.getByTestId('tab-Profile').click();
  await visible(page.getByRole('button', { name: 'Log Out' })).click();
  // Waits for the logout to finish on home; only then does the Profile tab lead to the login page
  // the staff need.
  await expect.poll(() => location(page)).toBe('/home');
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/login?from=/profile');
  await staffSignIn(page, DOOR_STAFF.kickboxing, DOOR_STAFF.password);
  await typeCode(page, code);
  await expect(visible(page.getByText('Entry Granted'))).toBeVisible();
});
