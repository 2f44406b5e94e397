import { NavigationService } from '@/navigation/NavigationService';
import { watchConnectivity } from '@/platform/connectivity';
import { preloadNoConnectionIcon } from '@/screens/Connection/noConnectionIcon';

let watching = false;

/**
 * The app-wide watch that leads to the connection-lost screen. It starts the first time the Login
 * screen is shown and lasts for the rest of the run.
 */
export function startConnectivityWatch() {
  if (watching) return;
  watching = true;
  preloadNoConnectionIcon();
  watchConnectivity(({ isConnected }) => {
    if (!isConnected) NavigationService.navigate('Connection');
  });
}
