import { Api } from '@/api';
import { rebuildClientWithoutToken } from '@/api/client';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { facebook } from '@/platform/facebook';
import { log } from '@/platform/log';
import { cancelAllAppointmentReminders } from '@/platform/reminders';
import type { AppDispatch } from '@/store';
import { UserActions } from '@/store/user';

/**
 * Asks the backend to end the stored session, so that a copy of its token is worth nothing after
 * the logout. The answer is not awaited: an unreachable backend neither delays the logout nor keeps
 * the customer signed in.
 */
async function endSessionOnBackend(): Promise<void> {
  try {
    const token = await storage.getItem(StorageKeys.TOKEN);
    if (token) Api.logout(token).catch((error: unknown) => log('Session end error', error));
  } catch (error) {
    log('Session end error', error);
  }
}

/**
 * The app's logout (the drawer's "Sair", and after an account deletion), each step after the one
 * before. The backend is asked first to end the session; the push token and the chosen shop stay.
 * The GraphQL client is rebuilt without the token, so that no request after the logout still
 * carries the old session.
 * Once the session has left the store, neither the reminders' removal nor the Facebook SDK can
 * keep the customer in: their failures are logged and the logout goes on. True when the session is
 * gone, and the caller then moves to the guest home.
 */
export async function signOut(dispatch: AppDispatch): Promise<boolean> {
  await endSessionOnBackend();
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
