import { rebuildClientWithoutToken } from '@/api/client';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { facebook } from '@/platform/facebook';
import { log } from '@/platform/log';
import { cancelAllAppointmentReminders } from '@/platform/reminders';
import type { AppDispatch } from '@/store';
import { UserActions } from '@/store/user';

/**
 * The app's logout (the drawer's "Sair", and after an account deletion), each step after the one
 * before. The backend is not told; the push token and the chosen shop stay. The GraphQL client is
 * rebuilt without the token, so that no request after the logout still carries the old session.
 * Once the session has left the store, neither the reminders' removal nor the Facebook SDK can
 * keep the customer in: their failures are logged and the logout goes on. True when the session is
 * gone, and the caller then moves to the guest home.
 */
export async function signOut(dispatch: AppDispatch): Promise<boolean> {
  try {
    dispatch(UserActions.clearUser());
    dispatch(UserActions.updateIsLogged(false));
    dispatch(UserActions.updateIsLoginOut(false));
    await storage.removeItem(StorageKeys.TOKEN);
    await storage.removeItem(StorageKeys.USER);
  } catch (error) {
    // The stored session could not be removed: the caller stays where it is.
    log('Logout error', error);
    return false;
  }
  try {
    // The signed-out phone keeps no reminder of the customer's appointments.
    await cancelAllAppointmentReminders();
  } catch (error) {
    log('Reminders removal error', error);
  }
  try {
    await facebook.logOut();
  } catch (error) {
    log('Facebook logout error', error);
  }
  await rebuildClientWithoutToken();
  return true;
}
