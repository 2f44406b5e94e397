/** Phones have no service worker: the app's files are in the installed bundle. */
export function registerServiceWorker(): void {}
