import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { claimCount } from '@/core/container/claim-count';

import { loopKeyframes, type LoopStop } from './loop-keyframes';

export type { LoopStop } from './loop-keyframes';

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

/**
 * On the web: a style that runs through `stops` over `periodMs`, straight
 * between neighbours, and starts again, forever (sample a curve densely to
 * follow it). Elsewhere undefined. Rules are keyed by their content, so the
 * same stops twice add nothing.
 */
export function cssLoop(stops: readonly LoopStop[], periodMs: number): ViewStyle | undefined {
  if (!onWeb) return undefined;
  return StyleSheet.create({
    loop: {
      animationKeyframes: [loopKeyframes(stops)],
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
 * Whether the block around is in view, where a list knows it (on phones, from
 * its viewability and its scrolling); true where nobody says.
 */
export const OnScreenContext = createContext(true);

const watchesWindow = onWeb && typeof IntersectionObserver !== 'undefined';

// One observer for every view watched: the browser works through all of them
// in one pass a frame rather than one observer each.
const sightListeners = new Map<Element, (inWindow: boolean) => void>();
let sightObserver: IntersectionObserver | undefined;

function watchSight(element: Element, listener: (inWindow: boolean) => void): () => void {
  sightObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) sightListeners.get(entry.target)?.(entry.isIntersecting);
  });
  sightListeners.set(element, listener);
  if (holds.open() === 0) sightObserver.observe(element);
  return () => {
    sightObserver?.unobserve(element);
    sightListeners.delete(element);
  };
}

// While the loops hold, none starts or stops, so no view is watched: the
// browser would work through every one of them on each keystroke's frame.
// Watched again, each is told where it stands.
function watchSightUnlessHeld(): void {
  if (!sightObserver) return;
  if (holds.open() > 0) sightObserver.disconnect();
  else for (const element of sightListeners.keys()) sightObserver.observe(element);
}

/**
 * Whether the view is in view: as the surrounding OnScreenContext says and, in
 * the browser (where the view is a DOM element), within the window. There it
 * counts as out until the browser has said, so nothing starts for a view that
 * is drawn out of sight, and while the loops hold it stays as it was.
 */
export function useOnScreen(ref: RefObject<unknown>): boolean {
  const told = useContext(OnScreenContext);
  const [inWindow, setInWindow] = useState(!watchesWindow);
  useEffect(() => {
    const element = ref.current;
    if (!watchesWindow || !(element instanceof Element)) return;
    return watchSight(element, setInWindow);
  }, [ref]);
  return told && inWindow;
}

// While the guest types in a search field the loops hold still where they
// are. A running loop paces every frame to the compositor's clock, so each
// keystroke would wait up to a frame for it before it is painted.
const holdListeners = new Set<() => void>();
const holds = claimCount(() => {
  watchSightUnlessHeld();
  holdListeners.forEach((listener) => listener());
});

/** Holds the loops until the returned release is called (once). */
export const holdLoops = (): (() => void) => holds.claim();

const subscribeToHolds = (listener: () => void) => {
  holdListeners.add(listener);
  return () => {
    holdListeners.delete(listener);
  };
};

/** Whether the CSS loops hold still just now; always false off the web. */
export function useLoopsHeld(): boolean {
  const held = useSyncExternalStore(subscribeToHolds, () => holds.open() > 0);
  return onWeb && held;
}

const NOT_HELD = { still: null, into: 0 } as const;

/**
 * The style of a view that runs `loop` while `running`: the loop, or while the
 * loops hold, the view as it stands with no animation at all. A paused
 * animation would keep the compositor layer that every frame (each keystroke's
 * among them) pays for. When the hold ends the loop picks up where it stood;
 * stopped, it starts over. Null where there is no CSS loop.
 */
export function useHeldLoop(
  ref: RefObject<unknown>,
  loop: ViewStyle | undefined,
  running: boolean,
): ViewStyle | readonly ViewStyle[] | null {
  const held = useLoopsHeld();
  // Where it stands while held, and how far into the loop it had got.
  const [hold, setHold] = useState<{ still: ViewStyle | null; into: number }>(NOT_HELD);
  const [wasRunning, setWasRunning] = useState(running);
  if (running !== wasRunning) {
    setWasRunning(running);
    if (!running) setHold(NOT_HELD);
  }
  useEffect(() => {
    if (!loop || !running) return;
    return subscribeToHolds(() => {
      const element = ref.current;
      if (!(element instanceof HTMLElement)) return;
      if (holds.open() === 0) {
        setHold((h) => (h.still ? { still: null, into: h.into } : h));
        return;
      }
      // Read before the loop is taken off: the frame it stands at, and its
      // time (the loop is the view's one animation).
      const done = Number(element.getAnimations?.()[0]?.currentTime ?? 0);
      const { transform, opacity } = getComputedStyle(element);
      const still = { transform, opacity: Number(opacity) } as ViewStyle;
      setHold((h) => (h.still ? h : { still, into: h.into + done }));
    });
  }, [loop, running, ref]);
  if (!loop || !running) return null;
  // Started while held: at rest until the hold ends.
  if (held) return hold.still;
  return hold.into > 0 ? [loop, { animationDelay: `-${hold.into}ms` } as ViewStyle] : loop;
}
