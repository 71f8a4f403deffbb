/*
 * Drives the personal information screen against a loopback server and checks what the guest sees
 * together with the requests that were sent. `open` signs a user in, scripts answers by path and
 * renders the screen; a test then types and presses by accessible name and reads the results from
 * the server, the message bar, the session and the fake platform. The server is shared through a
 * module variable but started anew for each test, so request counts start from zero. Tests that
 * must hold an answer back install their own handler with `server.respond` after signing in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type RecordedRequest, type ScriptedAnswer } from '@/test/loopback-server';
import { fakePhoto } from '@/test/fake-image-picker';
import { renderScreen } from '@/test/render';
import { signedInContainer, type PathAnswers } from '@/test/tickets-fixtures';

import { COMING_SOON_TEXT } from './coming-soon';
import { PersonalInformationScreen } from './personal-information-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/stack-header-mock'));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  // Lets late answers and the state updates they cause land inside `act` while the server is still
  // up; stopping first would cut them off.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await server.stop();
});

/**
 * `mobileNumber` is a number here, so the tests built on this record also cover its conversion:
 * 9801234567 must come out as the text '9801234567'.
 */
const asha = {
  id: 7,
  firstname: 'Asha',
  lastname: 'Rai',
  email: 'asha@example.com',
  mobileNumber: 9801234567,
  gender: 'Female',
  nationality: 'Nepali',
};

const ok = (message?: string): ScriptedAnswer => ({ json: { success: true, message } });

/** The page for `user`; `answers` script the backend beside /auth/me, which answers `me()`. */
async function open(
  user: Record<string, unknown> = asha,
  answers: PathAnswers = {},
  me: () => Record<string, unknown> = () => user,
) {
  // '/auth/me' comes after the spread, so it wins over an entry for the same path in `answers`.
  // `me()` is called per request, which lets a test reload a different record from the one it
  // signed in with.
  const test = await signedInContainer(server, user, {
    ...answers,
    '/auth/me': () => ({ json: { success: true, data: me() } }),
  });
  const rendered = renderScreen(<PersonalInformationScreen />, { test });
  return { ...rendered, session: test.container.read(authProvider) };
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * A string name has to match in full, which keeps 'Delete' apart from 'Delete Account'.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Paths are given without the API prefix and the query: `put('/user/update')` finds
 * '/api/v1/user/update?userId=7'. The photo upload and the form's save both land here.
 */
const put = (path: string) => server.requestsTo(path).filter((r) => r.method === 'PUT');

async function expectMessage(bar: { getCurrent(): unknown }, text: string, tone: 'navy' | 'error') {
  // Polls, because the message appears after an answer has come back; while the bar is still empty
  // the match fails and is tried again.
  await waitFor(() => expect(bar.getCurrent()).toMatchObject({ text, tone }));
}

describe('the form', () => {
  test('opens with the record, the phone number as text', async () => {
    await open();
    expect(input('First Name')).toHaveProp('value', 'Asha');
    expect(input('Last Name')).toHaveProp('value', 'Rai');
    expect(input('Email Address')).toHaveProp('value', 'asha@example.com');
    expect(input('Phone Number')).toHaveProp('value', '9801234567');
    expect(input('Nationality (optional)')).toHaveProp('value', 'Nepali');
    expect(button('Gender')).toHaveAccessibilityValue({ text: 'Female' });
    expect(screen.getByText('Account Details')).toBeTruthy();
  });

  // None of these values equals an item exactly: the first differs in case and the last by its
  // trailing space, so `genderOf` finds no match.
  test.each([
    ['"male"', 'male'],
    ['no gender', undefined],
    ['"Male " with a space', 'Male '],
  ])('%s starts with none chosen, and saving asks for one', async (_name, gender) => {
    const { messageBar } = await open({ ...asha, gender });
    expect(button('Gender')).toHaveAccessibilityValue({ text: 'None chosen' });

    // The text fields are filled from the record and pass validation, so the save gets as far as
    // the gender check and stops there.
    fireEvent.press(button('Save Changes'));
    await expectMessage(messageBar, 'Select a gender', 'error');
    expect(put('/user/update')).toHaveLength(0);

    // Choosing one lets the save go.
    fireEvent.press(button('Gender'));
    fireEvent.press(within(screen.getByTestId('gender-menu')).getByLabelText('Male'));
    fireEvent.press(button('Save Changes'));
    await waitFor(() => expect(put('/user/update')).toHaveLength(1));
    expect(put('/user/update')[0]?.body).toMatchObject({ gender: 'Male' });
  });

  test('blank required fields say "Required" and nothing is sent; nationality may be blank', async () => {
    await open();
    // Three spaces and an empty field both count as blank, because validation trims before it
    // compares.
    fireEvent.changeText(input('Last Name'), '   ');
    fireEvent.changeText(input('Phone Number'), '');
    fireEvent.changeText(input('Nationality (optional)'), '');
    fireEvent.press(button('Save Changes'));

    expect(screen.getByTestId('lastname-error')).toHaveTextContent('Required');
    expect(screen.getByTestId('mobileNumber-error')).toHaveTextContent('Required');
    // Absence needs the `queryBy` form, which returns null where `getBy` would throw.
    expect(screen.queryByTestId('firstname-error')).toBeNull();
    expect(screen.queryByTestId('nationality-error')).toBeNull();
    // Gives a request sent by mistake time to arrive; without the pause the count of zero could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(put('/user/update')).toHaveLength(0);

    // The rules follow the typing once shown.
    fireEvent.changeText(input('Last Name'), 'Karki');
    // Typing validates the whole form again, so this error goes while the phone number, still
    // blank, keeps its own.
    expect(screen.queryByTestId('lastname-error')).toBeNull();
  });

  test('saving sends the fields trimmed, reloads the user, then says "Profile updated"', async () => {
    // Does nothing until the reload has reached the server and put its resolver here, so the test
    // has to see `meCalls` at 1 before it calls this.
    let releaseMe: () => void = () => {};
    let meCalls = 0;
    const updated = { ...asha, firstname: 'Ashika' };
    const test = await signedInContainer(server, asha, {
      '/user/update': () => ok('Profile updated'),
    });
    // Hold the reload so the message can be seen to wait for it.
    server.respond((request: RecordedRequest) => {
      // Matched by prefix because the path carries a query. Whatever else arrives is counted as
      // the reload, so an unexpected request would show up in `meCalls`.
      if (request.path.startsWith('/api/v1/user/update')) return ok();
      meCalls += 1;
      return new Promise<ScriptedAnswer>((resolve) => {
        releaseMe = () => resolve({ json: { success: true, data: updated } });
      });
    });
    const { messageBar } = renderScreen(<PersonalInformationScreen />, { test });

    fireEvent.changeText(input('First Name'), '  Ashika ');
    fireEvent.changeText(input('Email Address'), ' asha@example.com ');
    fireEvent.changeText(input('Nationality (optional)'), '  ');
    fireEvent.press(button('Save Changes'));

    await waitFor(() => expect(meCalls).toBe(1));
    const [request] = put('/user/update');
    expect(request?.path).toBe('/api/v1/user/update?userId=7');
    // `toEqual` pins the whole body: untouched fields are sent too, the two spaces typed as
    // nationality become an empty text, and the phone number travels as text.
    expect(request?.body).toEqual({
      firstname: 'Ashika',
      lastname: 'Rai',
      email: 'asha@example.com',
      mobileNumber: '9801234567',
      gender: 'Female',
      nationality: '',
    });
    // The update itself has been answered by now. The button is still busy because the saving
    // action also covers the reload, which is being held.
    expect(button('Save Changes')).toBeDisabled();
    expect(screen.getByTestId('save-spinner')).toBeTruthy();
    expect(messageBar.getCurrent()).toBeNull();

    // Released inside `act` so that the state updates following the answer are flushed before the
    // checks.
    await act(async () => releaseMe());
    await expectMessage(messageBar, 'Profile updated', 'navy');
    expect(screen.getByTestId('account-initial')).toHaveTextContent('A');
    expect(test.container.read(authProvider).state.user).toMatchObject({ firstname: 'Ashika' });
    expect(button('Save Changes')).toBeEnabled();
  });

  // Three ways to fail: a refusal's own message is shown as it is, a refusal without one gets the
  // fallback, and a dropped connection throws and is worded by the error handler, hence the
  // pattern on "Error: ".
  test.each<[string, ScriptedAnswer, RegExp | string]>([
    [
      'a refusal with a message',
      { status: 409, json: { success: false, message: 'That email is taken' } },
      'That email is taken',
    ],
    ['a refusal without one', { status: 200, json: { success: false } }, 'Update failed'],
    ['a dropped connection', { hangUp: true }, /^Error: /],
  ])('%s is shown in red and the user is not reloaded', async (_name, answer, text) => {
    const { messageBar } = await open(asha, { '/user/update': () => answer });
    fireEvent.press(button('Save Changes'));
    await waitFor(() => expect(messageBar.getCurrent()).toMatchObject({ tone: 'error' }));
    expect((messageBar.getCurrent() as { text: string }).text).toMatch(text);
    // The reload follows a successful update only, so a failure must leave this count at zero.
    expect(server.requestsTo('/auth/me')).toHaveLength(0);
    expect(button('Save Changes')).toBeEnabled();
  });

  test('"Two-Factor Authentication" is on its way', async () => {
    const { messageBar } = await open();
    fireEvent.press(button('Two-Factor Authentication'));
    expect(messageBar.getCurrent()).toMatchObject({ text: COMING_SOON_TEXT, tone: 'navy' });
  });
});

describe('the photo', () => {
  // Returned by the reload alone. The signed-in record has no picture, so seeing one on the avatar
  // proves that the reload took place.
  const withPicture = { ...asha, profilePicture: '/media/uploads/new.png' };

  test('uploads the stored record with the picture, not the edited form, then reloads the user', async () => {
    const { messageBar, platform } = await open(
      asha,
      { '/user/update': () => ok('Profile photo updated') },
      () => withPicture,
    );
    // The outcome has to be set before a source is pressed, since that press starts the pick.
    platform.imagePicker.willPick(fakePhoto('me.png'));
    // An unsaved edit: the upload must still carry 'Asha', and this text must survive the reload.
    fireEvent.changeText(input('First Name'), 'Edited');

    fireEvent.press(button('Change profile photo'));
    fireEvent.press(button('Choose from gallery'));

    await expectMessage(messageBar, 'Profile photo updated', 'navy');
    expect(platform.imagePicker.sources).toEqual(['gallery']);
    const [request] = put('/user/update');
    expect(request?.path).toBe('/api/v1/user/update?userId=7');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(request?.body);
    // Cuts one text part out of the raw multipart body: it finds the name, requires the blank line
    // right after it, and captures up to the next carriage return. For `name="firstname"`, a blank
    // line and `Asha`, it gives 'Asha'. A part with a filename does not match, so the picture is
    // checked separately.
    const part = (name: string) =>
      new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    expect(
      ['firstname', 'lastname', 'email', 'mobileNumber', 'gender', 'nationality'].map(part),
    ).toEqual(['Asha', 'Rai', 'asha@example.com', '9801234567', 'Female', 'Nepali']);
    expect(body).toContain('name="profilePicture"; filename="me.png"');
    // The edit is still there to save, and the avatar shows the new picture.
    expect(input('First Name')).toHaveProp('value', 'Edited');
    // The record holds a path without a host, and the screen resolves it against the server's
    // origin. This lookup also fails unless exactly one Image is rendered.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(
      `${server.origin}/media/uploads/new.png`,
    );
  });

  test('the veil covers the avatar and the badge waits while the upload runs', async () => {
    // Collects a resolver per request, because the upload and the save wait for their answers at
    // the same time.
    const held: ((a: ScriptedAnswer) => void)[] = [];
    const { platform } = await open(asha, {});
    server.respond(() => new Promise<ScriptedAnswer>((resolve) => held.push(resolve)));
    platform.imagePicker.willPick(fakePhoto());
    fireEvent.press(button('Change profile photo'));
    fireEvent.press(button('Take a photo'));

    expect(await screen.findByTestId('upload-veil')).toBeTruthy();
    expect(button('Change profile photo')).toBeDisabled();
    // Saving is not held up by the upload.
    fireEvent.press(button('Save Changes'));
    // Both requests go to the same path: one is the upload, the other the save, and neither has
    // been answered yet.
    await waitFor(() => expect(put('/user/update')).toHaveLength(2));

    // Both are answered with a refusal on purpose of the flow: a success would trigger a reload,
    // and that request would be held by the same handler.
    await act(async () => held.forEach((answer) => answer({ json: { success: false } })));
    await waitFor(() => expect(screen.queryByTestId('upload-veil')).toBeNull());
    expect(platform.imagePicker.sources).toEqual(['camera']);
  });

  // The middle value is what the fake picker yields: an Error makes the pick fail, undefined means
  // that no photo was chosen. The last is the expected message, with null for silence.
  test.each<[string, Error | undefined, string | null]>([
    [
      'a picker that cannot open',
      new Error('No camera on this device'),
      'Could not open picker: No camera on this device',
    ],
    ['nothing picked', undefined, null],
  ])('%s sends nothing', async (_name, outcome, text) => {
    const { messageBar, platform } = await open();
    platform.imagePicker.willPick(outcome);
    fireEvent.press(button('Change profile photo'));
    fireEvent.press(button('Take a photo'));

    await waitFor(() => expect(platform.imagePicker.sources).toEqual(['camera']));
    // The pick has been asked for by now; the pause leaves room for an upload that must not
    // follow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    if (text) expect(messageBar.getCurrent()).toMatchObject({ text, tone: 'error' });
    else expect(messageBar.getCurrent()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('a refused upload says "Upload failed"; dismissing the sheet picks nothing', async () => {
    const { messageBar, platform } = await open(asha, {
      '/user/update': () => ({ status: 400, json: { success: false } }),
    });
    fireEvent.press(button('Change profile photo'));
    // The default query skips elements hidden from accessibility, so they are included explicitly
    // to reach the area behind the sheet.
    fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    // Dismissing must not open the picker. The same screen then goes on to the refused upload,
    // which also shows that the sheet can be opened again.
    expect(platform.imagePicker.sources).toEqual([]);

    platform.imagePicker.willPick(fakePhoto());
    fireEvent.press(button('Change profile photo'));
    fireEvent.press(button('Choose from gallery'));
    await expectMessage(messageBar, 'Upload failed', 'error');
    expect(server.requestsTo('/auth/me')).toHaveLength(0);
  });
});

describe('the password', () => {
  // Scripts the password answer and opens the dialog; nothing has been sent when it returns.
  const openDialog = async (answer: ScriptedAnswer) => {
    const rendered = await open(asha, { '/user/changePassword': () => answer });
    fireEvent.press(button('Change Password'));
    return rendered;
  };
  // A function, not a stored element, so each call looks at the current tree and gives null once
  // the dialog has closed.
  const dialog = () => screen.queryByTestId('change-password-dialog');

  test('both fields are checked before anything is sent', async () => {
    await openDialog(ok());
    // Five characters, one short of the minimum of six. The current password is left empty, so a
    // single press has to show both errors.
    fireEvent.changeText(input('New Password'), '12345');
    fireEvent.press(button('Update'));
    expect(screen.getByTestId('current-password-error')).toHaveTextContent('Required');
    expect(screen.getByTestId('new-password-error')).toHaveTextContent('Min 6 characters');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requests).toHaveLength(0);
  });

  // The last column tells whether the dialog stays open. It closes on success alone, and a 200
  // does not count as success by itself: the `success` flag in the body decides.
  test.each<[string, ScriptedAnswer, string, 'navy' | 'error', boolean]>([
    ['success', { json: { success: true } }, 'Password updated', 'navy', false],
    [
      'a 200 with success false (nothing changed)',
      { status: 200, json: { success: false, message: 'Your current password is incorrect' } },
      'Your current password is incorrect',
      'error',
      true,
    ],
    [
      'a 200 with success false and no message',
      { status: 200, json: { success: false } },
      'Could not change password',
      'error',
      true,
    ],
    ['a 400', { status: 400, json: { success: false, message: 'Nope' } }, 'Nope', 'error', true],
  ])('%s', async (_name, answer, text, tone, staysOpen) => {
    const { messageBar } = await openDialog(answer);
    // The outer spaces are part of the password. Unlike the profile fields, both values must
    // arrive untrimmed, as the body check below requires.
    fireEvent.changeText(input('Current Password'), ' old pass ');
    fireEvent.changeText(input('New Password'), 'new pass 1 ');
    fireEvent.press(button('Update'));

    await expectMessage(messageBar, text, tone);
    const [request] = server.requestsTo('/user/changePassword');
    expect(request?.path).toBe('/api/v1/user/changePassword?userId=7');
    expect(request?.body).toEqual({ oldPassword: ' old pass ', newPassword: 'new pass 1 ' });
    expect(dialog() !== null).toBe(staysOpen);
    if (staysOpen) expect(button('Update')).toBeEnabled();
  });

  test('while it is sent both actions wait, and Cancel closes it afterwards', async () => {
    // A placeholder until the request arrives and the handler stores its resolver here; waiting
    // for one recorded request makes sure that has happened.
    let answer: (a: ScriptedAnswer) => void = () => {};
    await open(asha);
    server.respond(() => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)));
    fireEvent.press(button('Change Password'));
    fireEvent.changeText(input('Current Password'), 'velquin123');
    fireEvent.changeText(input('New Password'), 'momo4life');
    fireEvent.press(button('Update'));

    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(button('Update')).toBeDisabled();
    // Cancel is blocked as well, so the dialog cannot be closed by it while the outcome is still
    // open.
    expect(button('Cancel')).toBeDisabled();
    expect(screen.getByTestId('Update-spinner')).toBeTruthy();

    // A refusal keeps the dialog open, which leaves Cancel there to be tried.
    await act(async () => answer({ json: { success: false } }));
    await waitFor(() => expect(button('Cancel')).toBeEnabled());
    fireEvent.press(button('Cancel'));
    expect(dialog()).toBeNull();
  });
});

describe('deleting the account', () => {
  // Logout is scripted to succeed whatever the deletion answers, so a test that expects no logout
  // is checking the screen and not a failing call.
  const deletion = (answer: ScriptedAnswer): PathAnswers => ({
    '/user/delete/me': () => answer,
    '/auth/user/logout': () => ok(),
  });

  // Each way out is a function because its button exists only after the dialog has opened; the
  // test calls it at that point.
  test.each([
    [
      'a tap outside',
      () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true })),
    ],
    ['Cancel', () => fireEvent.press(button('Cancel'))],
  ])('dismissed by %s, it deletes nothing', async (_name, dismiss) => {
    const { session, navigator } = await open(asha, deletion(ok()));
    fireEvent.press(button('Delete Account'));
    expect(screen.getByText('Delete account?')).toBeTruthy();
    expect(
      screen.getByText(
        'This is permanent and cannot be undone. All your bookings, saved venues, and reward points will be erased.',
      ),
    ).toBeTruthy();

    dismiss();
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The deletion is scripted to succeed, so a request sent by mistake would be recorded here and
    // not pass unnoticed.
    expect(server.requests).toHaveLength(0);
    expect(session.state.isLoggedIn).toBe(true);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test('"Delete" deletes, signs out and goes home', async () => {
    const { session, navigator, platform } = await open(asha, deletion(ok()));
    fireEvent.press(button('Delete Account'));
    fireEvent.press(button('Delete'));

    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/home'));
    // The exact list pins both the order and the absence of other calls: the account is deleted
    // first, and the session is signed out after that.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/v1/user/delete/me',
      'POST /api/v1/auth/user/logout',
    ]);
    // `initialized` stays true, so signing out does not put the session back to its state before
    // start-up.
    expect(session.state).toMatchObject({ isLoggedIn: false, initialized: true });
    expect(await platform.secureStore.read('accessToken')).toBeNull();
  });

  test("home comes before the sign-in redirect when the erased account's token is refused", async () => {
    // The backend has revoked every token: logout's call and the refresh it
    // sets off are refused, which signs the session out before logout ends.
    const { session, navigator, unmount, platform } = await open(asha, {
      '/user/delete/me': () => ok(),
      '/auth/user/logout': () => ({ status: 401, json: { success: false } }),
      '/auth/user/access/token': () => ({ status: 401, json: { success: false } }),
    });
    // Gives the refused logout a refresh token to try with; the end of the test expects exactly
    // one such attempt.
    await platform.secureStore.write('refreshToken', 'ref');
    // A signed-out guest on a guest-only page is sent away right after.
    const stop = session.subscribe((state) => {
      // Stands for the redirect by removing the screen. The microtask waits until the current
      // round of notifying subscribers has finished, so the screen is not torn down in the middle
      // of it.
      if (!state.isLoggedIn) queueMicrotask(unmount);
    });
    fireEvent.press(button('Delete Account'));
    fireEvent.press(button('Delete'));

    await waitFor(() => expect(session.state.isLoggedIn).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    stop();
    // Going home has to happen even though the screen is unmounted right after the sign-out.
    expect(navigator.go).toHaveBeenCalledWith('/home');
    expect(server.requestsTo('/auth/user/access/token')).toHaveLength(1);
  });

  // As with saving, a refusal shows its own message or the fallback, and a thrown error is worded
  // by the error handler.
  test.each<[string, ScriptedAnswer, RegExp | string]>([
    ['a refusal', { status: 500, json: { success: false } }, 'Could not delete account'],
    ['a refusal with a message', { json: { success: false, message: 'Try later' } }, 'Try later'],
    ['a dropped connection', { hangUp: true }, /^Error: /],
  ])('%s keeps the guest signed in and says why', async (_name, answer, text) => {
    const { session, navigator, messageBar } = await open(asha, deletion(answer));
    fireEvent.press(button('Delete Account'));
    fireEvent.press(button('Delete'));

    await waitFor(() => expect(messageBar.getCurrent()).toMatchObject({ tone: 'error' }));
    expect((messageBar.getCurrent() as { text: string }).text).toMatch(text);
    expect(session.state.isLoggedIn).toBe(true);
    expect(navigator.go).not.toHaveBeenCalled();
    // Signing out belongs to a completed deletion; after a failure the guest must keep a working
    // session.
    expect(server.requestsTo('/auth/user/logout')).toHaveLength(0);
  });
});
