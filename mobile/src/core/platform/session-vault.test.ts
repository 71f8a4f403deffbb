/*
 * Runs the sealed-file vault against an in-memory secure store and a Map that stands in for the
 * phone's documents folder, so a test can inspect the stored text as well as the value read back.
 * The Map is shared by the whole file and emptied before each test, while each test builds its own
 * store, so key and files both start absent.
 */
import { MemorySecureStore } from './memory-secure-store';
import { StorageKeys } from './secure-store';
import { createSessionVault } from './session-vault';

// The real AES-GCM of the browser build, on Node's WebCrypto; files in memory.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  // Joins like the real path building: `new File(folder, 'tickets.sealed')` becomes
  // 'documents/session-vault/tickets.sealed', the key under which the text sits in `files`.
  const pathOf = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = pathOf(parts);
    }
    /**
     * Files written through another Directory object count too, because `made` belongs to one
     * instance but `files` is shared. The trailing slash keeps a sibling whose name merely starts
     * the same from matching.
     */
    get exists() {
      return [...files.keys()].some((path) => path.startsWith(`${this.uri}/`)) || this.made;
    }
    private made = false;
    create() {
      this.made = true;
    }
    delete() {
      for (const path of [...files.keys()]) if (path.startsWith(`${this.uri}/`)) files.delete(path);
      this.made = false;
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error('No such file');
      return text;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'documents' } }, files };
});

/**
 * Jest hoists mock factories above the imports, so the Map has to be created inside the factory
 * and fetched back through the mocked module.
 */
const files = (jest.requireMock('expo-file-system') as { files: Map<string, string> }).files;

beforeEach(() => files.clear());

test('sealed on disk: the file holds no readable ticket, and reads back whole', async () => {
  const store = new MemorySecureStore();
  const vault = createSessionVault(store);
  await vault.write('tickets', '{"code":"VQ-NEON2345","holder":"Asha"}');

  const [sealed] = [...files.values()];
  expect(sealed).toBeDefined();
  expect(sealed).not.toContain('VQ-NEON2345');
  // A 256-bit key is 32 bytes, which base64 writes as 43 characters and one '='.
  expect(store.snapshot()[StorageKeys.sessionVaultKey]).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  expect(await vault.read('tickets')).toBe('{"code":"VQ-NEON2345","holder":"Asha"}');
});

test('without its key the file is unreadable: an emptied secure store takes the tickets along', async () => {
  const store = new MemorySecureStore();
  await createSessionVault(store).write('tickets', 'kept');
  // Only the key goes; the sealed file stays in `files`, so the null below comes from the missing
  // key.
  await store.deleteAll();
  // A fresh vault, as after a restart.
  expect(await createSessionVault(store).read('tickets')).toBeNull();
});

test('a clear is not undone by a write that began before it', async () => {
  const store = new MemorySecureStore();
  const vault = createSessionVault(store);
  // Neither call is awaited here: write joins the vault's queue synchronously, so the clear is
  // chained behind it and removes what it wrote.
  const writing = vault.write('tickets', 'kept');
  const clearing = vault.clear();
  await Promise.all([writing, clearing]);
  expect(await vault.read('tickets')).toBeNull();
  expect(files.size).toBe(0);
  // The read above must not create a key either, or the store would no longer be empty.
  expect(store.snapshot()).toEqual({});
});
