/** One full turn of the automatic spin. */
export const SPIN_PERIOD_MS = 16_000;
/** How far a horizontal drag turns the model. */
export const DRAG_DEGREES_PER_POINT = 0.5;

/** Where the repeating 0 → 1 spin stands after `elapsedMs`. */
export function spinValue(elapsedMs: number): number {
  const within = ((elapsedMs % SPIN_PERIOD_MS) + SPIN_PERIOD_MS) % SPIN_PERIOD_MS;
  return within / SPIN_PERIOD_MS;
}

/**
 * The model's turn about the vertical axis: the automatic spin until the
 * guest first touches the view, then wherever the guest drags it. Read once
 * per drawn frame, so nothing here re-renders React.
 */
export class PreviewMotion {
  private touched = false;
  private yaw = 0;

  constructor(private readonly startedAt: number) {}

  get isTouched(): boolean {
    return this.touched;
  }

  /** The first touch stops the spin for the rest of the preview's life. */
  touch(): void {
    this.touched = true;
  }

  drag(dxPoints: number): void {
    if (this.touched && Number.isFinite(dxPoints)) this.yaw += dxPoints * DRAG_DEGREES_PER_POINT;
  }

  /** Degrees to draw the frame at `now` with. */
  yawForFrame(now: number): number {
    if (!this.touched) this.yaw = spinValue(now - this.startedAt) * 360;
    return this.yaw;
  }
}
