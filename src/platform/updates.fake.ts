import type { WatchForUpdates } from './updates';

/** How many watches are running in a test. */
export const fakeUpdates = { watching: 0 };

export const watchForUpdates: WatchForUpdates = () => {
  fakeUpdates.watching += 1;
  return () => {
    fakeUpdates.watching -= 1;
  };
};
