/** One point of a loop: where in the period (0 to 1) and what the view shows there. */
export interface LoopStop {
  at: number;
  scale?: number;
  /** A share of the view's own width. */
  translateXPercent?: number;
  /** Points. */
  translateX?: number;
  opacity?: number;
}

export type LoopKeyframes = Record<string, { transform?: string; opacity?: number }>;

/** A loop's stops as CSS keyframes, keyed by their offset ("12.5%"). */
export function loopKeyframes(stops: readonly LoopStop[]): LoopKeyframes {
  const frames: LoopKeyframes = {};
  for (const { at, scale, translateXPercent, translateX, opacity } of stops) {
    const transform = [
      translateXPercent !== undefined ? `translateX(${translateXPercent}%)` : '',
      translateX !== undefined ? `translateX(${translateX}px)` : '',
      scale !== undefined ? `scale(${scale})` : '',
    ].filter((part) => part !== '');
    frames[`${+(at * 100).toFixed(4)}%`] = {
      ...(transform.length > 0 ? { transform: transform.join(' ') } : {}),
      ...(opacity !== undefined ? { opacity } : {}),
    };
  }
  return frames;
}
