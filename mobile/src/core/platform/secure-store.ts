// The one handle on the platform's encrypted key-value store. Every value the
// app keeps between runs goes through it: tokens and preferences, all text.

export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  staffAccessToken: 'staffAccessToken',
  staffInfo: 'staffInfo',
  biometricLogin: 'pref_biometric_login',
  notifNewEvents: 'pref_notif_new_events',
  notifBookingReminders: 'pref_notif_booking_reminders',
  notifPromotions: 'pref_notif_promotions',
  notifAppUpdates: 'pref_notif_app_updates',
  personalizedOffers: 'pref_personalized_offers',
  locationHistory: 'pref_location_history',
  usageAnalytics: 'pref_usage_analytics',
  // The session vault's: the key of its sealed files on phones, the records
  // themselves in the browser's store.
  sessionVaultKey: 'session_vault_key',
  vaultTickets: 'session_vault_tickets',
  vaultGuest: 'session_vault_guest',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Every key the app writes; deleting all of them empties the store. */
export const ALL_STORAGE_KEYS: readonly StorageKey[] = Object.values(StorageKeys);

export interface SecureStore {
  read(key: StorageKey): Promise<string | null>;
  write(key: StorageKey, value: string): Promise<void>;
  delete(key: StorageKey): Promise<void>;
  /** Removes every key, preferences and staff keys included. */
  deleteAll(): Promise<void>;
}
