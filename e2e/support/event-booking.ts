import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_GUEST, location, openInApp, signIn } from './app';
import { API, clubBookings, dayKey } from './booking';

type Json = Record<string, unknown>;
type Section = { tables?: { tableNumber: unknown; isBooked?: boolean }[] };

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

async function getJson(request: APIRequestContext, path: string): Promise<Json> {
  return (await (await request.get(`${API}${path}`)).json()) as Json;
}

/** The first table of the floor plan nobody holds, as text. */
function freeTable(sections: unknown): string | undefined {
  const table = ((sections ?? []) as Section[])
    .flatMap((s) => s.tables ?? [])
    .find((t) => !t.isBooked);
  return table === undefined ? undefined : String(table.tableNumber);
}

const comingUp = (event: Json) => String(event.date ?? '').slice(0, 10) >= dayKey(0);

export interface ClubEventPlan {
  club: Json;
  event: Json;
  table: string;
}

/** A coming event of a seeded club, as the club page lists it, with a free table. */
export async function clubEventPlan(request: APIRequestContext): Promise<ClubEventPlan> {
  const clubs = (await getJson(request, '/club/list?limit=8')).data as Json[];
  for (const club of clubs) {
    const events = (await getJson(request, `/club/event/list?clubId=${club.id}`)).data as Json[];
    for (const card of events.filter(comingUp)) {
      const answer = await getJson(request, `/club/event/detail/${card.id}`);
      const event = answer.club_event as Json;
      const table = freeTable(event.tableSections);
      if (table !== undefined) return { club, event, table };
    }
  }
  throw new Error('No seeded club hosts a coming event with a free table');
}

export interface EventPlan {
  event: Json;
  /** A free table when the event offers tables. */
  table: string | undefined;
}

/** A seeded general event that offers tables (with one free) or door tickets only. */
export async function eventPlan(
  request: APIRequestContext,
  { withTables }: { withTables: boolean },
): Promise<EventPlan> {
  const cards = (await getJson(request, '/event/list?page=1&limit=20')).data as Json[];
  for (const card of cards) {
    const event = (await getJson(request, `/event/details?eventId=${card._id ?? card.id}`))
      .data as Json;
    if ((event.hasTables === true) !== withTables) continue;
    const table = withTables ? freeTable(event.sections) : undefined;
    if (!withTables || table !== undefined) return { event, table };
  }
  throw new Error(`No seeded event ${withTables ? 'with a free table' : 'without tables'}`);
}

/** On the login page: the demo guest signs in and lands on home. */
export async function signInHere(page: Page): Promise<void> {
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
}

/** Home, "Sign In", the demo guest, back on home. */
export async function signInFromHome(page: Page): Promise<void> {
  await visible(page.getByText('Sign In', { exact: true })).click();
  await signInHere(page);
}

/** The club page, then its event from the "Club Events" row. */
export async function openClubEvent(page: Page, plan: ClubEventPlan): Promise<void> {
  await openInApp(page, `/clubs/${plan.club.id}`);
  await expect.poll(() => location(page)).toBe(`/clubs/${plan.club.id}`);
  const row = visible(page.getByTestId('venue-events'));
  await row.getByRole('button', { name: String(plan.event.title), exact: true }).click();
  await expect.poll(() => location(page)).toBe(`/clubs/event/${plan.event.id}`);
}

/** The Events tab, then the event's card. */
export async function openEvent(page: Page, event: Json): Promise<void> {
  await page.getByTestId('tab-Events').click();
  await expect.poll(() => location(page)).toBe('/events');
  await visible(page.getByRole('button', { name: String(event.title), exact: true }))
    .first()
    .click();
  await expect.poll(() => location(page)).toBe(`/events/${event._id ?? event.id}`);
}

export async function chooseTable(page: Page, table: string): Promise<void> {
  await visible(page.getByTestId(`table-chip-${table}`)).click();
}

export async function addGuests(page: Page, count: number): Promise<void> {
  const more = visible(page.getByRole('button', { name: 'Add a guest' }));
  for (let i = 0; i < count; i++) await more.click();
  await expect(visible(page.getByTestId('guest-count'))).toHaveText(String(count));
}

export async function pressBook(page: Page): Promise<void> {
  await visible(page.getByTestId('detail-book-button')).click();
}

/** The demo guest's newest booking of the general collection (clubs and events). */
export async function newestBooking(request: APIRequestContext): Promise<Json> {
  const [booking] = await clubBookings(request);
  if (!booking) throw new Error('The guest has no booking');
  return booking;
}

/** Pays in the OnePG simulator and finds the booking's ticket under "/tickets". */
export async function payAndFindTicket(page: Page, code: string): Promise<void> {
  await expect.poll(() => location(page)).toBe('/checkout');
  await visible(page.getByRole('button', { name: /^eSewa/ })).click();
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
}
