/** What a heart says to screen readers: what pressing it does to the named item. */
export function favoriteHeartLabel(name: string, saved: boolean): string {
  return saved ? `Remove ${name} from saved` : `Save ${name}`;
}
