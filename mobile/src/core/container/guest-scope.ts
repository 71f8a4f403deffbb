import { provider } from './provider';

/**
 * Whatever keeps the signed-in guest's data in memory registers here how to
 * drop it, and the guest session drops it all when the guest goes or another
 * one takes over. The session needs no caches of its own for that, so it
 * starts before they have loaded.
 */
export class GuestScope {
  private readonly droppers = new Set<() => void>();

  onDrop(drop: () => void): void {
    this.droppers.add(drop);
  }

  drop(): void {
    for (const drop of this.droppers) drop();
  }
}

export const guestScopeProvider = provider('guestScope', () => new GuestScope());
