import { log } from './log';

// The production web build's service worker (sw.js, written by scripts/build-web.mjs) keeps the
// app's files for the next visit and for a start without the network. A new deployment's worker
// takes control as soon as it is installed; the page then reloads once so that it runs the new
// files rather than the ones it started with. The first install (no worker controlled the page at
// start) needs no reload.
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
  // After the page's own loading, so that the worker's downloads never delay the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
