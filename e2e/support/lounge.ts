import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { location } from './app';
import { API, dayKey } from './booking';

type Json = Record<string, unknown>;

interface TableJson {
  tableNumber: unknown;
  isBooked?: boolean;
}

export interface LoungePlan {
  lounge: Json;
  /** Days after today of a day on which table 3 is taken. */
  days: number;
  /** Two tables free that day, neither of them 3. */
  tables: [string, string];
  plainItem: string;
  /** An event of the lounge that sells door entry only. */
  doorEvent: Json;
}

/** The day a lounge booking counts on: a zoned date by its UTC day, else as written. */
function bookingDay(date: unknown): string | undefined {
  if (typeof date !== 'string') return undefined;
  if (/(Z|[+-]\d\d(:?\d\d)?)$/i.test(date)) {
    const instant = new Date(date);
    return Number.isNaN(instant.getTime()) ? undefined : instant.toISOString().slice(0, 10);
  }
  return date.slice(0, 10);
}

function takenOn(lounge: Json, key: string): Set<string> {
  const taken = new Set<string>();
  for (const booking of (lounge.bookings as Json[] | undefined) ?? []) {
    if (bookingDay(booking.date) !== key) continue;
    for (const entry of (booking.bookedTables as unknown[] | undefined) ?? []) {
      const number =
        typeof entry === 'object' && entry !== null ? (entry as Json).tableNumber : entry;
      if (number !== undefined && number !== null) taken.add(String(number));
    }
  }
  return taken;
}

/**
 * What the seeded backend offers at the first lounge: the first coming day
 * on which its bookings take table 3 while two other tables stay free, a
 * plain menu item, and an event without tables.
 */
export async function loungePlan(request: APIRequestContext): Promise<LoungePlan> {
  const list = (await (await request.get(`${API}/venue/lounge-bar/list?limit=20`)).json()) as {
    data: Json[];
  };
  const id = list.data[0]!.id;
  const lounge = (
    (await (await request.get(`${API}/venue/lounge-bar/${id}`)).json()) as {
      data: Json;
    }
  ).data;
  const tables = ((lounge.tableSections as { tables: TableJson[] }[]) ?? []).flatMap(
    (s) => s.tables,
  );
  let days = 1;
  let free: string[] = [];
  for (; days < 14; days++) {
    const taken = takenOn(lounge, dayKey(days));
    if (!taken.has('3')) continue;
    free = tables
      .filter((t) => !t.isBooked && !taken.has(String(t.tableNumber)))
      .map((t) => String(t.tableNumber))
      .filter((n) => n !== '3');
    if (free.length >= 2) break;
  }
  if (days === 14) throw new Error('No coming day of the first lounge has table 3 taken');

  const menu = (await (
    await request.get(`${API}/menu/getMenu?venueId=${id}&venueType=lounge-pub`)
  ).json()) as { data: { name: string; variants?: unknown[]; modifiers?: unknown[] }[] };
  const plain = menu.data.find(
    (i) => (i.variants?.length ?? 0) === 0 && (i.modifiers?.length ?? 0) === 0,
  );
  const doorEvent = ((lounge.loungeBarEvents as Json[] | undefined) ?? []).find(
    (e) => ((e.tableSections as unknown[] | undefined) ?? []).length === 0,
  );
  if (!plain || !doorEvent)
    throw new Error('The first lounge has lost its plain item or door event');
  return { lounge, days, tables: [free[0]!, free[1]!], plainItem: plain.name, doorEvent };
}

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/** From home through "Lounge & Pub" to the plan's lounge. */
export async function openLounge(page: Page, plan: LoungePlan): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await expect.poll(() => location(page)).toBe('/home');
  await visible(page.getByRole('button', { name: 'Lounge & Pub', exact: true }))
    .first()
    .click();
  await openLoungeFromList(page, plan);
}

/** From the lounges list to the plan's lounge. */
export async function openLoungeFromList(page: Page, plan: LoungePlan): Promise<void> {
  await expect.poll(() => location(page)).toBe('/lounge');
  await visible(page.getByRole('button', { name: String(plan.lounge.name), exact: true }))
    .first()
    .click();
  await expect.poll(() => location(page)).toBe(`/lounge/${plan.lounge.id}`);
}

/** The JSON body of the next request the page sends to `path`. */
export function nextBody(page: Page, path: string): Promise<Json> {
  return page
    .waitForRequest(
      (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path),
    )
    .then((r) => r.postDataJSON() as Json);
}

/** "Book" in the open summary sheet; answers the booking code the backend gave. */
export async function bookFromSheet(page: Page, path: string): Promise<string> {
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith(path),
  );
  await visible(page.getByTestId('book-button')).click();
  const body = (await (await answer).json()) as { data: { bookingCode: string } };
  await expect.poll(() => location(page)).toBe('/checkout');
  return body.data.bookingCode;
}

/** Pays in the OnePG simulator and waits for the ticket with `code` under "/tickets". */
export async function payAndFindTicket(page: Page, code: string) {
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
  return card;
}
