/*
 * Checks two things about moving through the app: the browser's Back and Forward must draw the
 * page that the address names, and no internal route name may ever flash up as text or title. The
 * first part compares address and page through one text typical of each page. The second part
 * collects the route names from the app's source folder, hands them to a script that samples the
 * page on every animation frame, walks through many screens, and finally expects the script's list
 * to be empty.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { DEMO_GUEST, closeUpcomingPopup, location, openInApp, signIn } from '../support/app';
import { API } from '../support/booking';

/**
 * One text for each of three pages, used to tell which one is drawn. They must stay distinct, as
 * shows() takes the presence of one and the absence of the others as proof.
 */
const HOME = 'Discover events';
const LOGIN = 'Welcome back 👋';
const CLUB = 'Number of Guests';

/** Waits until the address is `path` and the page drawn is the one that text belongs to. */
async function shows(page: Page, path: string, text: string) {
  await expect.poll(() => location(page)).toBe(path);
  await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
  // The address alone proves little, since an old page could still be drawn under a new address or
  // beside the right one. With LOGIN expected, for instance, neither the home text nor the club
  // text may be visible.
  for (const other of [HOME, LOGIN, CLUB].filter((t) => t !== text)) {
    await expect(page.getByText(other).filter({ visible: true })).toHaveCount(0);
  }
}

async function firstClub(request: APIRequestContext) {
  const clubs = (await (await request.get(`${API}/club/list?limit=8`)).json()) as {
    data: { id: number; name: string }[];
  };
  // An empty list gives undefined despite the assertion, and the tests then fail where they use
  // the club's id or name.
  return clubs.data[0]!;
}

test.describe('browser Back and Forward show the page of the address', () => {
  test('through the login detour of a signed-out bookmark', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the first load, so that errors thrown while the app starts are collected
    // too; the list is checked at the very end.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await closeUpcomingPopup(page);
    await page
      .getByRole('button', { name: 'Saved', exact: true })
      .filter({ visible: true })
      .click();
    await shows(page, '/login?from=/saved', LOGIN);

    await page.goBack();
    await shows(page, '/home', HOME);
    await page.goForward();
    await shows(page, '/login?from=/saved', LOGIN);
    await page.goBack();
    await shows(page, '/home', HOME);

    // Signed in from the detour, the page reached replaces the login page.
    await page.goForward();
    await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
    // Waits only until the login page is left, then records where the guest ended up. That address
    // is compared after Back and Forward, so the test does not fix which page it is.
    await expect.poll(() => location(page)).not.toContain('/login');
    const arrived = location(page);
    await page.goBack();
    await shows(page, '/home', HOME);
    await page.goForward();
    await expect.poll(() => location(page)).toBe(arrived);
    await expect(page.getByText(LOGIN).filter({ visible: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('on a club page, and after a tab replaced it', async ({ page, request }) => {
    const club = await firstClub(request);
    await page.goto('/');
    await closeUpcomingPopup(page);
    const openClub = () =>
      page.getByText(club.name, { exact: true }).filter({ visible: true }).first().click();
    await openClub();
    // The recorded history is now home, then the club page; the steps below go back and forth
    // between these two entries.
    await shows(page, `/clubs/${club.id}`, CLUB);

    await page.goBack();
    await shows(page, '/home', HOME);
    await page.goForward();
    await shows(page, `/clubs/${club.id}`, CLUB);

    // A tab replaces the whole stack, and its address the club page's entry:
    // Back still returns to the feed recorded before it.
    await page.getByTestId('tab-Events').click();
    await expect.poll(() => location(page)).toBe('/events');
    await page.goBack();
    await shows(page, '/home', HOME);
    await page.goForward();
    await expect.poll(() => location(page)).toBe('/events');
    await expect(page.getByPlaceholder('Search events…').filter({ visible: true })).toBeVisible();
  });
});

/**
 * Two folders up from the tests is the root that holds the mobile app. File names are cut relative
 * to this folder, so the names match however deep the search has gone.
 */
const APP_DIR = join(__dirname, '..', '..', 'mobile', 'src', 'app');

/** Every name the router knows a route file by: "clubs/index", "(shell)", "tickets"… */
function routeNames(dir = APP_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A folder counts as a name by itself, and its contents are added by the recursive call.
    if (entry.isDirectory()) return [entry.name, ...routeNames(path)];
    const file = relative(APP_DIR, path)
      .replace(/\.tsx?$/, '')
      .split(sep);
    // Folders in brackets are left out of the second name. "(shell)/clubs/index.tsx" therefore
    // yields both "(shell)/clubs/index" and "clubs/index"; a file outside such folders yields the
    // same name twice, which the Set later merges.
    const inGroup = file.filter((part) => !/^\(.*\)$/.test(part)).join('/');
    return [file.join('/'), inGroup];
  });
}

interface Sample {
  at: string;
  text: string;
}

/**
 * Samples every animation frame from the first script on: the document's
 * title and every visible text, noting each one that is a route's name.
 */
async function watchForRouteNames(page: Page) {
  // The function is sent to the browser as text and cannot reach variables of this module, so the
  // names travel as an argument. It runs before the page's own scripts and must be added before
  // the goto.
  await page.addInitScript((names: string[]) => {
    const known = new Set(names);
    // The whole text must equal a known name, with case counting: "clubs" is caught and the label
    // "Clubs" is not. The pattern also catches a route fragment inside a longer text.
    const raw = (text: string) =>
      known.has(text) || /\(shell\)|\/index\b|\[id\]|_layout/.test(text);
    const found: { at: string; text: string }[] = [];
    // Kept on the window for seen() to read at the end. A full page load would start a new, empty
    // list.
    (window as unknown as { routeNamesSeen: typeof found }).routeNamesSeen = found;
    const note = (at: string, text: string) => {
      // Sampling runs on every frame, so a text that stays on screen is noted once for each
      // address.
      if (!found.some((f) => f.at === at && f.text === text)) found.push({ at, text });
    };
    const visible = (node: Node) => {
      const element = node.parentElement;
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // Text wholly outside the window does not count, since nobody can see it there.
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
        return false;
      }
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const sample = () => {
      const at = window.location.pathname;
      // A slash anywhere makes a title suspect, even if it is no known name.
      if (raw(document.title) || document.title.includes('/')) {
        note(at, `title: ${document.title}`);
      }
      // The first frames can come before the document has a body.
      if (document.body) {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = (node.textContent ?? '').trim();
          if (text !== '' && raw(text) && visible(node)) note(at, text);
        }
      }
      // Each sample books the next one, so the watch lasts as long as the document does.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, routeNames());
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { routeNamesSeen: Sample[] }).routeNamesSeen);

test('no route name is ever shown, from the splash to the feed and on first visits', async ({
  page,
  request,
}) => {
  const club = await firstClub(request);
  await watchForRouteNames(page);
  // Where the app was when it asked for the chunks of home and of the other screens.
  const requestedAt: string[] = [];
  page.on('request', (r) => {
    // The slash in front keeps "/home-screens-x.js" from being taken for the plain "screens"
    // chunk; other requests give undefined and are skipped.
    const chunk = /\/(home-screens|screens)-[^/]*\.js$/.exec(r.url())?.[1];
    if (chunk) requestedAt.push(`${chunk} at ${location(page)}`);
  });

  await page.goto('/');
  await expect(page.getByText('Your night starts here')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(HOME).filter({ visible: true })).toBeVisible();
  // Home with its feed during the splash; the rest once home is drawn.
  await expect.poll(() => requestedAt).toEqual(['home-screens at /splash', 'screens at /home']);
  await closeUpcomingPopup(page);

  // First visits of screens with and without a top bar.
  const visits: [open: () => Promise<unknown>, path: string, drawn: string][] = [
    [() => page.getByTestId('tab-Events').click(), '/events', 'Featured Events'],
    [() => page.getByTestId('tab-Home').click(), '/home', HOME],
    [
      () =>
        page.getByRole('button', { name: 'Clubs', exact: true }).filter({ visible: true }).click(),
      '/clubs',
      'All Clubs',
    ],
    [
      () => page.getByText(club.name, { exact: true }).filter({ visible: true }).first().click(),
      `/clubs/${club.id}`,
      CLUB,
    ],
    [() => openInApp(page, '/kickboxing'), '/kickboxing', 'Kickboxing Events'],
    [() => openInApp(page, '/theatre'), '/theatre', 'Theatre'],
    [() => page.getByTestId('tab-Tickets').click(), '/login?from=/tickets', LOGIN],
  ];
  // The order matters: each step starts on the screen the one before it left open, and the last
  // one ends on the login page, where the sign-in below carries on.
  for (const [open, path, drawn] of visits) {
    await open();
    await expect.poll(() => location(page)).toBe(path);
    await expect(page.getByText(drawn).filter({ visible: true }).first()).toBeVisible();
  }

  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('tab-Tickets').click();
  await expect.poll(() => location(page)).toBe('/tickets');
  await expect(page.getByText('Upcoming', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/profile');
  await openInApp(page, '/profile/personal-info');
  await expect.poll(() => location(page)).toBe('/profile/personal-info');
  await expect(page.getByText('Save Changes').filter({ visible: true })).toBeVisible();

  // Read last, after the visits, so one answer covers every frame sampled since the load.
  expect(await seen(page)).toEqual([]);
});
