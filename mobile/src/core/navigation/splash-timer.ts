import { provider } from '@/core/container/provider';
import { StateHolder } from '@/core/container/state-holder';

export const SPLASH_MIN_DURATION_MS = 1100;

/**
 * True once the splash has been shown for its minimum time, counted from
 * `start`: the splash's first drawn frame, so loading the app and its
 * typeface does not eat into the time the guest sees it.
 */
export class SplashTimer extends StateHolder<boolean> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs: number = SPLASH_MIN_DURATION_MS) {
    super(false);
  }

  /** Starts the count once; later calls change nothing. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => this.setState(true), this.durationMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}

export const splashMinDurationProvider = provider('splashMinDuration', () => new SplashTimer());
