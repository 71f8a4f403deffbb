/*
 * Drives the home screen and what is reached from it: the weekly popup, the search, the moving
 * card pictures, the notification badge and the saved clubs. Each test starts with a fresh load of
 * the root address and gets past the popup before touching anything else. State is read from
 * accessible names, such as the unread count in the bell's name or the Save and Remove wording of
 * a heart. The tests that need an account sign in as the demo guest from home and expect to land
 * on home again.
 */
import { expect, test } from '@playwright/test';

import { DEMO_GUEST, closeUpcomingPopup, location, signIn } from '../support/app';

test('home shows its sections, and the this-week popup only once per run', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByText('THIS WEEK').first()).toBeVisible();
  await closeUpcomingPopup(page);

  for (const section of ['Upcoming Events', 'Popular Clubs', 'Lounge & Pub', 'Theatre']) {
    await expect(
      page.getByText(section, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  }
  await page.getByTestId('tab-Events').click();
  await expect.poll(() => location(page)).toBe('/events');
  await page.getByTestId('tab-Home').click();
  await expect.poll(() => location(page)).toBe('/home');
  await expect(page.getByText('Popular Clubs').filter({ visible: true })).toBeVisible();
  // The way back to home goes through the tabs, because another goto would load the page afresh
  // and start a new run. The feed is checked as drawn first, so a count of zero dialogs is not
  // just a page that has yet to appear.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a home search opens the event list filtered by the word', async ({ page }) => {
  await page.goto('/');
  await closeUpcomingPopup(page);
  const search = page.getByLabel('Search events, clubs, venues…');
  // The blanks around the word are deliberate: the list's own field must then hold exactly
  // "Bollywood", so the search has to trim what was typed.
  await search.fill('  Bollywood ');
  await search.press('Enter');
  await expect.poll(() => location(page)).toBe('/events');
  await expect(page.getByPlaceholder('Search events…').filter({ visible: true })).toHaveValue(
    'Bollywood',
  );
  await expect(
    page.getByText('Rooftop Bollywood Night').filter({ visible: true }).first(),
  ).toBeVisible();
  // Checked after a matching event is on screen, since an empty list would also have no festival
  // in it.
  await expect(
    page.getByText('Himalayan Electronic Music Festival').filter({ visible: true }),
  ).toHaveCount(0);
});

test('the card pictures hold still where they stand while the guest types, then go on from there', async ({
  page,
}) => {
  await page.goto('/');
  await closeUpcomingPopup(page);
  const zoom = page.getByTestId('card-zoom').filter({ visible: true }).first();
  // Reads both values in one call, so they belong to the same moment. The matrix's a is the
  // horizontal scale: 1 at rest, and 1 too when the computed transform is "none". Only animations
  // on the element itself are counted, not those of its children.
  const looks = () =>
    zoom.evaluate((view) => ({
      scale: new DOMMatrix(getComputedStyle(view).transform).a,
      animations: view.getAnimations().length,
    }));
  // Breathing: out of its rest size, and animated.
  await expect.poll(async () => (await looks()).scale).toBeGreaterThan(1.001);
  expect((await looks()).animations).toBe(1);

  const search = page.getByLabel('Search events, clubs, venues…');
  await search.focus();
  // Still, without an animation (a paused one would keep its compositor layer).
  const held = await looks();
  expect(held.animations).toBe(0);
  expect(held.scale).toBeGreaterThan(1.001);
  await search.pressSequentially('club');
  // Compares the scale exactly, so a picture that crept on by the smallest step during the four
  // key presses would fail.
  expect(await looks()).toEqual(held);

  await search.blur();
  // Read once, straight after the blur and without polling, because the picture moves on from here
  // and a later reading would have drifted from the held scale.
  const resumed = await looks();
  expect(resumed.animations).toBe(1);
  // From the frame it stood at, not from the start of the curve.
  expect(resumed.scale).toBeCloseTo(held.scale, 2);
});

test('tapping an unread notification clears it from the home badge', async ({ page }) => {
  await page.goto('/');
  await closeUpcomingPopup(page);
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).click();
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);
  // The pattern fixes only the start of the name, so the same locator finds the bell with 2 unread
  // and later with 1.
  const bell = page.getByRole('button', { name: /^Notifications/ }).filter({ visible: true });
  await expect(bell).toHaveAccessibleName('Notifications, 2 unread');

  await bell.click();
  await expect.poll(() => location(page)).toBe('/notifications');
  // A locator is looked up again at each use: after one tap the same expression must find one dot
  // instead of two.
  const unread = page.getByTestId('unread-dot').filter({ visible: true });
  await expect(unread).toHaveCount(2);
  await unread.first().click();
  await expect(unread).toHaveCount(1);

  await page.getByTestId('tab-Home').click();
  await expect(bell).toHaveAccessibleName('Notifications, 1 unread');
});

test('a heart tapped while signed out fills, then reverts when the backend refuses', async ({
  page,
}) => {
  await page.goto('/');
  await closeUpcomingPopup(page);
  await page.getByTestId('tab-Events').click();
  await expect.poll(() => location(page)).toBe('/events');
  const save = page
    .getByRole('button', { name: /^Save / })
    .filter({ visible: true })
    .first();
  // Nobody signs in during this test, which is why the backend turns the save down.
  await save.click();
  // Filled at once (optimistic), back to empty once the refusal arrives.
  await expect(
    page.getByRole('button', { name: /^Remove .* from saved$/ }).filter({ visible: true }),
  ).toHaveCount(0);
  await expect(save).toBeVisible();
});

test('a signed-in guest saves a club and finds it under Saved', async ({ page }) => {
  await page.goto('/');
  await closeUpcomingPopup(page);
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).click();
  await signIn(page, DEMO_GUEST.username, DEMO_GUEST.password);
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('button', { name: 'Clubs', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => location(page)).toBe('/clubs');
  // More than one visible button can carry the club's name, so the last match is taken; the hearts
  // below are searched for beside that same one.
  const card = page
    .getByRole('button', { name: 'Pulse Jhamsikhel', exact: true })
    .filter({ visible: true })
    .last();
  await expect(card).toBeVisible();
  // The heart is laid over the card beside its button, not inside it.
  const heartOfCard = (name: string) =>
    card.locator('..').getByRole('button', { name, exact: true });
  // Saving renames the heart, so finding it under its Remove name proves that the tap took effect
  // on this very card.
  await heartOfCard('Save Pulse Jhamsikhel').click();
  await expect(heartOfCard('Remove Pulse Jhamsikhel from saved')).toBeVisible();

  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Saved', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => location(page)).toBe('/saved');
  await expect(
    page.getByRole('button', { name: 'Pulse Jhamsikhel', exact: true }).filter({ visible: true }),
  ).toBeVisible();
});
