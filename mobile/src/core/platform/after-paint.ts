import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame is painted: a frame's callbacks run before it
 * is painted, a task set from one runs after. Returns what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the first frame after mounting is painted, then true. An update
 * at normal priority: a deferred one waits while animations keep React busy,
 * for up to seconds.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
