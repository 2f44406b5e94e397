import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppleAuth, AppleCredential } from './appleAuth';

/** Scripted Sign in with Apple for tests: set the fields before the flow runs; `calls` records what the app did. */
export const fakeAppleAuth = {
  available: true,
  /** The answer of the next request, or the error it fails with. */
  next: { identityToken: 'apple-identity-token', nonce: 'raw-nonce' } as AppleCredential | Error,
  firebaseIdToken: 'firebase-id-token' as string | Error,
  calls: [] as string[],
  reset() {
    this.available = true;
    this.next = { identityToken: 'apple-identity-token', nonce: 'raw-nonce' };
    this.firebaseIdToken = 'firebase-id-token';
    this.calls = [];
  },
};

/** The cancellation the SDK reports when the customer closes the Apple sheet. */
export function appleCancelError(): Error {
  return Object.assign(new Error('The user canceled the authorization attempt'), {
    code: 'ERR_REQUEST_CANCELED',
  });
}

export const appleAuth: AppleAuth = {
  async isAvailable() {
    return fakeAppleAuth.available;
  },
  async signIn() {
    fakeAppleAuth.calls.push('signIn');
    if (fakeAppleAuth.next instanceof Error) throw fakeAppleAuth.next;
    return fakeAppleAuth.next;
  },
  isCancelError(error) {
    return (error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';
  },
  async firebaseIdTokenFor(identityToken, nonce) {
    fakeAppleAuth.calls.push(`firebase:${identityToken}:${nonce}`);
    if (fakeAppleAuth.firebaseIdToken instanceof Error) throw fakeAppleAuth.firebaseIdToken;
    return fakeAppleAuth.firebaseIdToken;
  },
  SignInButton: ({ onPress }) =>
    createElement(
      Pressable,
      { onPress, accessibilityRole: 'button', accessibilityLabel: 'Sign in with Apple' },
      createElement(Text, null, 'Sign in with Apple'),
    ),
};
