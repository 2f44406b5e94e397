import { getMessaging, getToken } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './push';

// The shop's backend sends through Firebase Cloud Messaging, so the token is the FCM registration
// token on both platforms (on iOS, Firebase exchanges the APNs token for it). The permission goes
// through expo-notifications, which also asks for Android 13's notification permission.
export const push: PushMessaging = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async getDeviceToken() {
    const token = await getToken(getMessaging());
    return token || null;
  },
};
