import {
  aesDecryptAsync,
  aesEncryptAsync,
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
} from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { StorageKeys, type SecureStore } from './secure-store';

/** What the vault keeps. */
export type VaultKey = 'tickets' | 'guest';

/**
 * Records of the signed-in guest too large for a secure-store value (iOS and
 * Android refuse values past about 2 KB), encrypted at rest and emptied when
 * the guest goes. Phones keep sealed files whose key is in the secure store;
 * the browser build (session-vault.web.ts) keeps them in its encrypted store.
 */
export interface SessionVault {
  /** The value, or null when there is none or it cannot be opened. */
  read(key: VaultKey): Promise<string | null>;
  write(key: VaultKey, value: string): Promise<void>;
  /** Empties the vault: the guest signed out, or another one signed in. */
  clear(): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** AES-GCM files under the documents folder; the 256-bit key lives in the secure store. */
class SealedFileVault implements SessionVault {
  private readonly folder = new Directory(Paths.document, 'session-vault');
  private keyCreation: Promise<AESEncryptionKey> | undefined;
  // One change at a time, so a clear is never undone by a write begun before it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  async read(key: VaultKey): Promise<string | null> {
    await this.queue.catch(() => undefined);
    try {
      const file = this.fileOf(key);
      const stored = await this.store.read(StorageKeys.sessionVaultKey);
      if (!stored || !file.exists) return null;
      const secret = await AESEncryptionKey.import(stored, 'base64');
      const sealed = AESSealedData.fromCombined(await file.text());
      const plain = await aesDecryptAsync(sealed, secret, { additionalData: encoder.encode(key) });
      return decoder.decode(plain);
    } catch {
      // Sealed under a key that is gone (the store was emptied), or damaged.
      return null;
    }
  }

  write(key: VaultKey, value: string): Promise<void> {
    return this.serial(async () => {
      const secret = await this.secret();
      // The name is bound in, so one record cannot pass for another.
      const sealed = await aesEncryptAsync(encoder.encode(value), secret, {
        additionalData: encoder.encode(key),
      });
      if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
      this.fileOf(key).write(await sealed.combined('base64'));
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      this.keyCreation = undefined;
      // Without the key whatever is left of the files can no longer be read.
      await this.store.delete(StorageKeys.sessionVaultKey);
      if (this.folder.exists) this.folder.delete();
    });
  }

  private fileOf(key: VaultKey): File {
    return new File(this.folder, `${key}.sealed`);
  }

  private serial(change: () => Promise<void>): Promise<void> {
    const run = this.queue.catch(() => undefined).then(change);
    this.queue = run;
    return run;
  }

  private secret(): Promise<AESEncryptionKey> {
    this.keyCreation ??= (async () => {
      const stored = await this.store.read(StorageKeys.sessionVaultKey);
      if (stored) return AESEncryptionKey.import(stored, 'base64');
      const fresh = await AESEncryptionKey.generate(AESKeySize.AES256);
      await this.store.write(StorageKeys.sessionVaultKey, await fresh.encoded('base64'));
      return fresh;
    })().catch((error: unknown) => {
      this.keyCreation = undefined;
      throw error;
    });
    return this.keyCreation;
  }
}

export function createSessionVault(store: SecureStore): SessionVault {
  return new SealedFileVault(store);
}
