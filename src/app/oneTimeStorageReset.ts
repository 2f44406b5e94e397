import { facebook } from '@/platform/facebook';

import { StorageKeys } from './settings';
import { storage } from './storage';

const KEYS_TO_CLEAR = [
  StorageKeys.USER,
  StorageKeys.TOKEN,
  StorageKeys.HAVE_SELECTED_BARBER,
  StorageKeys.SELECTED_BARBER,
  StorageKeys.CONFIG_API_URL,
  StorageKeys.BASE_API_URL,
];

async function hasCleared(): Promise<boolean> {
  const stored = await storage.getItem(StorageKeys.HAS_CLEARED);
  try {
    return JSON.parse(stored ?? 'null') === true;
  } catch {
    return false;
  }
}

/**
 * Clears the stored session and shop choice once for the life of the app's stored data, then marks
 * it done with `hasCleared`. The start-up router's variant also logs out of Facebook first.
 */
export async function oneTimeStorageReset(options: { logOutOfFacebook?: boolean } = {}): Promise<void> {
  if (await hasCleared()) return;
  if (options.logOutOfFacebook) await facebook.logOut();
  for (const key of KEYS_TO_CLEAR) await storage.removeItem(key);
  await storage.setItem(StorageKeys.HAS_CLEARED, JSON.stringify(true));
}
