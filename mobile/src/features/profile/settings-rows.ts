/*
 * Holds the fixed descriptions of the settings switches and the rule that turns stored text into
 * on or off. The toggle row takes one description as its props, reads the key through that rule
 * and writes "true" or "false" back under it. The order of a list is plain data, so pages can draw
 * it as it stands.
 */
import { StorageKeys, type StorageKey } from '@/core/platform';
import type { AppIconName } from '@/core/theme';

/** One switch of a settings page, bound to one stored key. */
export interface SettingsSwitch {
  /**
   * Two rows must not share a key, or a flip of one would change what the other reads the next
   * time it opens.
   */
  storageKey: StorageKey;
  /** Shown while nothing is stored under the key. */
  defaultValue: boolean;
  icon: AppIconName;
  /**
   * Also used as the switch's accessibility label, so it should be distinct among rows shown
   * together.
   */
  title: string;
  subtitle: string;
}

/** Only the exact text "true" is on; any other stored text is off, nothing stored the default. */
export function storedSwitchValue(stored: string | null, defaultValue: boolean): boolean {
  // With a default of true, null gives true but a stored "True" gives false.
  return stored === null ? defaultValue : stored === 'true';
}

/**
 * All four start on. Nothing is written for a default, so a key stays absent until its switch is
 * flipped.
 */
export const NOTIFICATION_SWITCHES: readonly SettingsSwitch[] = [
  {
    storageKey: StorageKeys.notifNewEvents,
    defaultValue: true,
    icon: 'celebration',
    title: 'New Events',
    subtitle: 'Get notified when new clubs or events are announced.',
  },
  {
    storageKey: StorageKeys.notifBookingReminders,
    defaultValue: true,
    icon: 'event-available',
    title: 'Booking Reminders',
    subtitle: 'Receive alerts for upcoming reservations and ticket access.',
  },
  {
    storageKey: StorageKeys.notifPromotions,
    defaultValue: true,
    icon: 'local-offer',
    title: 'Promotional Offers',
    subtitle: 'Discounts and priority table access invitations.',
  },
  {
    storageKey: StorageKeys.notifAppUpdates,
    defaultValue: true,
    icon: 'system-update',
    title: 'App Updates',
    subtitle: 'Important information about new features and fixes.',
  },
];

/**
 * Stands outside the lists, so a page can pass a guard with this row alone. It starts off.
 */
export const BIOMETRIC_SWITCH: SettingsSwitch = {
  storageKey: StorageKeys.biometricLogin,
  defaultValue: false,
  icon: 'fingerprint',
  title: 'Biometric Login',
  subtitle: 'Use Face ID or fingerprint to unlock the app.',
};

/**
 * The defaults differ here: location history starts off, the other two on.
 */
export const DATA_SWITCHES: readonly SettingsSwitch[] = [
  {
    storageKey: StorageKeys.personalizedOffers,
    defaultValue: true,
    icon: 'auto-awesome',
    title: 'Personalized Offers',
    subtitle: 'Receive invitations based on your booking history.',
  },
  {
    storageKey: StorageKeys.locationHistory,
    defaultValue: false,
    icon: 'location-on',
    title: 'Location History',
    subtitle: 'Help us suggest nearby venues and events.',
  },
  {
    storageKey: StorageKeys.usageAnalytics,
    defaultValue: true,
    icon: 'analytics',
    title: 'Usage Analytics',
    subtitle: 'Share anonymous usage data to help improve the app.',
  },
];
