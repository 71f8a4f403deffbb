export type { Biometrics } from './biometrics';
export { createPlatform } from './create-platform';
export { MemorySecureStore } from './memory-secure-store';
export { systemClock, type Clock, type Platform } from './platform';
export { ALL_STORAGE_KEYS, StorageKeys, type SecureStore, type StorageKey } from './secure-store';
