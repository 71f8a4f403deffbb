/*
 * Walks a guest through the two kinds of lounge booking, tables with a pre-order and door tickets
 * for an event, from the lounge page to the paid ticket. loungePlan supplies the lounge, day,
 * tables and event, and the same plan is used both to drive the page and to build the expected
 * request. Each test starts listening for the booking request before the summary sheet is
 * confirmed, then compares the captured body and follows the returned code to the ticket.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_GUEST, closeUpcomingPopup, location, signIn } from '../support/app';
import { dayKey } from '../support/booking';
import {
  bookFromSheet,
  loungePlan,
  nextBody,
  openLounge,
  openLoungeFromList,
  payAndFindTicket,
  type LoungePlan,
} from '../support/lounge';

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/**
 * Gives back a lazy locator that is looked up again at each use, so it stays valid after the day
 * changes and the chips are redrawn.
 */
const chip = (page: Page, table: string) => visible(page.getByTestId(`table-chip-${table}`));

/** On the lounge page: the plan's day (table 3 shows taken), two tables, the plain item. */
async function chooseLoungeBooking(page: Page, plan: LoungePlan): Promise<void> {
  // The day comes first because which tables are taken depends on it. Table 3 showing as booked
  // proves that day's availability has arrived before other tables are clicked.
  await visible(page.getByTestId(`date-chip-${dayKey(plan.days)}`)).click();
  await expect(chip(page, '3')).toHaveAttribute('aria-disabled', 'true');
  await expect(chip(page, '3')).toContainText('Booked');
  for (const table of plan.tables) {
    // Waits until the table can be chosen; a click on a taken one would leave the booking a table
    // short.
    await expect(chip(page, table)).not.toHaveAttribute('aria-disabled', 'true');
    await chip(page, table).click();
  }
  await visible(page.getByRole('button', { name: `Add ${plan.plainItem}`, exact: true })).click();
}

test('a guest books two lounge tables with a pre-order on a day table 3 is taken, pays and carries the ticket', async ({
  page,
  request,
}) => {
  const plan = await loungePlan(request);
  await page.goto('/');
  await closeUpcomingPopup(page);
  await openLounge(page, plan);
  await chooseLoungeBooking(page, plan);
  // Choosing doesn't require signing in, but booking does: the guest is sent to the login page
  // with the lounge's path kept in the address.
  await visible(page.getByTestId('detail-book-button')).click();
  await expect.poll(() => location(page)).toBe(`/login?from=/lounge/${plan.lounge.id}`);
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);

  // Signing in ended on home, so the lounge is opened and everything chosen a second time.
  await openLounge(page, plan);
  await chooseLoungeBooking(page, plan);
  await visible(page.getByTestId('detail-book-button')).click();
  // Not awaited yet: the listener has to be in place before the sheet sends the request, and
  // awaiting it here would hold up the very step that sends it.
  const sent = nextBody(page, '/venue/lounge-bar/booking');
  const code = await bookFromSheet(page, '/venue/lounge-bar/booking');
  // toMatchObject ignores extra top-level fields, so the absence of bookedSection needs its own
  // check below. The tables must match in number and order.
  expect(await sent).toMatchObject({
    loungeAndPub: plan.lounge.id,
    date: dayKey(plan.days),
    totalGuests: 0,
    bookedTables: plan.tables.map((tableNumber) => ({ tableNumber })),
    menuItems: [expect.objectContaining({ name: plan.plainItem, quantity: 1 })],
  });
  expect(await sent).not.toHaveProperty('bookedSection');

  await payAndFindTicket(page, code);

  // The guest's own tables show taken on that day now.
  await openLounge(page, plan);
  await visible(page.getByTestId(`date-chip-${dayKey(plan.days)}`)).click();
  for (const table of plan.tables) {
    await expect(chip(page, table)).toHaveAttribute('aria-disabled', 'true');
  }
});

test('a lounge event reached from its lounge: door guests only, paid, the ticket at the door', async ({
  page,
  request,
}) => {
  const plan = await loungePlan(request);
  const title = String(plan.doorEvent.title);
  await page.goto('/');
  await closeUpcomingPopup(page);
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).click();
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);

  // A reload of the event's address has no event to show: the way to the lounges instead.
  await page.goto('/lounge/event');
  await expect(visible(page.getByText('Event not available'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Browse lounges' })).click();
  await openLoungeFromList(page, plan);
  const events = visible(page.getByTestId('venue-events'));
  await events.scrollIntoViewIfNeeded();
  // The event is opened by clicking it in its lounge, since its address alone carries no event to
  // show.
  await events.getByRole('button', { name: title, exact: true }).click();
  await expect.poll(() => location(page)).toBe('/lounge/event');
  await expect(visible(page.getByText('LOUNGE EVENT'))).toBeVisible();

  // Two clicks are expected to give two door guests, so the count starts from none.
  const more = visible(page.getByRole('button', { name: 'Add a guest' }));
  await more.click();
  await more.click();
  await expect(visible(page.getByText('2 × Door Ticket')).first()).toBeVisible();
  await visible(page.getByTestId('detail-book-button')).click();
  const sent = nextBody(page, '/venue/lounge-bar/booking/event');
  const code = await bookFromSheet(page, '/venue/lounge-bar/booking/event');
  // toEqual allows no further fields, unlike the check in the table booking. With an entry price
  // of 500 the total has to be 1000, and guests and tickets are both 2.
  expect(await sent).toEqual({
    loungeBarEventId: plan.doorEvent.id,
    bookingType: 'ticket',
    bookedSection: 'Door Entry',
    bookedTables: [],
    noOfPerson: 2,
    ticketCount: 2,
    totalPrice: 2 * Number(plan.doorEvent.entryPrice),
    menuItems: [],
  });

  const card = await payAndFindTicket(page, code);
  await expect(card).toContainText('Door Entry');
  await expect(card).toContainText(title);
});
