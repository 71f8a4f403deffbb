/*
 * Exercises WebSecureStore on an in-memory IndexedDB with Node's real WebCrypto. One IDBFactory
 * plays one browser: stores built on the same factory share the master key and the records, and a
 * new factory starts blank. For the length of the file the global structuredClone is swapped,
 * because the key must survive being stored as a CryptoKey.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { StorageKeys } from './secure-store';
import { WebSecureStore, type WebCryptoDeps } from './web-secure-store';

// The test runner's structuredClone is a polyfill that turns a CryptoKey into
// a plain object; a browser's (and Node's own, reached through a message
// port) keeps it, which is what IndexedDB relies on.
function hostStructuredClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  // Takes the message off the port synchronously, as structuredClone has to return its copy at
  // once.
  const copy = receiveMessageOnPort(port2)?.message as T;
  port1.close();
  port2.close();
  return copy;
}

/**
 * Captured while the module loads, before beforeAll replaces it, so that afterAll can put it back.
 */
const runnerStructuredClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = hostStructuredClone as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = runnerStructuredClone;
});

/**
 * The default is evaluated on each call, so a bare `deps()` gets a browser of its own; pass a
 * factory to share one.
 */
function deps(indexedDB = new IDBFactory()): WebCryptoDeps {
  return {
    indexedDB,
    subtle: webcrypto.subtle as SubtleCrypto,
    // Wrapped so that it is still called on `webcrypto`; detached from that object the method
    // would throw.
    getRandomValues: (array) => webcrypto.getRandomValues(array),
  };
}

/** Every record the browser holds, as it would show in its storage inspector. */
async function rawRecords(indexedDB: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, which takes the database as it stands. A store must have written
    // first, or a new database without the two object stores would be made and the reads below
    // would fail.
    const request = indexedDB.open('velquin-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = (name: string) =>
    new Promise<unknown[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
    });
  const records = [...(await read('keys')), ...(await read('values'))];
  db.close();
  return records;
}

describe('WebSecureStore', () => {
  test('reads back what it wrote, across store instances on the same browser', async () => {
    const browser = new IDBFactory();
    const first = new WebSecureStore(deps(browser));
    await first.write(StorageKeys.accessToken, 'eyJ.token');
    await first.write(StorageKeys.biometricLogin, 'true');

    // A new instance has no cached key, so these reads succeed only if the key was saved in
    // IndexedDB.
    const reopened = new WebSecureStore(deps(browser));
    expect(await reopened.read(StorageKeys.accessToken)).toBe('eyJ.token');
    expect(await reopened.read(StorageKeys.biometricLogin)).toBe('true');
    expect(await reopened.read(StorageKeys.refreshToken)).toBeNull();
  });

  test('keeps no token readable in the clear, and the key cannot be exported', async () => {
    const browser = new IDBFactory();
    const store = new WebSecureStore(deps(browser));
    await store.write(StorageKeys.refreshToken, 'refresh-secret-123');

    const records = await rawRecords(browser);
    // JSON.stringify would turn an ArrayBuffer into {} and hide a leak. Latin1 gives one character
    // per byte, so a token stored unencrypted would show up as itself.
    const plain = JSON.stringify(records, (_k, v) =>
      ArrayBuffer.isView(v) || Object.prototype.toString.call(v) === '[object ArrayBuffer]'
        ? Buffer.from(v as ArrayBuffer).toString('latin1')
        : v,
    );
    expect(plain).not.toContain('refresh-secret-123');
    const key = records.find((r) => (r as object).constructor?.name === 'CryptoKey') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
  });

  test('delete removes one key, deleteAll every key', async () => {
    const store = new WebSecureStore(deps());
    await store.write(StorageKeys.accessToken, 'a');
    await store.write(StorageKeys.staffInfo, '{}');
    await store.write(StorageKeys.usageAnalytics, 'false');

    await store.delete(StorageKeys.accessToken);
    expect(await store.read(StorageKeys.accessToken)).toBeNull();
    expect(await store.read(StorageKeys.staffInfo)).toBe('{}');

    // Clears the values only; the master key stays for later writes.
    await store.deleteAll();
    expect(await store.read(StorageKeys.staffInfo)).toBeNull();
    expect(await store.read(StorageKeys.usageAnalytics)).toBeNull();
  });

  // Both stores can find no key and generate their own. `add` admits one, and the loser must take
  // up the winner's; otherwise its value would be sealed under a key nobody saved.
  test('two stores racing on a fresh browser agree on one key', async () => {
    const browser = new IDBFactory();
    const a = new WebSecureStore(deps(browser));
    const b = new WebSecureStore(deps(browser));
    await Promise.all([
      a.write(StorageKeys.accessToken, 'from-a'),
      b.write(StorageKeys.refreshToken, 'from-b'),
    ]);

    // Holds neither writer's cached key, so reading both values proves that one saved key sealed
    // them.
    const c = new WebSecureStore(deps(browser));
    expect(await c.read(StorageKeys.accessToken)).toBe('from-a');
    expect(await c.read(StorageKeys.refreshToken)).toBe('from-b');
  });
});
