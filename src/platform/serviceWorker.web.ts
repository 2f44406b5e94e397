import { log } from './log';

// The production web build's service worker (sw.js, written by scripts/build-web.mjs) keeps the
// app's files for the next visit and for a start without the network. A new deployment's worker
// takes control as soon as it is installed; the page then reloads once so that it runs the new
// files rather than the ones it started with. The first install (no worker controlled the page at
// start) needs no reload.

/** How long after the page's load event the worker is registered, once the browser is idle. */
const AFTER_LOAD_MS = 3000;
/** The longest wait for an idle moment after that. */
const IDLE_WAIT_MS = 2000;

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  const startedUnderWorker = workers.controller !== null;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (!startedUnderWorker || reloading) return;
    reloading = true;
    window.location.reload();
  });
  const register = () => {
    workers.register('/sw.js').catch((error: unknown) => log('Service worker registration failed', error));
  };
  // The worker's downloads must not compete with drawing the first screen. The page's load event
  // comes before it (the app draws it once its script has run), so the worker waits a little longer,
  // then for a moment the browser has nothing else to do.
  const registerWhenIdle = () =>
    setTimeout(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: IDLE_WAIT_MS });
      else register();
    }, AFTER_LOAD_MS);
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}
