/*
 * Checks the two settings pages through what a guest sees and what ends up in the secure store.
 * Most cases render both pages on one test container, wait until the stored values are read, flip
 * a switch by its title and then compare the switch, the store, the message bar and the biometric
 * prompts. The account deletion case works differently: it signs in against a local loopback
 * server and counts the requests that reach it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys, type StorageKey } from '@/core/platform';
import { LoopbackServer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { signedInContainer } from '@/test/tickets-fixtures';

import {
  BIOMETRIC_CHECK_FAILED,
  BIOMETRIC_CONFIRM_REASON,
  NO_BIOMETRIC_HARDWARE,
} from './biometric-toggle-guard';
import { COMING_SOON_TEXT } from './coming-soon';
import { NotificationSettingsScreen } from './notification-settings-screen';
import { PrivacySecurityScreen } from './privacy-security-screen';

// Jest hoists this call above the imports, so the screens get the replacement module too. The
// factory loads it itself because it cannot rely on this file's imports.
jest.mock('expo-router', () => jest.requireActual('@/test/stack-header-mock'));

/**
 * Raw text by key, as the store holds it. A key left out means nothing is stored.
 */
type Stored = Partial<Record<StorageKey, string>>;

/** Both pages on one container, once every switch has read its key. */
async function openBoth(stored: Stored = {}) {
  // Both pages share one store and one message bar, and switches are looked up by title across the
  // two.
  const rendered = renderScreen(
    <>
      <NotificationSettingsScreen />
      <PrivacySecurityScreen />
    </>,
    { test: createTestContainer({ stored }) },
  );
  // A switch is enabled only after its key is read. Flipping earlier would let the late read
  // overwrite the new value.
  await waitFor(() => {
    for (const s of screen.getAllByRole('switch')) expect(s).toBeEnabled();
  });
  return rendered;
}

/**
 * Looks the switch up afresh on every call, since a row can take its switch away and mount it
 * again.
 */
const toggle = (title: string) => screen.getByRole('switch', { name: title });
const isOn = (title: string) => toggle(title).props.value as boolean;
/**
 * The row's handler is async, so the zero timeout lets promise callbacks that are already queued
 * run inside act. It does not wait for a biometric prompt that is still open.
 */
const flip = (title: string, next: boolean) =>
  act(async () => {
    fireEvent(toggle(title), 'valueChange', next);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the switches', () => {
  test('with nothing stored, "Location History" and "Biometric Login" are off and the rest on', async () => {
    await openBoth();
    // Keyed by label and compared as a whole, so a switch with a new label or a missing one fails
    // the test as well as a wrong default.
    const states = Object.fromEntries(
      screen.getAllByRole('switch').map((s) => [s.props.accessibilityLabel, s.props.value]),
    );
    expect(states).toEqual({
      'New Events': true,
      'Booking Reminders': true,
      'Promotional Offers': true,
      'App Updates': true,
      'Biometric Login': false,
      'Personalized Offers': true,
      'Location History': false,
      'Usage Analytics': true,
    });
  });

  test.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['false', false],
    ['', false],
    ['yes', false],
  ])('%p stored reads as %p, whatever the default', async (text, on) => {
    // One key defaults to on and the other to off, so a text that wrongly fell back to the default
    // would show up in one of them.
    await openBoth({ [StorageKeys.notifPromotions]: text, [StorageKeys.locationHistory]: text });
    expect(isOn('Promotional Offers')).toBe(on);
    expect(isOn('Location History')).toBe(on);
  });

  test('a switch is disabled until its key is read', async () => {
    const test = createTestContainer();
    // Replaced on each read, so after the page has mounted it belongs to the last read started.
    let release = () => {};
    // Bound before the spy is installed, so the held-back read reaches the original method and not
    // the spy itself.
    const read = test.platform.secureStore.read.bind(test.platform.secureStore);
    // Keeps every read pending until its release is called, which freezes the page in its loading
    // state.
    jest.spyOn(test.platform.secureStore, 'read').mockImplementation(
      (key) =>
        new Promise((resolve) => {
          release = () => resolve(read(key));
        }),
    );
    renderScreen(<NotificationSettingsScreen />, { test });
    // While the read is pending the row shows its default, on in this case, but cannot be flipped.
    expect(toggle('New Events')).toBeDisabled();
    expect(isOn('New Events')).toBe(true);
    await act(async () => release());
    // Only the last read was released, so the wait is for the last row and not for "New Events".
    await waitFor(() => expect(toggle('App Updates')).toBeEnabled());
  });

  test('every flip is written and read back when the page opens again', async () => {
    // One key starts with stored text, so the flips below cover replacing a value as well as
    // writing a key for the first time.
    const { platform, unmount } = await openBoth({ [StorageKeys.usageAnalytics]: 'true' });
    await flip('New Events', false);
    await flip('Location History', true);
    await flip('Usage Analytics', false);
    expect(isOn('New Events')).toBe(false);
    expect(platform.secureStore.snapshot()).toMatchObject({
      [StorageKeys.notifNewEvents]: 'false',
      [StorageKeys.locationHistory]: 'true',
      [StorageKeys.usageAnalytics]: 'false',
    });

    unmount();
    // A new container built from the snapshot carries over nothing but the stored text, so no
    // component state can make this pass.
    renderScreen(<PrivacySecurityScreen />, {
      test: createTestContainer({ stored: platform.secureStore.snapshot() }),
    });
    // Both expected values are the opposite of their defaults, so they can only come from the
    // store.
    await waitFor(() => expect(isOn('Location History')).toBe(true));
    expect(isOn('Usage Analytics')).toBe(false);
  });
});

describe('"Biometric Login"', () => {
  // The last column is the number of prompts. Without hardware it is 0, because the check ends
  // before the guest is asked; in the other rows the guest is asked once.
  test.each([
    ['without biometrics', { available: false }, NO_BIOMETRIC_HARDWARE, 0],
    ['cancelled', { answer: false }, BIOMETRIC_CHECK_FAILED, 1],
    ['failing with an error', { answer: new Error('lockout') }, BIOMETRIC_CHECK_FAILED, 1],
  ])(
    'turned on %s stays off, unwritten, with its message',
    async (_name, device: { available?: boolean; answer?: boolean | Error }, message, prompts) => {
      const { platform, messageBar } = await openBoth();
      platform.biometrics.available = device.available ?? true;
      // Compared with undefined and not tested for truth, because false is one of the answers to
      // set up.
      if (device.answer !== undefined) platform.biometrics.willAnswer(device.answer);

      await flip('Biometric Login', true);

      await waitFor(() => expect(messageBar.getCurrent()?.text).toBe(message));
      expect(messageBar.getCurrent()?.tone).toBe('error');
      expect(isOn('Biometric Login')).toBe(false);
      // Undefined means the key was never written, which a stored "false" would not satisfy.
      expect(platform.secureStore.snapshot()[StorageKeys.biometricLogin]).toBeUndefined();
      expect(platform.biometrics.prompts).toHaveLength(prompts);
    },
  );

  test('turned on shows a ring while the check runs, and is on and stored once it passes', async () => {
    const { platform } = await openBoth();
    // No answer is set up beforehand, so the prompt stays open after the flip and the state in
    // between can be checked.
    await flip('Biometric Login', true);

    expect(platform.biometrics.prompts).toEqual([BIOMETRIC_CONFIRM_REASON]);
    expect(screen.getByTestId('settings-busy')).toBeOnTheScreen();
    // The ring replaces the switch, so the switch is absent and not merely disabled.
    expect(screen.queryByRole('switch', { name: 'Biometric Login' })).toBeNull();

    await act(async () => platform.biometrics.finishPrompt(true));
    await waitFor(() => expect(isOn('Biometric Login')).toBe(true));
    expect(screen.queryByTestId('settings-busy')).toBeNull();
    expect(platform.secureStore.snapshot()[StorageKeys.biometricLogin]).toBe('true');
  });

  test('turned off needs no confirmation', async () => {
    // Starts from a stored "true", so the flip is a real change from on to off.
    const { platform } = await openBoth({ [StorageKeys.biometricLogin]: 'true' });
    await flip('Biometric Login', false);
    expect(isOn('Biometric Login')).toBe(false);
    expect(platform.biometrics.prompts).toEqual([]);
    expect(platform.secureStore.snapshot()[StorageKeys.biometricLogin]).toBe('false');
  });

  test('a check that ends after the page has gone shows nothing and writes nothing', async () => {
    const { platform, messageBar, unmount } = await openBoth();
    await flip('Biometric Login', true);
    unmount();
    // A refused check would normally bring up the error message. The row is gone by now, so the
    // answer must be dropped.
    await act(async () => platform.biometrics.finishPrompt(false));
    expect(messageBar.getCurrent()).toBeNull();
    expect(platform.secureStore.snapshot()[StorageKeys.biometricLogin]).toBeUndefined();
  });
});

describe('the privacy page', () => {
  test.each(['Public Profile', 'Google', 'Facebook'])('"%s" is coming soon', async (title) => {
    // The message is checked right after the press without waiting, so it has to be shown
    // synchronously.
    const { messageBar } = await openBoth();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(messageBar.getCurrent()).toMatchObject({ text: COMING_SOON_TEXT, tone: 'navy' });
  });

  test('the red panel asks first; only "Delete" deletes the account', async () => {
    // Started before the container, which needs the server to sign in against. The finally block
    // stops it even when an expectation fails.
    const server = await LoopbackServer.start();
    try {
      const test = await signedInContainer(
        server,
        { id: 7, firstname: 'Asha' },
        {
          '/user/delete/me': () => ({ json: { success: true, message: 'Account deleted' } }),
          '/auth/user/logout': () => ({ json: { success: true } }),
        },
      );
      renderScreen(<PrivacySecurityScreen />, { test });
      const panel = screen.getByRole('button', { name: 'Delete Account & Data' });

      // The first round opens the dialog and cancels it. Requests are counted before the second
      // round, so one sent by merely opening or cancelling would be caught.
      fireEvent.press(panel);
      expect(screen.getByText('Delete account & data?')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText('Delete account & data?')).toBeNull();
      expect(server.requestsTo('/user/delete/me')).toHaveLength(0);

      fireEvent.press(panel);
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      // Going home marks the end of the flow, so the request is looked up only afterwards.
      // Comparing the whole list of methods also proves that just one was sent.
      await waitFor(() => expect(test.navigator.go).toHaveBeenCalledWith('/home'));
      expect(server.requestsTo('/user/delete/me').map((r) => r.method)).toEqual(['DELETE']);
    } finally {
      await server.stop();
    }
  });
});
