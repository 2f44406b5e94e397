// Sign in with Apple on the phone SDK, with the Firebase Authentication exchange of its identity token.
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  initializeAuth,
  inMemoryPersistence,
  OAuthProvider,
  signInWithCredential,
  type Auth,
} from 'firebase/auth';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { AppleAuth, AppleSignInButtonProps } from './appleAuth';
import { buildSettings } from './buildSettings';

const CANCELLED = 'ERR_REQUEST_CANCELED';

/**
 * Filled on first use and then reused, so the settings are read and Firebase Authentication is set
 * up only when a sign-in needs them.
 */
let auth: Auth | null = null;

function firebaseAuth(): Auth {
  if (auth) return auth;
  // An already initialised Firebase app is reused instead of configuring the default app a second
  // time.
  const app: FirebaseApp = getApps().length
    ? getApp()
    : initializeApp({
        apiKey: buildSettings.FIREBASE_API_KEY,
        authDomain: buildSettings.FIREBASE_AUTH_DOMAIN,
        projectId: buildSettings.FIREBASE_PROJECT_ID,
        appId: buildSettings.FIREBASE_APP_ID,
      });
  // Only the ID token of this sign-in is needed: the Firebase session is not kept across launches.
  auth = initializeAuth(app, { persistence: inMemoryPersistence });
  return auth;
}

function SignInButton({ onPress, style }: AppleSignInButtonProps) {
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.WHITE,
    cornerRadius: 500,
    onPress,
    style,
  });
}

export const appleAuth: AppleAuth = {
  async isAvailable() {
    // On other platforms the check stops at the first operand and the Apple module is not asked.
    return Platform.OS === 'ios' && (await AppleAuthentication.isAvailableAsync());
  },
  async signIn() {
    // Apple gets the nonce's hash; Firebase checks the token against the raw nonce.
    const nonce = Crypto.randomUUID();
    const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashedNonce,
    });
    // The raw nonce travels with the token because the two belong together: `firebaseIdTokenFor`
    // needs the pair from the same sign-in. The name and e-mail fields of the credential are not
    // passed on.
    return { identityToken: credential.identityToken, nonce };
  },
  isCancelError(error) {
    // The optional access lets a thrown null or undefined count as an ordinary failure, not a
    // cancellation.
    return (error as { code?: unknown } | null)?.code === CANCELLED;
  },
  async firebaseIdTokenFor(identityToken, nonce) {
    // Firebase hashes `rawNonce` and compares it with the nonce inside Apple's token, so a nonce
    // from another attempt makes the sign-in fail.
    const credential = new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce: nonce });
    const { user } = await signInWithCredential(firebaseAuth(), credential);
    // The result is Firebase's own ID token for the signed-in user, not the Apple token that came
    // in.
    return user.getIdToken();
  },
  SignInButton,
};
