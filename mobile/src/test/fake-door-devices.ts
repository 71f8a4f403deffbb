import type { DoorFeedback, DoorSignal, ScreenHold } from '@/core/platform';

/** Counts the holds on the screen; `changes` lists every brighten and restore. */
export class FakeScreenHold implements ScreenHold {
  readonly changes: ('bright' | 'restored')[] = [];
  private holders = 0;

  get isBright(): boolean {
    return this.holders > 0;
  }

  keepBrightAndAwake(): () => void {
    if (this.holders++ === 0) this.changes.push('bright');
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders === 0) this.changes.push('restored');
    };
  }
}

export type DoorEvent = { signal: DoorSignal } | { announce: string };

/** Records every haptic and announcement, in order. */
export class FakeDoorFeedback implements DoorFeedback {
  readonly events: DoorEvent[] = [];

  signal(kind: DoorSignal): void {
    this.events.push({ signal: kind });
  }

  announce(text: string): void {
    this.events.push({ announce: text });
  }
}
