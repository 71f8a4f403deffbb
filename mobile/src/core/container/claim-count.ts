/**
 * How many claims are open on something (the loops held, the modals over a
 * bar). Each claim's release counts once, however often it is called.
 */
export interface ClaimCount {
  claim(): () => void;
  open(): number;
}

export function claimCount(changed: () => void): ClaimCount {
  let open = 0;
  return {
    claim() {
      open += 1;
      changed();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        open -= 1;
        changed();
      };
    },
    open: () => open,
  };
}
