import { useMutation, type Mutation } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRead } from './container-provider';
import { queryClientProvider } from './query-client';

/** What the screen does with an action's end; none of it runs once the screen is gone. */
export interface ActionHandlers<Input, Result> {
  onSuccess?: (result: Result, input: Input) => void;
  /**
   * Without one, a failure is left unhandled (a rejected promise), as a bare
   * `void promise` would leave it, so it is never swallowed.
   */
  onError?: (error: unknown, input: Input) => void;
  onSettled?: (input: Input) => void;
}

export interface ActionOptions {
  /**
   * Lets a new run start while others are still going (each card's download,
   * say). Only the latest run's handlers are called.
   */
  overlap?: boolean;
}

export interface Action<Input> {
  /** Starts the action; a call while one runs is ignored (false) unless it may overlap. */
  run: (input: Input) => boolean;
  /** True from the press's own render until the last run ends. */
  running: boolean;
}

/**
 * One backend action of a screen (book, pay, sign in, scan…): at most one in
 * flight, and nothing is set, shown or navigated after the screen is gone.
 *
 * `perform` starts on the press itself and a second press that lands before
 * the next render is already refused. `useMutation` follows the work; its own
 * start and pending flag come a tick later, which is why both are kept here.
 * `perform`'s `stillShown` is for work that must stop halfway (store nothing
 * for a screen that is gone).
 */
export function useAction<Input = void, Result = void>(
  perform: (input: Input, stillShown: () => boolean) => Promise<Result>,
  handlers: ActionHandlers<Input, Result> = {},
  { overlap = false }: ActionOptions = {},
): Action<Input> {
  const client = useRead(queryClientProvider);
  const { mutate } = useMutation<Result, unknown, Promise<Result>>(
    {
      mutationFn: (work) => work,
      // Offline is a failure to show at once, not a reason to wait.
      networkMode: 'always',
    },
    client,
  );

  const cache = client.getMutationCache();
  const [running, setRunning] = useState(false);
  const inFlight = useRef(0);
  // The cache's records of runs still going; see `run`.
  const records = useRef(new Set<Mutation>());
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    const live = records.current;
    return () => {
      shown.current = false;
      for (const record of live) cache.remove(record);
      live.clear();
    };
  }, [cache]);
  const stillShown = useCallback(() => shown.current, []);

  // `run` stays the same function; it reads what this render was given.
  const latest = useRef({ perform, handlers });
  useLayoutEffect(() => {
    latest.current = { perform, handlers };
  });

  const run = useCallback(
    (input: Input): boolean => {
      if (inFlight.current > 0 && !overlap) return false;
      inFlight.current += 1;
      setRunning(true);
      const { perform: start, handlers: on } = latest.current;
      let work: Promise<Result>;
      try {
        work = Promise.resolve(start(input, stillShown));
      } catch (error) {
        work = Promise.reject(error);
      }
      // The mutation drops per-call callbacks once the screen is gone; the
      // checks here keep that true whatever order the unmount runs in.
      const now = () => (shown.current ? latest.current.handlers : {});
      mutate(work, {
        onSuccess: (result) => now().onSuccess?.(result, input),
        onError: (error) => now().onError?.(error, input),
        onSettled: () => now().onSettled?.(input),
      });
      // A run leaves no record behind when it ends or its screen goes: the
      // cache would keep one on a five-minute timer, renewed while it runs.
      const record = cache.find({ predicate: (m) => m.state.variables === work });
      if (record) records.current.add(record);
      const ended = work.finally(() => {
        if (record) {
          records.current.delete(record);
          cache.remove(record);
        }
        inFlight.current -= 1;
        if (shown.current && inFlight.current === 0) setRunning(false);
      });
      if (on.onError) ended.catch(() => {});
      return true;
    },
    [cache, mutate, overlap, stillShown],
  );

  return { run, running };
}
