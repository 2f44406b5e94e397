import type { WatchForUpdates } from './updates';

// A browser loads the newest build by itself (the service worker): nothing to watch.
export const watchForUpdates: WatchForUpdates = () => () => {};
