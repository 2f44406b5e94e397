import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for a button: `run` starts the action unless an earlier one is still under
 * way (a repeated tap is ignored), and `busy` is true meanwhile, for the button's busy look.
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  // Answers at once, before `busy` has redrawn the screen: a second tap in the same frame is ignored too.
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
