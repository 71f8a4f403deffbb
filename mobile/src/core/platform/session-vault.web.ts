import { StorageKeys, type SecureStore, type StorageKey } from './secure-store';
import type { SessionVault, VaultKey } from './session-vault';

const STORAGE_KEYS: Record<VaultKey, StorageKey> = {
  tickets: StorageKeys.vaultTickets,
  guest: StorageKeys.vaultGuest,
};

// The browser's secure store has no size limit worth the name and seals every
// value already (AES-GCM in IndexedDB), so the vault's records live there.
export function createSessionVault(store: SecureStore): SessionVault {
  return {
    read: (key) => store.read(STORAGE_KEYS[key]),
    write: (key, value) => store.write(STORAGE_KEYS[key], value),
    clear: async () => {
      await Promise.all(Object.values(STORAGE_KEYS).map((key) => store.delete(key)));
    },
  };
}
