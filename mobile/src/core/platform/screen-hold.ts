import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, Platform, type AppStateStatus } from 'react-native';

/**
 * Holds the screen at full brightness and awake while a ticket's QR code is
 * shown to a door camera. iOS and Android; the browser build takes
 * screen-hold.web.ts, which leaves the screen as it is.
 */
export interface ScreenHold {
  /** Brightens the screen and keeps it on until the returned release is called. */
  keepBrightAndAwake(): () => void;
}

/** The device's own side of a hold; a seam for tests. */
export interface ScreenControls {
  brighten(): Promise<void>;
  restore(): Promise<void>;
  /** Calls back when the app goes to the background or comes back; returns the unsubscribe. */
  onForeground(listener: (foreground: boolean) => void): () => void;
}

const KEEP_AWAKE_TAG = 'velquin-ticket-qr';

function deviceControls(): ScreenControls {
  // The brightness the guest had before, to give back on iOS, where the app
  // sets the whole screen's and nothing resets it for us.
  let previous: number | undefined;
  return {
    async brighten() {
      await activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
      try {
        previous = await Brightness.getBrightnessAsync();
        await Brightness.setBrightnessAsync(1);
      } catch {
        previous = undefined;
      }
    },
    async restore() {
      await deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
      try {
        // Android sets the window's brightness only: hand it back to the system's.
        if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
        else if (previous !== undefined) await Brightness.setBrightnessAsync(previous);
      } catch {
        // Nothing more can be done about a brightness the device refuses.
      }
      previous = undefined;
    },
    onForeground(listener) {
      const subscription = AppState.addEventListener('change', (state: AppStateStatus) =>
        listener(state === 'active'),
      );
      return () => subscription.remove();
    },
  };
}

/**
 * Holds may overlap (a dialog opening as another closes): the screen is
 * brightened with the first and restored with the last. Leaving the app gives
 * the brightness back meanwhile, and coming back takes it again. Every change
 * runs after the one before it, so a quick open and close cannot leave the
 * screen bright.
 */
export function createScreenHold(controls: ScreenControls = deviceControls()): ScreenHold {
  let holders = 0;
  let bright = false;
  let queue = Promise.resolve();
  let unsubscribe: (() => void) | undefined;

  const settle = (wanted: boolean) => {
    queue = queue
      .then(async () => {
        if (wanted === bright) return;
        bright = wanted;
        await (wanted ? controls.brighten() : controls.restore());
      })
      .catch(() => undefined);
  };

  return {
    keepBrightAndAwake() {
      holders += 1;
      if (holders === 1) {
        unsubscribe = controls.onForeground((foreground) => settle(foreground && holders > 0));
        settle(true);
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders > 0) return;
        unsubscribe?.();
        unsubscribe = undefined;
        settle(false);
      };
    },
  };
}
