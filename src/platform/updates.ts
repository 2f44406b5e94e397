// Type entry for the platform variants (updates.native.ts, updates.web.ts).

/**
 * Starts looking for over-the-air updates each time the app comes back to the foreground (the start
 * itself is the native side's: it asks at every launch). Hands back the stop.
 */
export type WatchForUpdates = () => () => void;

export { watchForUpdates } from './updates.native';
