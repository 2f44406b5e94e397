import { useCallback, useRef, useState } from 'react';

export interface BusyOptions {
  /**
   * For an action that leaves the screen when it succeeds: the guard then stays up, so that nothing
   * more starts while the screen goes. A failed action still frees it for another try.
   */
  keepAfterSuccess?: boolean;
}

/**
 * One request at a time for a button: `run` starts the action unless an earlier one is still under
 * way (a repeated tap is ignored), and `busy` is true meanwhile, for the button's busy look.
 */
export function useBusy({ keepAfterSuccess = false }: BusyOptions = {}) {
  const [busy, setBusy] = useState(false);
  // Answers at once, before `busy` has redrawn the screen: a second tap in the same frame is ignored too.
  const running = useRef(false);
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let succeeded = false;
      try {
        await action();
        succeeded = true;
      } finally {
        if (!(succeeded && keepAfterSuccess)) {
          running.current = false;
          setBusy(false);
        }
      }
    },
    [keepAfterSuccess],
  );
  return { busy, run };
}
