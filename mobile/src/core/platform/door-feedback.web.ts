import { AccessibilityInfo } from 'react-native';

import type { DoorFeedback, DoorSignal } from './door-feedback';

/** One short buzz for a guest let in, three for a refusal. */
export const VIBRATION_PATTERNS: Record<DoorSignal, number | number[]> = {
  granted: 120,
  denied: [90, 60, 90, 60, 90],
};

type Vibrator = Pick<Navigator, 'vibrate'>;

/** The vibration API where the browser has it (Android's); elsewhere nothing is felt. */
export function createDoorFeedback(
  nav: Partial<Vibrator> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): DoorFeedback {
  return {
    signal(kind) {
      if (typeof nav?.vibrate !== 'function') return;
      try {
        nav.vibrate(VIBRATION_PATTERNS[kind]);
      } catch {
        // Some browsers refuse vibration before the page has been touched.
      }
    },
    announce(text) {
      AccessibilityInfo.announceForAccessibility(text);
    },
  };
}
