import type { SecureStore, StorageKey } from './secure-store';

// Browsers have no platform keychain. Values are sealed with AES-GCM under a
// key that WebCrypto generates as non-extractable: IndexedDB keeps the key
// object, but no script (ours included) can read its bytes, and the stored
// records are ciphertext only. Nothing goes to localStorage.

const DB_NAME = 'velquin-secure-store';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebCryptoDeps {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  getRandomValues: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;

  constructor(private readonly deps: WebCryptoDeps) {}

  async read(key: StorageKey): Promise<string | null> {
    const db = await this.open();
    const sealed = await promised<SealedValue | undefined>(
      db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(key),
    );
    if (!sealed) return null;
    try {
      const plain = await this.deps.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await this.key(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // Sealed under a key that no longer exists, or tampered with: unreadable.
      return null;
    }
  }

  async write(key: StorageKey, value: string): Promise<void> {
    const iv = this.deps.getRandomValues(new Uint8Array(12));
    // The key name is bound in as associated data, so a record cannot be
    // moved under another key and still decrypt.
    const data = await this.deps.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.key(),
      encoder.encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedValue, key);
    await completed(tx);
  }

  async delete(key: StorageKey): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(key);
    await completed(tx);
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).clear();
    await completed(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.deps.indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.db = undefined; // let the next call try again
      throw error;
    });
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await this.storedKey(db);
    if (stored) return stored;
    const fresh = await this.deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key first; then that one is used.
    try {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      tx.objectStore(KEY_STORE).add(fresh, MASTER_KEY);
      await completed(tx);
      return fresh;
    } catch {
      const winner = await this.storedKey(db);
      if (!winner) throw new Error('Secure storage key could not be saved');
      return winner;
    }
  }

  private storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    return promised<CryptoKey | undefined>(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY),
    );
  }
}
