import { provider } from '@/core/container/provider';

/**
 * Values handed to the next screen with a navigation, outside the URL: the
 * checkout request, the lounge event record, the starting search text. The
 * screen that opens takes the value left for its location; opened without
 * one (a reload, a deep link) it finds nothing.
 */
export class NavigationExtras {
  private readonly pending = new Map<string, unknown>();
  private readonly takenByScreen = new Map<string, unknown>();

  put(path: string, value: unknown): void {
    this.pending.set(path, value);
  }

  /**
   * The value for the screen instance `screenKey` at `path`: taken from the
   * pending ones the first time, the same value on every later call (renders
   * run more than once).
   */
  take(screenKey: string, path: string): unknown {
    if (this.takenByScreen.has(screenKey)) return this.takenByScreen.get(screenKey);
    const value = this.pending.get(path);
    this.pending.delete(path);
    this.takenByScreen.set(screenKey, value);
    return value;
  }

  /** Forgets a closed screen's value. */
  release(screenKey: string): void {
    this.takenByScreen.delete(screenKey);
  }
}

/** The run's extras, shared by the navigator that leaves them and the screens that take them. */
export const navigationExtrasProvider = provider('navigationExtras', () => new NavigationExtras());
