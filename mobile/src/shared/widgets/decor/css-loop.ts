import { useEffect, useState, type RefObject } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

// On the web a looping animation driven from JavaScript redraws its view on
// every frame; as a CSS animation it runs on the compositor and the page rests.
// react-native-web compiles these style props into keyframes rules.
const onWeb = Platform.OS === 'web';

/** CSS easing names of the curves the loops use. */
export type CssCurve = 'ease-in-out' | 'linear';

/**
 * On the web: a style that scales its view from 1 to `to` and back, `legMs`
 * each way along `curve`, forever. Elsewhere undefined: the caller runs its
 * loop on the native driver. Call once at module level: each call adds rules.
 */
export function cssScaleYoyo(to: number, legMs: number, curve: CssCurve): ViewStyle | undefined {
  if (!onWeb) return undefined;
  return StyleSheet.create({
    loop: {
      animationKeyframes: [{ from: { transform: 'scale(1)' }, to: { transform: `scale(${to})` } }],
      animationDuration: `${legMs}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: curve,
    } as ViewStyle,
  }).loop;
}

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

/**
 * On the web: a style that runs through `stops` over `periodMs`, straight
 * between neighbours, and starts again, forever (sample a curve densely to
 * follow it). Elsewhere undefined. Rules are keyed by their content, so the
 * same stops twice add nothing.
 */
export function cssLoop(stops: readonly LoopStop[], periodMs: number): ViewStyle | undefined {
  if (!onWeb) return undefined;
  const frames: Record<string, { transform?: string; opacity?: number }> = {};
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
  return StyleSheet.create({
    loop: {
      animationKeyframes: [frames],
      animationDuration: `${periodMs}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    } as ViewStyle,
  }).loop;
}

/** Holds a CSS animation where it is, for a view out of sight. */
export const cssPaused: ViewStyle | undefined = onWeb
  ? StyleSheet.create({ paused: { animationPlayState: 'paused' } as ViewStyle }).paused
  : undefined;

/**
 * Whether the view is within the window, on the web (where the view is a DOM
 * element); true elsewhere and until known.
 */
export function useOnScreen(ref: RefObject<unknown>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!onWeb || typeof IntersectionObserver === 'undefined' || !(element instanceof Element)) {
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}
