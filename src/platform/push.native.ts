import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './push';

// The device token is the platform's own (FCM on Android, APNs on iOS), as the backend expects it.
export const push: PushMessaging = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
};
