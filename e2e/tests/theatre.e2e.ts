/*
 * Walks one guest from the theatre list through seat choice, sign-in, checkout and payment to the
 * ticket, checking the backend's records next to what the page shows. Two clients work side by
 * side: `page` is the guest's browser, while `request` reads theatres and bookings straight from
 * the API. The theatre record read at the start serves twice, for the expected prices and as the
 * base for the final seat count.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_GUEST, closeUpcomingPopup, location, signIn } from '../support/app';
import { API, dayKey, guestToken } from '../support/booking';

type Json = Record<string, unknown>;

/**
 * Pages can stay mounted beneath the current one, so a locator may also match hidden elements;
 * this keeps the shown ones and returns the same locator type for chaining.
 */
const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/** The seats a theatre record shows sold on a day: its first entry of that day. */
function soldOn(theatre: Json, day: string): number {
  // Matched by prefix, so a date with a time after the day still counts. A day without an entry
  // has sold 0 seats.
  const entry = (theatre.bookings as Json[]).find(
    (b) => typeof b.date === 'string' && b.date.startsWith(day),
  );
  return entry ? Math.trunc(Number(entry.totalSeatsBooked)) : 0;
}

/** The first seeded theatre with three seats free the day after tomorrow. */
async function theatreWithSeats(request: APIRequestContext): Promise<Json> {
  const list = (await (await request.get(`${API}/theatre/list`)).json()) as { data: Json[] };
  for (const { id } of list.data) {
    const theatre = ((await (await request.get(`${API}/theatre/${id}`)).json()) as { data: Json })
      .data;
    // With 40 seats and 37 sold the theatre qualifies, as 40 - 37 = 3; with 38 sold the search
    // moves on to the next one.
    if (Number(theatre.seats) - soldOn(theatre, dayKey(2)) >= 3) return theatre;
  }
  throw new Error('No seeded theatre has three seats free the day after tomorrow');
}

/** The demo guest's theatre bookings, newest first. */
async function theatreBookings(request: APIRequestContext): Promise<Json[]> {
  // The API calls do not share the browser's session, so they carry a token fetched for them.
  const headers = { Authorization: `Bearer ${await guestToken(request)}` };
  const me = (await (await request.get(`${API}/auth/me`, { headers })).json()) as {
    data: { id: number };
  };
  const answer = await request.get(`${API}/theatre/booking/${me.data.id}`, { headers });
  const rows = ((await answer.json()) as { data: Json[] }).data;
  // Ids stand in for age here: the highest id comes first. The spread copies the rows so the sort
  // leaves the answer's own array alone.
  return [...rows].sort((a, b) => Number(b.id) - Number(a.id));
}

async function openTheatre(page: Page, theatre: Json): Promise<void> {
  // Playwright refuses to click a locator with several matches, hence the first of the visible
  // buttons bearing this name.
  await visible(page.getByRole('button', { name: String(theatre.name), exact: true }))
    .first()
    .click();
  await expect.poll(() => location(page)).toBe(`/theatre/${theatre.id}`);
  await expect(visible(page.getByText('Number of Seats'))).toBeVisible();
}

async function chooseSeats(page: Page, days: number, seats: number): Promise<void> {
  await visible(page.getByTestId(`date-chip-${dayKey(days)}`)).click();
  const more = visible(page.getByRole('button', { name: 'Add a seat' }));
  // The presses add to the current count, so the final check holds only if choosing the day left
  // it at 0.
  for (let i = 0; i < seats; i++) await more.click();
  await expect(visible(page.getByTestId('seat-count'))).toHaveText(String(seats));
}

test('a guest books three theatre seats for the day after tomorrow, pays, and holds the ticket', async ({
  page,
  request,
}) => {
  const theatre = await theatreWithSeats(request);
  const price = Number(theatre.entryPrice);

  await page.goto('/');
  await closeUpcomingPopup(page);
  await visible(page.getByRole('button', { name: 'Theatre', exact: true }))
    .first()
    .click();
  await expect.poll(() => location(page)).toBe('/theatre');
  await openTheatre(page, theatre);

  // Two seats tomorrow, then another day: the count starts again from 0.
  await chooseSeats(page, 1, 2);
  await visible(page.getByTestId(`date-chip-${dayKey(2)}`)).click();
  await expect(visible(page.getByTestId('seat-count'))).toHaveText('0');
  await expect(visible(page.getByText('Nothing selected yet'))).toBeVisible();

  await chooseSeats(page, 2, 3);
  await expect(visible(page.getByText(`3 seats × NPR ${price}`))).toBeVisible();
  await expect(visible(page.getByTestId('seat-total'))).toHaveText(`NPR ${3 * price}`);
  await visible(page.getByTestId('detail-book-button')).click();
  await expect.poll(() => location(page)).toBe(`/login?from=/theatre/${theatre.id}`);
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);

  // Sign-in ended on the home page, so the theatre is opened again and the seats are chosen a
  // second time.
  await visible(page.getByRole('button', { name: 'Theatre', exact: true }))
    .first()
    .click();
  await openTheatre(page, theatre);
  await chooseSeats(page, 2, 3);
  await visible(page.getByRole('button', { name: 'Continue to Checkout' })).click();
  await expect.poll(() => location(page)).toBe('/checkout');

  // The booking exists before payment, still unverified. Its code is kept to find the right card
  // among the guest's tickets later.
  const [booking] = await theatreBookings(request);
  expect(booking).toMatchObject({
    seats: 3,
    totalAmount: 3 * price,
    date: dayKey(2),
    status: 'NOTVERIFIED',
  });
  const code = String(booking!.bookingCode);

  await visible(page.getByRole('button', { name: /^eSewa/ })).click();
  // The payment page sits in an iframe, which page-level locators do not look into.
  await page
    .frameLocator('iframe')
    .first()
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(visible(page.getByText('Payment confirmed! 🎉'))).toBeVisible();

  await expect.poll(() => location(page)).toBe('/tickets');
  const card = visible(page.getByTestId('ticket-card')).filter({ hasText: code });
  await expect(card).toBeVisible();
  await expect(card.getByText('VERIFIED')).toBeVisible();
  await expect(card.getByText(String(theatre.name))).toBeVisible();

  // The seats sold count against that day on the theatre's record.
  const after = (
    (await (await request.get(`${API}/theatre/${theatre.id}`)).json()) as {
      data: Json;
    }
  ).data;
  // The rise must be exactly 3, say from 5 sold to 8, so another booking for this theatre and day
  // made during the test would break the match.
  expect(soldOn(after, dayKey(2))).toBe(soldOn(theatre, dayKey(2)) + 3);
});
