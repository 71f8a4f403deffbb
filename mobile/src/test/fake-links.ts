import type { Links, ShareOutcome, ShareSheet } from '@/core/platform';

/** Records every address opened; `failWith` makes the next opens fail. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  failWith: Error | undefined;

  async open(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}

/** Records every message shared; `outcome` is how each share ends, `failWith` makes it fail. */
export class FakeShare implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | undefined;

  async share(message: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push(message);
    return this.outcome;
  }
}
