// The phone implementation against stand-ins of the two native SDKs it wraps. The test setup puts
// the fake in the place of the push module, so the real one is required explicitly.
import type * as PushNative from './push.native';

const mockFirebaseToken = jest.fn<Promise<string>, []>();

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: () => mockFirebaseToken(),
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => ({ granted: true }),
  requestPermissionsAsync: async () => ({ granted: true }),
  // The platform's own token: on iOS the raw APNs token, which Firebase Cloud Messaging cannot use.
  getDevicePushTokenAsync: async () => ({ type: 'ios', data: 'raw-apns-token' }),
}));

const { push } = jest.requireActual<typeof PushNative>('./push.native');

test.each([
  ['the FCM registration token', 'fcm-registration-token', 'fcm-registration-token'],
  ['no token for an empty answer', '', null],
])('the device token is %s', async (_, answer, expected) => {
  mockFirebaseToken.mockResolvedValue(answer);
  expect(await push.getDeviceToken()).toBe(expected);
});

test('a failed token request fails, for start-up to log it', async () => {
  mockFirebaseToken.mockRejectedValue(new Error('messaging/unregistered'));
  await expect(push.getDeviceToken()).rejects.toThrow('messaging/unregistered');
});
