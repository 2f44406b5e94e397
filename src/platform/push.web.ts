import type { PushMessaging } from './push';

// The browser build is a development target: it has no push token.
export const push: PushMessaging = {
  hasPermission: async () => false,
  requestPermission: async () => {},
  getDeviceToken: async () => null,
};
