/*
 * Tests what a guest can do to their own account: rename it, give it a picture, change its
 * password and delete it. Each test first signs up a new account through the backend, then signs
 * in through the pages and opens the personal information page, so no test depends on what another
 * changed. Results are read from the pages, and for deletion also from the backend's login
 * endpoint.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { location, signIn, startApp } from '../support/app';
import { API } from '../support/booking';

const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) =>
  l.filter({ visible: true });

/**
 * The password stays in plain text because the tests sign in with it again later.
 */
interface Guest {
  username: string;
  password: string;
  firstname: string;
  lastname: string;
}

/**
 * A new account of its own, made through the backend, for a journey that
 * changes or deletes it (the demo guest serves the other journeys).
 */
async function freshGuest(request: APIRequestContext, tag: string): Promise<Guest> {
  // The time in base 36 keeps names apart between runs, and the tag does so between tests that
  // start in the same millisecond.
  const unique = `${tag}${Date.now().toString(36)}`;
  // The tests rely on these names: "Pema" is expected in the form, its "P" as the avatar's
  // initial, and "Lama" after the rename.
  const guest = { username: unique, password: 'first-pass1', firstname: 'Pema', lastname: 'Lama' };
  const answer = await request.post(`${API}/auth/user/signUp`, {
    data: {
      ...guest,
      email: `${unique}@example.np`,
      confirmPassword: guest.password,
      mobileNumber: '9812345678',
    },
  });
  // Stops here if the sign-up was refused, rather than at a puzzling sign-in failure later.
  expect((await answer.json()).success).toBe(true);
  return guest;
}

/** Signs in from a cold start and opens the profile. */
async function openProfile(page: Page, guest: Guest): Promise<void> {
  await startApp(page);
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/login?from=/profile');
  await signIn(page, guest.username, guest.password);
  await expect(page).toHaveURL(/\/home$/);
  // Signing in lands on home even though the login page was reached from the profile, so the tab
  // is pressed a second time.
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/profile');
}

async function openPersonalInfo(page: Page, guest: Guest): Promise<void> {
  await openProfile(page, guest);
  await visible(page.getByRole('button', { name: 'Personal Information', exact: true })).click();
  await expect.poll(() => location(page)).toBe('/profile/personal-info');
}

const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
/**
 * Exact, because a label otherwise also matches as part of a longer one.
 */
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
/** The message bar showing `text`; a dialog draws its own bar over the page's. */
const message = (page: Page, text: string) =>
  page.getByTestId('message-bar').filter({ hasText: text }).last();

/**
 * Works from any page that shows the tab bar, and needs a signed-in guest: otherwise the tab would
 * lead to the login page.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/profile');
  await button(page, 'Log Out').click();
  await expect.poll(() => location(page)).toBe('/home');
}

/** A login against the backend, as the login page sends it. */
async function loginStatus(request: APIRequestContext, username: string, password: string) {
  // A refused login does not throw: the request resolves with any status, so callers can compare
  // 200 with 401.
  return (await request.post(`${API}/auth/user/login`, { data: { username, password } })).status();
}

test('a new first name is saved and the profile greets it', async ({ page, request }) => {
  const guest = await freshGuest(request, 'rename');
  await openPersonalInfo(page, guest);
  await expect(page.getByText('Account Details').filter({ visible: true })).toBeVisible();
  await expect(field(page, 'First Name')).toHaveValue('Pema');

  // Typed with spaces around it; the profile is expected to show "Dawa Lama" at the end.
  await field(page, 'First Name').fill('  Dawa ');
  // The seeded sign-up has no gender: saving asks for one first.
  await button(page, 'Save Changes').click();
  await expect(message(page, 'Select a gender')).toBeVisible();
  await button(page, 'Gender').click();
  await visible(page.getByRole('menuitem', { name: 'Female' })).click();
  // The name typed before the refused save is not entered again, so the form has to have kept it.
  await button(page, 'Save Changes').click();
  await expect(message(page, 'Profile updated')).toBeVisible();

  await page.goBack();
  await expect.poll(() => location(page)).toBe('/profile');
  await expect(
    page.getByText('Dawa Lama', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});

test('a picture chosen in the file chooser becomes the avatar, at most 1024 px wide', async ({
  page,
  request,
}) => {
  const guest = await freshGuest(request, 'photo');
  await openPersonalInfo(page, guest);
  // Without a picture the avatar shows the first name's initial; its disappearance below marks the
  // switch to the picture.
  const initial = visible(page.getByTestId('account-initial'));
  await expect(initial).toHaveText('P');

  // A 1600 × 1000 picture drawn by the browser itself.
  const png = Buffer.from(
    await page.evaluate(() => {
      // Runs inside the browser, where a canvas is available. The result is a data URL, whose part
      // after the comma is the base64 text that Buffer decodes into PNG bytes.
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1000;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#04B2D9';
      g.fillRect(0, 0, 1600, 1000);
      g.fillStyle = '#1B4865';
      g.fillRect(400, 200, 800, 600);
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );

  await button(page, 'Change profile photo').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });

  await expect(message(page, 'Profile photo updated')).toBeVisible();
  await expect(initial).toHaveCount(0);
  const picture = visible(page.getByTestId('account-picture')).locator('img').first();
  // The upload was a PNG, yet the stored picture is expected as a .jpg under a hexadecimal name.
  await expect(picture).toHaveAttribute('src', /\/media\/uploads\/[a-f0-9]+\.jpg$/);
  // Gives false until the image has loaded, then its real pixel width, so polling covers the
  // loading time. The 1600 px source has to come out at 1024; the height is not checked.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1024);

  // The profile shows it too.
  await page.goBack();
  await expect(visible(page.getByTestId('profile-picture')).locator('img').first()).toHaveAttribute(
    'src',
    /\/media\/uploads\/[a-f0-9]+\.jpg$/,
  );
});

test('after a password change only the new password signs in', async ({ page, request }) => {
  const guest = await freshGuest(request, 'pass');
  await openPersonalInfo(page, guest);

  await button(page, 'Change Password').click();
  // A locator is looked up afresh at each use, so this one serves both to find the dialog and to
  // see that it has gone.
  const dialog = visible(page.getByTestId('change-password-dialog'));
  await dialog.getByLabel('Current Password', { exact: true }).fill('not-it-at-all');
  await dialog.getByLabel('New Password', { exact: true }).fill('second-pass2');
  await dialog.getByRole('button', { name: 'Update', exact: true }).click();
  // Refused: the dialog stays with the backend's reason.
  await expect(message(page, 'Your current password is incorrect')).toBeVisible();
  await expect(dialog).toBeVisible();

  // Only the current password is corrected; the new one must still be in its field from the first
  // attempt.
  await dialog.getByLabel('Current Password', { exact: true }).fill(guest.password);
  await dialog.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(message(page, 'Password updated')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await logOut(page);
  await page.getByTestId('tab-Profile').click();
  // The old password is tried first: its refusal leaves the login page open, so the new one can be
  // tried right there.
  await signIn(page, guest.username, guest.password);
  await expect(message(page, 'Invalid username or password')).toBeVisible();
  await signIn(page, guest.username, 'second-pass2');
  await expect(page).toHaveURL(/\/home$/);
});

test('a deleted account ends on home signed out and its sign-in is refused', async ({
  page,
  request,
}) => {
  const guest = await freshGuest(request, 'gone');
  await openPersonalInfo(page, guest);

  // Cancelling deletes nothing.
  await button(page, 'Delete Account').click();
  const dialog = visible(page.getByTestId('delete-account-dialog'));
  await expect(dialog).toContainText('Delete account?');
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Asks the backend itself, as the closed dialog alone would not show that the account survived.
  // The same call has to answer 401 at the end.
  expect(await loginStatus(request, guest.username, guest.password)).toBe(200);

  await button(page, 'Delete Account').click();
  // The dialog has been opened anew, and the locator from the cancelled round finds it again.
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => location(page)).toBe('/home');
  // Signed out: the profile tab asks for a sign-in again.
  await page.getByTestId('tab-Profile').click();
  await expect.poll(() => location(page)).toBe('/login?from=/profile');
  await signIn(page, guest.username, guest.password);
  // The deleted account gets the same message as a wrong password.
  await expect(message(page, 'Invalid username or password')).toBeVisible();
  expect(await loginStatus(request, guest.username, guest.password)).toBe(401);
});
