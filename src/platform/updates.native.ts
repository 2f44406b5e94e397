import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from './log';
import type { WatchForUpdates } from './updates';

/**
 * Downloads a newer update when the update service has one. It is applied at the next start: the app
 * never reloads under the customer (in the middle of a booking, say). Never fails.
 */
async function downloadNewerUpdate(): Promise<void> {
  try {
    if ((await Updates.checkForUpdateAsync()).isAvailable) {
      await Updates.fetchUpdateAsync();
      log('Update downloaded: it applies at the next start');
    }
  } catch (error) {
    log('Update check failed', error);
  }
}

export const watchForUpdates: WatchForUpdates = () => {
  // Off when the build has no update address, and in development builds.
  if (!Updates.isEnabled) return () => {};
  let state: AppStateStatus = AppState.currentState;
  let checking: Promise<void> | null = null;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && state === 'background';
    state = next;
    if (!returned || checking) return;
    checking = downloadNewerUpdate().finally(() => (checking = null));
  });
  return () => subscription.remove();
};
