// Type entry for the platform variants (appleAuth.native.ts, appleAuth.web.ts).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppleCredential {
  /** Apple's identity token; null when Apple returned none. */
  identityToken: string | null;
  /** The raw nonce the request was made with, which Firebase needs to check the token. */
  nonce: string;
}

export interface AppleSignInButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface AppleAuth {
  /** Whether this device offers Sign in with Apple (iOS 13 and later only). */
  isAvailable(): Promise<boolean>;
  /** The login request with the e-mail and full-name scopes. */
  signIn(): Promise<AppleCredential>;
  /** Whether a failure of `signIn` is the customer's cancellation. */
  isCancelError(error: unknown): boolean;
  /** Signs in to Firebase Authentication with the Apple credential and gives the Firebase ID token. */
  firebaseIdTokenFor(identityToken: string, nonce: string): Promise<string>;
  /** The platform's own Sign in with Apple button: white style, sign-in type. */
  SignInButton: ComponentType<AppleSignInButtonProps>;
}

export { appleAuth } from './appleAuth.native';
