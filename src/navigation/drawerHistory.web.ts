// In a browser an open drawer takes a step of history of its own (the same address again), so that
// "back" closes the drawer instead of changing the address beneath it. The step is the browser's
// alone: the navigation's own address handling never sees it come or go.
import { useEffect } from 'react';
import useLatestCallback from 'use-latest-callback';

let entryPushed = false;
let closeOpenDrawer: (() => void) | null = null;
let onOwnStepBack: (() => void) | null = null;

// Ahead of the navigation's own listener: the capture phase runs first.
window.addEventListener(
  'popstate',
  (event) => {
    if (onOwnStepBack) {
      event.stopImmediatePropagation();
      const done = onOwnStepBack;
      onOwnStepBack = null;
      done();
    } else if (entryPushed && closeOpenDrawer) {
      event.stopImmediatePropagation();
      entryPushed = false;
      closeOpenDrawer();
    }
  },
  true,
);

/** Gives back the drawer's step of history (when it holds one) and resolves once the browser has. */
export function releaseDrawerEntry(): Promise<void> {
  if (!entryPushed) return Promise.resolve();
  entryPushed = false;
  return new Promise((resolve) => {
    onOwnStepBack = resolve;
    window.history.back();
  });
}

/** While the drawer is open it holds a step of history; "back" spends it on `close`. */
export function useDrawerBackEntry(open: boolean, close: () => void): void {
  const closeLatest = useLatestCallback(close);
  useEffect(() => {
    if (!open) return;
    closeOpenDrawer = closeLatest;
    if (!entryPushed) {
      window.history.pushState(window.history.state, '', window.location.href);
      entryPushed = true;
    }
    return () => {
      closeOpenDrawer = null;
      // Closed some other way (its shade, its close button): the step goes too.
      void releaseDrawerEntry();
    };
  }, [open, closeLatest]);
}
