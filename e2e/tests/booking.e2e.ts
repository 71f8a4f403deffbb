/*
 * Books two club tables with a pre-order through the pages, then checks the checkout against the
 * booking the backend stored. The plan fetched first supplies the expected tables and dishes, and
 * the total read from the page must equal the stored price once rounded.
 */
import { expect, test } from '@playwright/test';

import { location } from '../support/app';
import { bookClubTable, clubBookings, clubPlan } from '../support/booking';

test('a guest books two club tables with a pre-order and reaches the checkout', async ({
  page,
  request,
}) => {
  const plan = await clubPlan(request);
  const total = await bookClubTable(page, plan);

  await expect(page.getByText('Select Payment Method').filter({ visible: true })).toBeVisible();
  const [booking] = await clubBookings(request);
  expect(booking).toMatchObject({ noOfPerson: 6, status: 'NOTVERIFIED' });
  expect(booking!.bookedTables).toEqual(plan.tables);
  const lines = booking!.menuItems as { name: string }[];
  expect(lines.map((l) => l.name)).toEqual([plan.plainItem, plan.customItem]);
  expect(Math.round(Number(booking!.totalPrice))).toBe(total);
  expect(location(page)).toBe('/checkout');
});
