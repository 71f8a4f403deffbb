import type { SessionVault, VaultKey } from '@/core/platform';
/** The vault in memory; `failWith` makes writes fail, as a full disk would. */
export class FakeSessionVault implements SessionVault {
  private readonly values = new Map<VaultKey, string>();
  failWith: Error | undefined;

  async read(key: VaultKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: VaultKey, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  /** What is kept right now, for assertions. */
  peek(key: VaultKey): string | undefined {
    return this.values.get(key);
  }
}
