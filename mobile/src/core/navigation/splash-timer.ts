import { provider, StateHolder } from '@/core/container';

export const SPLASH_MIN_DURATION_MS = 1100;

/** True once the splash has been shown for its minimum time, counted from the first read. */
export class SplashTimer extends StateHolder<boolean> {
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(durationMs: number = SPLASH_MIN_DURATION_MS) {
    super(false);
    this.timer = setTimeout(() => this.setState(true), durationMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}

export const splashMinDurationProvider = provider('splashMinDuration', () => new SplashTimer());
