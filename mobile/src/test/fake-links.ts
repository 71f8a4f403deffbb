import type { Links, ShareSheet } from '@/core/platform';

/** Records every address opened; `failWith` makes the next opens fail. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  failWith: Error | undefined;

  async open(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}

export class FakeShare implements ShareSheet {
  readonly shared: string[] = [];

  async share(message: string): Promise<void> {
    this.shared.push(message);
  }
}
