import { rebuildClientWithoutToken } from '@/api/client';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { facebook } from '@/platform/facebook';
import { log } from '@/platform/log';
import { cancelAllAppointmentReminders } from '@/platform/reminders';
import type { AppDispatch } from '@/store';
import { UserActions } from '@/store/user';

/**
 * The app's logout, each step after the one before. The backend is not told; the push token and
 * the chosen shop stay. The GraphQL client is rebuilt without the token, so that no request after
 * the logout still carries the old session.
 */
/** The signed-out phone keeps no reminder of the customer's appointments. */
export async function removeReminders(): Promise<void> {
  try {
    await cancelAllAppointmentReminders();
  } catch (error) {
    log('Reminders removal error', error);
  }
}

export async function signOut(dispatch: AppDispatch): Promise<void> {
  dispatch(UserActions.clearUser());
  dispatch(UserActions.updateIsLogged(false));
  await storage.removeItem(StorageKeys.TOKEN);
  await storage.removeItem(StorageKeys.USER);
  await removeReminders();
  try {
    await facebook.logOut();
  } catch (error) {
    // The session is already gone from the app; a Facebook SDK hiccup must not keep the customer in.
    log('Facebook logout error', error);
  }
  await rebuildClientWithoutToken();
}
