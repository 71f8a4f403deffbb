import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_GUEST, closeUpcomingPopup, location, signIn } from './app';
import { E2E_API_PORT } from './ports';

export const API = `http://127.0.0.1:${E2E_API_PORT}/api/v1`;

type Json = Record<string, unknown>;

/** "yyyy-MM-dd" of today plus n days, local time, as the app's date chips. */
export function dayKey(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface ClubPlan {
  club: Json;
  /** Days after today of the chosen date. */
  days: number;
  /** Two free tables, in two different sections. */
  tables: [string, string];
  plainItem: string;
  customItem: string;
}

/**
 * What the seeded backend offers at the first club: tomorrow, or the first
 * later day on which two sections still have a free table (every journey of
 * a run books at the same club), and two menu items, one plain, one to
 * customise.
 */
export async function clubPlan(request: APIRequestContext): Promise<ClubPlan> {
  const clubs = (await (await request.get(`${API}/club/list?limit=8`)).json()) as { data: Json[] };
  const club = clubs.data[0]!;
  let days = 1;
  let free: string[] = [];
  for (; days < 14; days++) {
    const day = (await (
      await request.post(`${API}/club/date`, { data: { clubId: club.id, date: dayKey(days) } })
    ).json()) as {
      data: { tableSections: { tables: { tableNumber: unknown; isBooked?: boolean }[] }[] };
    };
    free = day.data.tableSections
      .map((s) => s.tables.find((t) => !t.isBooked))
      .filter((t): t is { tableNumber: unknown } => t !== undefined)
      .map((t) => String(t.tableNumber));
    if (free.length >= 2) break;
  }
  const menu = (await (
    await request.get(`${API}/menu/getMenu?venueId=${club.id}&venueType=club`)
  ).json()) as { data: { name: string; variants?: unknown[]; modifiers?: unknown[] }[] };
  const custom = (item: { variants?: unknown[]; modifiers?: unknown[] }) =>
    (item.variants?.length ?? 0) > 0 || (item.modifiers?.length ?? 0) > 0;
  return {
    club,
    days,
    tables: [free[0]!, free[1]!],
    plainItem: menu.data.find((i) => !custom(i))!.name,
    customItem: menu.data.find(custom)!.name,
  };
}

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/** On the club page: the plan's day, the two tables, six guests, the two menu items. */
export async function chooseClubBooking(page: Page, plan: ClubPlan): Promise<void> {
  await visible(page.getByTestId(`date-chip-${dayKey(plan.days)}`)).click();
  for (const table of plan.tables) await visible(page.getByTestId(`table-chip-${table}`)).click();
  const more = visible(page.getByRole('button', { name: 'Add a guest' }));
  for (let i = 0; i < 6; i++) await more.click();
  await expect(visible(page.getByTestId('guest-count'))).toHaveText('6');
  await visible(page.getByRole('button', { name: `Add ${plan.plainItem}`, exact: true })).click();
  await visible(page.getByRole('button', { name: `Add ${plan.customItem}`, exact: true })).click();
  await visible(page.getByRole('button', { name: /^Add · NPR / })).click();
}

/**
 * The guest's road up to the checkout: the first club from the home feed,
 * a booking chosen, "Review & Book", signing in when asked (the login lands
 * on home, so the club is opened and chosen again), then "Book".
 * Answers the total the sheet showed.
 */
export async function bookClubTable(page: Page, plan: ClubPlan): Promise<number> {
  await openBookingSummary(page, plan);
  const book = visible(page.getByTestId('book-button'));
  const total = Number(/NPR (\d+)/.exec((await book.textContent()) ?? '')?.[1]);
  await book.click();
  await expect.poll(() => location(page)).toBe('/checkout');
  return total;
}

/** The same road up to the booking summary sheet, open with its "Book" button. */
export async function openBookingSummary(page: Page, plan: ClubPlan): Promise<void> {
  const clubName = String(plan.club.name);
  const openClub = async () => {
    await visible(page.getByRole('button', { name: clubName, exact: true }))
      .first()
      .click();
    await expect.poll(() => location(page)).toBe(`/clubs/${plan.club.id}`);
  };
  await page.goto('/');
  await closeUpcomingPopup(page);
  await openClub();
  await chooseClubBooking(page, plan);
  await visible(page.getByTestId('detail-book-button')).click();
  await expect.poll(() => location(page)).toBe(`/login?from=/clubs/${plan.club.id}`);
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);

  await openClub();
  await chooseClubBooking(page, plan);
  await visible(page.getByTestId('detail-book-button')).click();
  await expect(visible(page.getByTestId('book-button'))).toBeVisible();
}

export async function guestToken(request: APIRequestContext): Promise<string> {
  const login = await request.post(`${API}/auth/user/login`, {
    data: { username: DEMO_GUEST.username, password: DEMO_GUEST.password },
  });
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/** The demo guest's club bookings, newest first, as the backend holds them. */
export async function clubBookings(request: APIRequestContext): Promise<Json[]> {
  const token = await guestToken(request);
  const answer = await request.get(`${API}/booking/1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const rows = ((await answer.json()) as { data: Json[] }).data;
  return [...rows].sort((a, b) => Number(b.id) - Number(a.id));
}
