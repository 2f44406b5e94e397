/*
 * Answers push requests from settable fields instead of a device. A test changes those fields,
 * runs the code that uses push, then reads the order of requests from the shared call list.
 */
import type { PushMessaging } from './push';

/** Scripted push messaging for tests: set the answers before start-up runs; `calls` records the requests. */
export const fakePush = {
  permission: true as boolean | number,
  requestFails: false,
  token: 'device-push-token' as string | null,
  tokenFails: false,
  calls: [] as string[],
  reset() {
    this.permission = true;
    this.requestFails = false;
    this.token = 'device-push-token';
    this.tokenFails = false;
    // A new array, so a list taken before the reset keeps its old entries.
    this.calls = [];
  },
};

export const push: PushMessaging = {
  async hasPermission() {
    fakePush.calls.push('hasPermission');
    return fakePush.permission;
  },
  async requestPermission() {
    fakePush.calls.push('requestPermission');
    // The call is recorded before the failure, so a failed request still shows in the list.
    if (fakePush.requestFails) throw new Error('permission request failed');
  },
  async getDeviceToken() {
    fakePush.calls.push('getDeviceToken');
    if (fakePush.tokenFails) throw new Error('token request failed');
    return fakePush.token;
  },
};
