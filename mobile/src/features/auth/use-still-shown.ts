import { useCallback, useEffect, useRef } from 'react';

/** For async handlers: true while the screen is mounted, false once it is gone. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
