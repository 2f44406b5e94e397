/*
 * Plays the Facebook SDK from a script. The methods read fakeFacebook when they are called and log
 * themselves there, while a successful login moves the scripted token into currentToken, which
 * getCurrentAccessToken returns until logOut clears it.
 */
import type { FacebookLogin, FacebookLoginBehavior } from './facebook';

/**
 * Scripted Facebook login for tests: set `next` before the flow runs (`initializeFails` makes the SDK's
 * initialisation reject); `calls` records what the app did.
 */
export const fakeFacebook = {
  next: { cancelled: false, accessToken: 'fb-access-token' as string | null, fail: false },
  initializeFails: false,
  calls: [] as string[],
  behavior: null as FacebookLoginBehavior | null,
  reset() {
    this.next = { cancelled: false, accessToken: 'fb-access-token', fail: false };
    this.initializeFails = false;
    this.calls = [];
    this.behavior = null;
  },
};

let currentToken: string | null = null;

export const facebook: FacebookLogin = {
  async initialize(appId) {
    // Recorded before the failure check, so a rejected initialisation still appears in `calls`.
    fakeFacebook.calls.push(`initialize:${appId}`);
    if (fakeFacebook.initializeFails) throw new Error('facebook initialisation failed');
  },
  async logOut() {
    fakeFacebook.calls.push('logOut');
    currentToken = null;
  },
  async setLoginBehavior(behavior) {
    fakeFacebook.calls.push(`setLoginBehavior:${behavior}`);
    fakeFacebook.behavior = behavior;
  },
  async logInWithPermissions(permissions) {
    fakeFacebook.calls.push(`logIn:${permissions.join(',')}`);
    // Failure wins over cancellation when both are set, and neither touches the current token.
    if (fakeFacebook.next.fail) throw new Error('facebook login failed');
    if (fakeFacebook.next.cancelled) return { isCancelled: true };
    // A null accessToken scripts a login that succeeds but leaves no token to read.
    currentToken = fakeFacebook.next.accessToken;
    return { isCancelled: false };
  },
  async getCurrentAccessToken() {
    return currentToken;
  },
};
