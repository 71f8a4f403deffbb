/*
 * Checks that the app finds its way back after an interruption: a reload in the middle of a visit,
 * and a home feed whose first requests fail. The first test compares the path before and after the
 * reload; the second intercepts the event list and lets it through once a flag is switched.
 */
import { expect, test } from '@playwright/test';

import { closeUpcomingPopup, location, startApp } from '../support/app';
import { API } from '../support/booking';

test('a reload on a club page lands back on that club page after the splash', async ({
  page,
  request,
}) => {
  const clubs = (await (await request.get(`${API}/club/list?limit=8`)).json()) as {
    data: { id: number; name: string }[];
  };
  // The club is taken from the API, so the test needs no fixed name or id, but the club must also
  // be shown by name on home.
  const club = clubs.data[0]!;
  await startApp(page);
  await page.getByText(club.name, { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => location(page)).toBe(`/clubs/${club.id}`);
  await expect(page.getByText('Number of Guests').filter({ visible: true })).toBeVisible();

  await page.reload();
  // Through the splash, then back where the guest was rather than on the feed.
  await expect.poll(() => location(page), { timeout: 20_000 }).toBe(`/clubs/${club.id}`);
  await expect(page.getByText('Number of Guests').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(club.name).filter({ visible: true }).first()).toBeVisible();
});

test('a home feed that failed recovers through "Try again"', async ({ page }) => {
  // Refused until the guest asks again: the splash's early load and home's own both fail.
  let refusing = true;
  // The handler reads the flag at each request, so the same route first refuses and later lets
  // requests pass, without being removed.
  await page.route('**/api/v1/event/list*', async (route) => {
    if (!refusing) return route.continue();
    await route.fulfill({ status: 503, contentType: 'text/html', body: 'Service Unavailable' });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  await expect(page.getByText(/^Error: /).filter({ visible: true })).toBeVisible();
  // Must be switched before the click; otherwise the retry would be refused as well.
  refusing = false;
  await retry.click();

  await closeUpcomingPopup(page);
  await expect(
    page.getByText('Popular Clubs', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Checked last, since the error has to be gone once the feed is there and not merely pushed
  // aside by it.
  await expect(page.getByText(/^Error: /).filter({ visible: true })).toHaveCount(0);
});
