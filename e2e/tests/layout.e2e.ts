/*
 * Measures pages as the browser draws them: controls nested in controls, a price that fits its
 * chip, dividers at line ends, the places of bars, sheets and cards. The tests get a page into a
 * known state with the support helpers, wait until something visible proves it is ready, then take
 * single readings with box, drawnOnTop or nestedControls. Those readings don't retry by
 * themselves, so the wait has to come first, or the reading has to sit inside expect.poll. The
 * club tests take their club, days and tables from clubPlan, which keeps the expected values tied
 * to what the server answers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { closeUpcomingPopup, location, openInApp } from '../support/app';
import { API, clubPlan, dayKey, openBookingSummary } from '../support/booking';

/**
 * Playwright throws when an action's locator matches several elements, so hidden matches are
 * dropped before a click or a single-element check. The generic returns the same type it was
 * given, which lets callers go on chaining locator methods.
 */
const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/** Every button or link that sits inside another: invalid HTML, and two controls in one. */
function nestedControls(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can only use what is declared inside it, and it hands
  // back names because DOM elements can't cross to the test. An empty list means nothing is
  // nested.
  return page.evaluate(() => {
    const control = 'button, a[href], [role="button"], [role="link"]';
    // The search starts at the parent because closest also tests the element it is called on;
    // started at the control itself, it would match every control on the page.
    return [...document.querySelectorAll(control)]
      .filter((el) => el.parentElement?.closest(control))
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
  });
}

/**
 * Playwright gives null for an element that isn't visible; the expectation turns that into a clear
 * failure, which is why the assertion on the return is sound. Positions are relative to the
 * viewport, so two boxes compare only if nothing scrolled between the readings.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Whether the page draws the element itself at its centre: not clipped, not covered. */
function drawnOnTop(locator: Locator): Promise<boolean> {
  // A box with left 100, top 20, width 40 and height 10 is probed at (120, 25). elementFromPoint
  // gives null outside the viewport, so an element scrolled out of sight counts as not drawn.
  // contains is true for the element itself too, so a hit on a child such as its text also passes.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

test('no button sits inside another on home, a list and the club page', async ({
  page,
  request,
}) => {
  const plan = await clubPlan(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // nestedControls reads the DOM once, and a page still loading would pass with an empty list;
  // waiting for real content first gives the check something to look at.
  await expect(visible(page.getByText('THIS WEEK')).first()).toBeVisible();
  // Home is checked twice: here before closeUpcomingPopup runs, and again once it has, when the
  // favourite hearts are visible.
  expect(await nestedControls(page)).toEqual([]);
  await closeUpcomingPopup(page);
  await expect(visible(page.getByTestId('favorite-heart')).first()).toBeVisible();
  expect(await nestedControls(page)).toEqual([]);

  await openInApp(page, '/clubs');
  await expect.poll(() => location(page)).toBe('/clubs');
  await expect(visible(page.getByTestId('favorite-heart')).first()).toBeVisible();
  expect(await nestedControls(page)).toEqual([]);

  await openInApp(page, `/clubs/${plan.club.id}`);
  // Picking the day and waiting for a table chip and a menu button brings the page's densest
  // controls into the DOM before they are checked.
  await visible(page.getByTestId(`date-chip-${dayKey(plan.days)}`)).click();
  await expect(visible(page.getByTestId(`table-chip-${plan.tables[0]}`))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: `Add ${plan.plainItem}` }))).toBeVisible();
  expect(await nestedControls(page)).toEqual([]);
});

test('the widest table price of the club shows whole on its chip', async ({ page, request }) => {
  const { club } = await clubPlan(request);
  type Table = { tableNumber: unknown; price?: unknown; isBooked?: boolean };
  // The index in this list is the day's offset as dayKey takes it, so a position found later can
  // be turned straight back into a date chip.
  const days: Table[][] = [];
  for (let day = 0; day < 14; day++) {
    const answer = await request.post(`${API}/club/date`, {
      data: { clubId: club.id, date: dayKey(day) },
    });
    const { data } = (await answer.json()) as { data: { tableSections: { tables: Table[] }[] } };
    days.push(data.tableSections.flatMap((s) => s.tables));
  }
  const label = (t: Table) => `NPR ${String(t.price)}`;
  // Width is judged by the number of characters: "NPR 15000" has 9 and beats "NPR 9999" with 8,
  // and on a tie the earlier table stays. Tables without a numeric price are left out, and reduce
  // has no start value, so a club without any priced table makes the test throw here.
  const widest = days
    .flat()
    .filter((t) => typeof t.price === 'number')
    .reduce((a, b) => (label(b).length > label(a).length ? b : a));
  // The first day on which that table number is free is taken; a missing isBooked counts as free.
  // findIndex gives -1 when there is no such day, which the next expectation reports before a
  // wrong date is built.
  const day = days.findIndex((tables) =>
    tables.some((t) => t.tableNumber === widest.tableNumber && !t.isBooked),
  );
  expect(day).toBeGreaterThanOrEqual(0);

  await page.goto('/');
  await closeUpcomingPopup(page);
  await openInApp(page, `/clubs/${club.id}`);
  await visible(page.getByTestId(`date-chip-${dayKey(day)}`)).click();
  const chip = visible(page.getByTestId(`table-chip-${String(widest.tableNumber)}`));
  const price = chip.getByTestId('chip-price');
  await expect(price).toHaveText(label(widest));
  await price.scrollIntoViewIfNeeded();

  // scrollWidth exceeds clientWidth when content overflows the element, while the Range measures
  // the run of text itself. Both are compared with the inner width, so a price that is cut off
  // fails.
  const fits = await price.evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el);
    return {
      scroll: el.scrollWidth,
      client: el.clientWidth,
      text: text.getBoundingClientRect().width,
    };
  });
  expect(fits.scroll).toBeLessThanOrEqual(fits.client);
  expect(fits.text).toBeLessThanOrEqual(fits.client);
  // The price could fit its own element and still stick out of the chip, so its left and right
  // edges are compared with the chip's as well.
  const [inner, outer] = [await box(price), await box(chip)];
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
});

test('no line of the facts strip starts or ends with a divider', async ({ page, request }) => {
  const { club } = await clubPlan(request);
  await page.goto('/');
  await closeUpcomingPopup(page);
  await openInApp(page, `/clubs/${club.id}`);
  const strip = visible(page.getByTestId('facts-strip'));
  await expect(strip.getByTestId('fact-tile').first()).toBeVisible();

  const tiles = await Promise.all((await strip.getByTestId('fact-tile').all()).map(box));
  // Only dividers the page really draws are kept; one that is clipped or covered at a line's edge
  // is not seen by the guest and must not count.
  const rules = [];
  for (const rule of await strip.getByTestId('fact-rule').all()) {
    if (await drawnOnTop(rule)) rules.push(await box(rule));
  }
  // The seeded club has more facts than fit on one line, so some line breaks.
  expect(new Set(tiles.map((t) => Math.round(t.y))).size).toBeGreaterThan(1);
  for (const rule of rules) {
    // The divider's middle tells its line: with y 100 and height 20 it is 110, so a tile spanning
    // 90 to 130 shares the line. One such tile must end before the divider and another must start
    // after it.
    const middle = rule.y + rule.height / 2;
    const sameLine = tiles.filter((t) => t.y <= middle && middle <= t.y + t.height);
    expect(sameLine.some((t) => t.x + t.width <= rule.x)).toBe(true);
    expect(sameLine.some((t) => t.x >= rule.x + rule.width)).toBe(true);
  }
});

test('message bars float above the tab bar on shell pages and at the bottom elsewhere', async ({
  page,
  request,
}) => {
  const { club } = await clubPlan(request);
  await page.goto('/');
  await closeUpcomingPopup(page);
  await openInApp(page, `/clubs/${club.id}`);
  // Signed out, "Write a Review" asks the guest to sign in with a message bar.
  await visible(page.getByText('Write a Review')).click();
  const bar = visible(page.getByTestId('message-bar'));
  await expect(bar).toBeVisible();
  // A page may have other tab lists, so the tab bar is picked as the one holding the Home tab.
  const tabs = await box(
    visible(page.getByRole('tablist').filter({ has: page.getByTestId('tab-Home') })),
  );
  // Polled so that a bar still moving into place can settle. Its bottom edge has to end strictly
  // above the top of the tabs.
  await expect.poll(async () => (await box(bar)).y + (await box(bar)).height).toBeLessThan(tabs.y);

  await openInApp(page, '/login');
  await expect.poll(() => location(page)).toBe('/login');
  // A sign-in that fails is an easy way to raise a message bar on a page outside the shell.
  await visible(page.getByLabel('Username or Email')).fill('nobody');
  await visible(page.getByLabel('Password', { exact: true })).fill('not-the-password');
  await visible(page.getByRole('button', { name: 'Sign In', exact: true })).click();
  // The bar from the club page may still be showing, so any bar that mentions a review is filtered
  // out; otherwise the wrong one could be measured.
  const loginBar = visible(page.getByTestId('message-bar')).filter({ hasNotText: 'review' });
  await expect(loginBar).toBeVisible();
  const viewport = page.viewportSize()!;
  const shown = await box(loginBar);
  // The bar's bottom must lie within 40 pixels of the viewport's: in a window 720 high it has to
  // be below 680.
  expect(shown.y + shown.height).toBeGreaterThan(viewport.height - 40);
});

test('the summary sheet opens with TOTAL above Book; the payment close sits where Back does', async ({
  page,
  request,
}) => {
  await openBookingSummary(page, await clubPlan(request));
  const sheet = visible(page.getByTestId('booking-summary-sheet'));
  const total = sheet.getByText('TOTAL', { exact: true });
  const book = visible(page.getByTestId('book-button'));
  // toBeInViewport looks at geometry alone and passes for an element hidden beneath another, so
  // drawnOnTop follows to rule out a covering button or bar.
  await expect(total).toBeInViewport();
  expect(await drawnOnTop(total)).toBe(true);
  const [totalBox, bookBox] = [await box(total), await box(book)];
  expect(totalBox.y + totalBox.height).toBeLessThanOrEqual(bookBox.y);

  await book.click();
  await expect.poll(() => location(page)).toBe('/checkout');
  // The stack's own back button, a link on the web.
  const back = await box(visible(page.getByRole('link', { name: /back$/i })));
  // The back link's box is read before this click, because opening the payment view replaces what
  // is on screen.
  await visible(page.getByRole('button', { name: 'Pay with ConnectIPS' })).click();
  const close = await box(visible(page.getByRole('button', { name: 'Close payment' })));
  // Only the horizontal position is compared, and one pixel of difference is allowed for rounding.
  expect(Math.abs(close.x - back.x)).toBeLessThanOrEqual(1);
});

test('a home row holds its cards at the row’s size, drawn or not, and draws a card scrolled to', async ({
  page,
}) => {
  await page.goto('/');
  await closeUpcomingPopup(page);
  const first = visible(page.getByTestId('event-card')).first();
  await expect(first).toBeVisible();
  // Each card's box within its row: the card is the button's parent, the row its grandparent.
  const row = () =>
    first.evaluate((button) => {
      const rowBox = button.parentElement!.parentElement!;
      return {
        height: rowBox.getBoundingClientRect().height,
        cards: [...rowBox.children].map((card) => ({
          width: card.getBoundingClientRect().width,
          height: card.getBoundingClientRect().height,
          // A skipped card still has its box; what it skips is what is inside.
          drawn: card.firstElementChild!.checkVisibility({ contentVisibilityAuto: true }),
        })),
      };
    });
  // Taken before any scrolling, these sizes are the baseline for the comparison at the end.
  const before = await row();
  expect(before.cards.length).toBeGreaterThan(4);
  // The browser skips the cards far out of sight…
  expect(before.cards.at(-1)!.drawn).toBe(false);
  // …and a skipped card keeps its place: the row's height and its own width.
  for (const card of before.cards) {
    expect(card.height).toBe(before.height);
    expect(card.width).toBe(before.cards[0]!.width);
  }

  // From the first card's button the path climbs two levels to the row, takes the row's last child
  // and steps down to the button in it.
  const last = first.locator('xpath=../../*[last()]/*[@data-testid="event-card"]');
  await last.scrollIntoViewIfNeeded();
  // Scrolling alone doesn't draw the card at once; the browser decides on a later frame, hence the
  // poll.
  await expect.poll(async () => (await row()).cards.at(-1)!.drawn).toBe(true);
  expect(await drawnOnTop(last)).toBe(true);
  // Its picture breathes, as a card in sight does.
  await expect
    .poll(() => last.getByTestId('card-zoom').evaluate((zoom) => zoom.getAnimations().length))
    .toBe(1);
  // Only width and height are compared, since drawn is meant to differ now. A card that changed
  // size when drawn would shift the row under the guest's finger.
  expect((await row()).cards.map(({ width, height }) => ({ width, height }))).toEqual(
    before.cards.map(({ width, height }) => ({ width, height })),
  );
});

test('a search field’s input fills the field and keeps its size as the guest types', async ({
  page,
}) => {
  await page.goto('/');
  await closeUpcomingPopup(page);
  const fields = [
    { label: 'Search events, clubs, venues…', at: '/home' },
    { label: 'Search events', at: '/events' },
  ];
  for (const { label, at } of fields) {
    // The first field is on home, which is already open with its popup closed.
    if (at !== '/home') await openInApp(page, at);
    const input = visible(page.getByLabel(label, { exact: true }));
    // The row the input shares with its icon and button.
    const field = input.locator('xpath=../..');
    // Once the page's intro has slid the field in.
    let last = await box(input);
    // Each round compares the current y with the one before: readings of 300, 280, 280 give false,
    // then true. Measuring earlier would catch the field in mid-slide and make the later equality
    // check fail.
    await expect
      .poll(async () => {
        const now = await box(input);
        const still = now.y === last.y;
        last = now;
        return still;
      })
      .toBe(true);
    const shown = await box(input);
    // clientHeight leaves out the borders, so the input has to fill exactly the space inside them.
    expect(shown.height).toBe(await field.evaluate((el) => el.clientHeight));
    expect(shown.width).toBeGreaterThan(150);

    await input.fill('');
    // Keys are sent one at a time, as typing does, so a field that grows or shifts with its
    // content shows it. The box must then equal the earlier one in position as well as size.
    await input.pressSequentially('a night out in Thamel with the whole crew, till late');
    expect(await box(input)).toEqual(shown);
    expect(await drawnOnTop(input)).toBe(true);
  }
});
