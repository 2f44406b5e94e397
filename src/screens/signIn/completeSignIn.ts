// The steps that turn a sign-in result into a signed-in app.
import { Api } from '@/api';
import type { UserRecord } from '@/api/records';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import type { AppDispatch } from '@/store';
import { UserActions } from '@/store/user';

import { HOME_DELAY_MS, type SignInResult } from './signInResult';

export interface CompletionTarget {
  dispatch: AppDispatch;
  setLoading(loading: boolean): void;
  /** Replaces the screen's route with the signed-in home. */
  goHome(): void;
}

function signIn(dispatch: AppDispatch, user: UserRecord) {
  dispatch(UserActions.updateUser(user));
  // Also registers the device's push token with the backend.
  dispatch(UserActions.updateIsLogged(true));
}

/**
 * The Login and registration screens' completion: each write finishes before the next step. With no
 * result the Login screen changes nothing, while the registration screen clears its loading flag.
 */
export async function completeEmailSignIn(
  result: SignInResult | null,
  target: CompletionTarget,
  { clearLoadingWithoutResult = false } = {},
) {
  if (!result) {
    if (clearLoadingWithoutResult) target.setLoading(false);
    return;
  }
  if (result.token) {
    await storage.setItem(StorageKeys.TOKEN, result.token);
    await Api.refreshClientToken();
  } else {
    target.setLoading(false);
  }
  if (!result.user) {
    target.setLoading(false);
    return;
  }
  const user = result.user;
  await storage.setItem(StorageKeys.USER, JSON.stringify(user));
  signIn(target.dispatch, user);
  setTimeout(() => {
    target.setLoading(false);
    target.goHome();
  }, HOME_DELAY_MS.emailSignIn);
}

/** The sign-up choice screen's completion: the two writes run side by side, and nothing waits for the client. */
export function completeChoiceSignIn(
  result: Required<SignInResult>,
  target: Omit<CompletionTarget, 'setLoading'>,
) {
  const tokenChain = storage.setItem(StorageKeys.TOKEN, result.token).then(() => Api.refreshClientToken());
  const userChain = storage.setItem(StorageKeys.USER, JSON.stringify(result.user)).then(() => {
    signIn(target.dispatch, result.user);
    setTimeout(target.goHome, HOME_DELAY_MS.choiceSignIn);
  });
  return Promise.all([tokenChain, userChain]);
}

/** A stored sign-in recognised when the screen is first shown: the welcome view, then the signed-in home. */
export function restoreSignIn(user: UserRecord, target: Omit<CompletionTarget, 'setLoading'>) {
  signIn(target.dispatch, user);
  setTimeout(target.goHome, HOME_DELAY_MS.storedSignIn);
}
