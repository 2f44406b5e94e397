import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { fetchConnectivity } from '@/platform/connectivity';

export type RetryRoute = 'Home' | 'HomeWithoutAuth' | 'BeforeRouter';

/**
 * Where "Tente novamente" leads: nowhere while offline; otherwise back to the screen it stands over
 * (`overScreen`), or to the start-up routing when it asked for that, else the signed-in home when a
 * token is stored and the guest home when not (also when the store cannot be read).
 */
export async function routeAfterRetry(
  retryRoute?: 'BeforeRouter',
  { overScreen = false } = {},
): Promise<RetryRoute | 'back' | null> {
  let connected: boolean;
  try {
    connected = (await fetchConnectivity()).isConnected;
  } catch {
    connected = false;
  }
  if (!connected) return null;
  if (overScreen) return 'back';
  if (retryRoute) return retryRoute;
  try {
    return (await storage.getItem(StorageKeys.TOKEN)) !== null ? 'Home' : 'HomeWithoutAuth';
  } catch {
    return 'HomeWithoutAuth';
  }
}
