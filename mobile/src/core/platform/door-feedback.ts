import * as Haptics from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';

/** How a verdict feels in the hand: one kind for an admitted guest, one for every refusal. */
export type DoorSignal = 'granted' | 'denied';

/**
 * What the scanner tells the staff member who is not looking at it. iOS and
 * Android; the browser build takes door-feedback.web.ts.
 */
export interface DoorFeedback {
  /** A haptic pattern distinct for each kind. */
  signal(kind: DoorSignal): void;
  /** Read out by the screen reader, when one is running. */
  announce(text: string): void;
}

export function createDoorFeedback(): DoorFeedback {
  return {
    signal(kind) {
      const type =
        kind === 'granted'
          ? Haptics.NotificationFeedbackType.Success
          : Haptics.NotificationFeedbackType.Error;
      // A device without a vibration motor still shows the verdict.
      Haptics.notificationAsync(type).catch(() => undefined);
    },
    announce(text) {
      AccessibilityInfo.announceForAccessibility(text);
    },
  };
}
