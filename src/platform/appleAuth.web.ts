import type { AppleAuth } from './appleAuth';

// The browser build offers no Sign in with Apple, as on Android.
const unavailable = () => Promise.reject(new Error('Sign in with Apple is not available on the web'));

export const appleAuth: AppleAuth = {
  isAvailable: async () => false,
  signIn: unavailable,
  isCancelError: () => false,
  firebaseIdTokenFor: unavailable,
  SignInButton: () => null,
};
