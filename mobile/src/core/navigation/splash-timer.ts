import { provider } from '@/core/container/provider';
import { StateHolder } from '@/core/container/state-holder';
import { pageSplashShownForMs } from '@/core/platform/page-splash';

export const SPLASH_MIN_DURATION_MS = 1100;
/** How long the splash may wait, from its hold, for what it leads to. */
export const SPLASH_HOLD_CAP_MS = 2000;

/**
 * True once the splash has been shown for its minimum time, counted from its
 * first drawn frame, so loading the app and its typeface does not eat into
 * the time the guest sees it. That is `start`, or earlier where the splash was
 * on screen before the app could start the count (`shownBefore`: the web
 * page's own splash).
 */
export class SplashTimer extends StateHolder<boolean> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private minimumOver = false;
  /** Caps of the holds still open. */
  private readonly holds = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly durationMs: number = SPLASH_MIN_DURATION_MS,
    private readonly shownBefore: () => number = pageSplashShownForMs,
  ) {
    super(false);
  }

  /** Starts the count once; later calls change nothing. */
  start(): void {
    if (this.timer !== undefined) return;
    const left = Math.max(0, this.durationMs - this.shownBefore());
    this.timer = setTimeout(() => {
      this.minimumOver = true;
      this.settle();
    }, left);
  }

  /**
   * Keeps the splash past its minimum until `work` settles, or `capMs` from
   * now at the most, so what the splash leads to can come up whole.
   */
  holdFor(work: Promise<unknown>, capMs: number): void {
    if (this.state) return;
    const release = () => {
      if (!this.holds.delete(cap)) return;
      clearTimeout(cap);
      this.settle();
    };
    const cap = setTimeout(release, capMs);
    this.holds.add(cap);
    work.then(release, release);
  }

  private settle(): void {
    if (this.minimumOver && this.holds.size === 0 && !this.state) this.setState(true);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.holds.forEach(clearTimeout);
    this.holds.clear();
  }
}

export const splashMinDurationProvider = provider('splashMinDuration', () => new SplashTimer());
