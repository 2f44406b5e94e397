import { useCallback, useRef, useState } from 'react';

/**
 * A button's action that runs once at a time: `busy` while it runs, and presses during a run are
 * ignored (read from a ref too, so that a second press before the next render is ignored as well).
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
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
