// The Facebook and Apple sign-in flows, shared by the Login and sign-up choice screens. Each ends in the
// completion step of the screen that started it and reports failures in that screen's dialog.
import { Platform } from 'react-native';

import { Api } from '@/api';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { appleAuth } from '@/platform/appleAuth';
import { facebook } from '@/platform/facebook';
import { log } from '@/platform/log';

import { sendErrorReport } from './errorReport';
import { shownUser, type SignInResult } from './signInResult';

export interface SignInScreen {
  /** The screen's completion step, given both a token and a user; started, not awaited. */
  complete(result: Required<SignInResult>): unknown;
  /** Shows the screen's "Erro!" dialog with this text. */
  showError(description: string): void;
}

export const FACEBOOK_LOGIN_FAILED = 'Facebook: Ocorreu um erro ao entrar com facebook';
export const FACEBOOK_USER_FAILED = 'Facebook: Erro ao recuperar dados do usuário';
export const NO_IDENTITY_TOKEN = 'Apple Sign-In failed - no identity token returned';

/** The Facebook access token becomes the bearer token; the customer's record comes from `me`. */
export async function fetchSignedInUser(token: string, screen: SignInScreen) {
  if (!token) return;
  let result: Required<SignInResult>;
  try {
    await storage.setItem(StorageKeys.TOKEN, token);
    await Api.refreshClientToken();
    const { data } = await Api.getMe();
    result = { token, user: shownUser(data.me) };
  } catch (error) {
    log('Facebook user could not be fetched', error);
    await storage.removeItem(StorageKeys.TOKEN);
    await storage.removeItem(StorageKeys.USER);
    screen.showError(FACEBOOK_USER_FAILED);
    return;
  }
  void screen.complete(result);
}

export async function signInWithFacebook(screen: SignInScreen) {
  let token: string | null;
  try {
    // Drop any Facebook login the app already holds, so that the customer is asked again.
    await facebook.logOut();
    await facebook.setLoginBehavior(Platform.OS === 'ios' ? 'browser' : 'WEB_ONLY');
    const { isCancelled } = await facebook.logInWithPermissions(['public_profile', 'email']);
    if (isCancelled) return;
    token = await facebook.getCurrentAccessToken();
  } catch (error) {
    log('Facebook login failed', error);
    screen.showError(FACEBOOK_LOGIN_FAILED);
    return;
  }
  if (!token) return;
  await fetchSignedInUser(token, screen);
}

/** An Apple id stands in for a name the customer did not share: greet them without it. */
function appleUserName(name: unknown): string {
  return typeof name === 'string' && !name.includes('appleid') ? name : '';
}

/** Apple's identity token signs in to Firebase; the Firebase ID token is exchanged at the backend. */
export async function signInWithApple(screen: SignInScreen) {
  try {
    const { identityToken, nonce } = await appleAuth.signIn();
    if (!identityToken) throw new Error(NO_IDENTITY_TOKEN);
    const idToken = await appleAuth.firebaseIdTokenFor(identityToken, nonce);
    const { data } = await Api.loginWithFirebase({ idToken });
    if (!data?.token) return;
    await storage.setItem(StorageKeys.TOKEN, data.token);
    await Api.refreshClientToken();
    void screen.complete({
      token: data.token,
      user: { ...shownUser(data.user), name: appleUserName(data.user?.name) },
    });
  } catch (error) {
    log(appleAuth.isCancelError(error) ? 'Apple sign-in cancelled' : 'Apple sign-in failed', error);
    sendErrorReport(error);
  }
}
