// Type entry for the platform variants (push.native.ts, push.web.ts).

export interface PushMessaging {
  /** Whether the app holds notification permission (true, or a non-zero status, counts as held). */
  hasPermission(): Promise<boolean | number>;
  /** Asks the user; resolves whatever they answer, fails only when the request itself fails. */
  requestPermission(): Promise<void>;
  /** The device's push-messaging token, or null when the platform has none. */
  getDeviceToken(): Promise<string | null>;
}

export { push } from './push.native';
