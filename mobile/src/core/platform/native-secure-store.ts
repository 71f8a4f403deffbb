import * as ExpoSecureStore from 'expo-secure-store';

import { ALL_STORAGE_KEYS, type SecureStore, type StorageKey } from './secure-store';

/** Keychain (iOS) / Keystore-backed preferences (Android), default options. */
export class NativeSecureStore implements SecureStore {
  read(key: StorageKey): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  write(key: StorageKey, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  delete(key: StorageKey): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }

  // The native store cannot list or clear itself, so every known key goes.
  async deleteAll(): Promise<void> {
    await Promise.all(ALL_STORAGE_KEYS.map((key) => ExpoSecureStore.deleteItemAsync(key)));
  }
}
