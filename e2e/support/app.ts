import { expect, type Page } from '@playwright/test';

export const DEMO_GUEST = {
  username: process.env.VELQUIN_DEMO_USERNAME ?? 'demo',
  password: process.env.VELQUIN_DEMO_PASSWORD ?? 'velquin123',
};

/**
 * Opens the app cold, waits until it has left the splash for the home
 * location, and closes the this-week popup the seeded feed always opens.
 */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await closeUpcomingPopup(page);
}

export async function closeUpcomingPopup(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.click();
  await expect(close).toBeHidden();
}

/** The app's location: path plus decoded query. */
export function location(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username or Email').filter({ visible: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page
    .getByRole('button', { name: 'Sign In', exact: true })
    .filter({ visible: true })
    .click();
}

/**
 * Navigates inside the running app, as a link would (a full page load would
 * start the app again on the splash): the router follows history changes.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.history.pushState({}, '', target);
    window.history.back();
  }, path);
}

/** From the guest login page through "Venue staff? Login here" into the scanner. */
export async function staffSignIn(page: Page, username: string, password: string): Promise<void> {
  await page
    .getByRole('link', { name: 'Venue staff? Login here' })
    .filter({ visible: true })
    .click();
  await expect.poll(() => location(page)).toBe('/staff/login');
  await page.getByLabel('Staff Username').filter({ visible: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page
    .getByRole('button', { name: 'Sign In', exact: true })
    .filter({ visible: true })
    .click();
  await expect.poll(() => location(page)).toBe('/staff/scanner');
}

/**
 * The scanner's verdict panel. Its words are also read out through a live
 * region, which Playwright counts as visible; texts are looked up in here.
 */
export const scanTab = (page: Page) => page.getByTestId('staff-tab-scan').filter({ visible: true });

/** Types a booking code into the scanner's manual entry and waits for the verdict. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('Booking code', { exact: true }).filter({ visible: true });
  await field.fill(code);
  await page.getByRole('button', { name: 'Check booking code' }).filter({ visible: true }).click();
  await expect(page.getByText(/^Entry (Granted|Denied)$/).filter({ visible: true })).toBeVisible();
}

export const DOOR_STAFF = {
  club: process.env.VELQUIN_DEMO_STAFF_CLUB ?? 'door.club',
  kickboxing: process.env.VELQUIN_DEMO_STAFF_KICKBOXING ?? 'door.fight',
  password: process.env.VELQUIN_DEMO_STAFF_PASSWORD ?? 'staff123',
};
