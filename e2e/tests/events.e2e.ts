/*
 * Takes three kinds of event from their page to a paid ticket: a club event with a table, a
 * general event with door tickets only, and a general event with tables. Each test asks the
 * backend for a fitting event, books it through the pages, compares the newest stored booking with
 * what was chosen, then pays and looks for the ticket by its booking code. Two of them start
 * signed out and make the choice again after the login page.
 */
import { expect, test } from '@playwright/test';

import { closeUpcomingPopup, location } from '../support/app';
import {
  addGuests,
  chooseTable,
  clubEventPlan,
  eventPlan,
  newestBooking,
  openClubEvent,
  openEvent,
  payAndFindTicket,
  pressBook,
  signInFromHome,
  signInHere,
} from '../support/event-booking';

/**
 * Generic over anything with such a filter, so the result keeps its locator type and can be
 * chained further.
 */
const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

test('a club event from its club page: a table booked through the summary, paid, carried', async ({
  page,
  request,
}) => {
  const plan = await clubEventPlan(request);
  await page.goto('/');
  await closeUpcomingPopup(page);
  await openClubEvent(page, plan);
  await expect(visible(page.getByText('CLUB EVENT'))).toBeVisible();
  await chooseTable(page, plan.table);
  await pressBook(page);
  await expect.poll(() => location(page)).toBe(`/login?from=/clubs/event/${plan.event.id}`);

  await signInHere(page);
  // The choice made before the login page is not relied on: the event is opened and the table
  // chosen once more.
  await openClubEvent(page, plan);
  await chooseTable(page, plan.table);
  await pressBook(page);
  const book = visible(page.getByTestId('book-button'));
  // Takes the digits after "NPR ", so "NPR 4500" gives 4500, while a thousands separator would cut
  // "NPR 4,500" down to 4. Without a match the total is NaN, which no real price equals.
  const total = Number(/NPR (\d+)/.exec((await book.textContent()) ?? '')?.[1]);
  await book.click();
  await expect.poll(() => location(page)).toBe('/checkout');

  // Read only once the checkout is reached, so that the newest booking is the one just made.
  const booking = await newestBooking(request);
  expect(booking).toMatchObject({ bookingType: 'clubevent', bookedTables: [plan.table] });
  expect(Math.round(Number(booking.totalPrice))).toBe(total);
  await payAndFindTicket(page, String(booking.bookingCode));
});

test.describe('a general event, booked straight from its page', () => {
  test('door tickets only: 2 guests at 2 × the entry price, paid, carried', async ({
    page,
    request,
  }) => {
    const { event } = await eventPlan(request, { withTables: false });
    await page.goto('/');
    await closeUpcomingPopup(page);
    await openEvent(page, event);
    await expect(visible(page.getByText('EVENT TICKET'))).toBeVisible();
    // The ticket label is already visible here, so the missing table heading belongs to a drawn
    // page.
    await expect(visible(page.getByText('Select a Table', { exact: true }))).toHaveCount(0);
    await addGuests(page, 2);
    await pressBook(page);
    await expect.poll(() => location(page)).toBe(`/login?from=/events/${event._id ?? event.id}`);

    await signInHere(page);
    await openEvent(page, event);
    await addGuests(page, 2);
    await visible(page.getByRole('button', { name: 'Continue to Checkout' })).click();
    await expect.poll(() => location(page)).toBe('/checkout');

    const booking = await newestBooking(request);
    expect(booking).toMatchObject({
      bookingType: 'event',
      bookedSection: 'Door Entry',
      bookedTables: [],
      noOfPerson: 2,
    });
    // At an entry price of 500, two guests must be stored at 1000.
    expect(Number(booking.totalPrice)).toBe(2 * Number(event.entryPrice));
    await payAndFindTicket(page, String(booking.bookingCode));
  });

  test('with tables: one table, paid, carried', async ({ page, request }) => {
    const { event, table } = await eventPlan(request, { withTables: true });
    await page.goto('/');
    await closeUpcomingPopup(page);
    // Signed in beforehand, so pressing Book leads straight to the checkout, with no login page
    // between.
    await signInFromHome(page);
    await openEvent(page, event);
    await chooseTable(page, table!);
    await pressBook(page);
    await expect.poll(() => location(page)).toBe('/checkout');

    const booking = await newestBooking(request);
    expect(booking).toMatchObject({ bookingType: 'event', bookedTables: [table] });
    await payAndFindTicket(page, String(booking.bookingCode));
  });
});
