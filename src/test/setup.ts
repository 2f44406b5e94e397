import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { resetBuildSettings } from '@/platform/buildSettings.fake';
import { resetConnectivity } from '@/platform/connectivity.fake';
import { resetFakeStores } from '@/platform/textStore.fake';

// A wait ends when the state it waits for is there; its bound only ends a test that would never get
// there, so it is far above what a machine under heavy load needs (the library's 1 s is not).
configure({ asyncUtilTimeout: 30_000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Platform services: the fakes stand in for the native SDKs.
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('@/platform/textStore.fake').fakeKeyValueStore,
}));
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/textStore.fake').fakeSecureStore,
}));
jest.mock('@/platform/buildSettings', () => jest.requireActual('@/platform/buildSettings.fake'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity.fake'));

beforeEach(() => {
  resetFakeStores();
  resetBuildSettings();
  resetConnectivity();
});

jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook.fake'));
beforeEach(() => {
  jest.requireActual('@/platform/facebook.fake').fakeFacebook.reset();
});

// The scripted backend of a test replaces fetch only for that test.
afterEach(() => {
  jest.requireActual('@/test/fakeBackend').resetFakeBackend();
});

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.fake'));
beforeEach(() => {
  jest.requireActual('@/platform/analytics.fake').resetTrackedEvents();
});

jest.mock('@/platform/appInfo', () => jest.requireActual('@/platform/appInfo.fake'));
beforeEach(() => {
  jest.requireActual('@/platform/appInfo.fake').resetAppVersion();
});

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.fake'));
beforeEach(() => {
  jest.requireActual('@/platform/push.fake').fakePush.reset();
});

jest.mock('@/platform/calendar', () => jest.requireActual('@/platform/calendar.fake'));
jest.mock('@/platform/reminders', () => jest.requireActual('@/platform/reminders.fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share.fake'));
beforeEach(() => {
  jest.requireActual('@/platform/calendar.fake').fakeCalendar.reset();
  jest.requireActual('@/platform/reminders.fake').fakeReminders.reset();
  jest.requireActual('@/platform/share.fake').resetShare();
});

jest.mock('@/platform/crashReports', () => jest.requireActual('@/platform/crashReports.fake'));
beforeEach(() => {
  jest.requireActual('@/platform/crashReports.fake').fakeCrashReports.reset();
});

jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates.fake'));

jest.mock('@/platform/appleAuth', () => jest.requireActual('@/platform/appleAuth.fake'));
beforeEach(() => {
  jest.requireActual('@/platform/appleAuth.fake').fakeAppleAuth.reset();
});

// No test may see a secret in the diagnostic log, the console, or a body sent to the error webhook or
// the analytics service: every log line passes the collector, whatever sink a test installs.
jest.mock('@/platform/log', () => {
  const actual = jest.requireActual('@/platform/log');
  const { collectingSink } = jest.requireActual('@/test/secrets');
  actual.setLogSink(collectingSink((line: string) => console.log(line)));
  return { ...actual, setLogSink: (next: (line: string) => void) => actual.setLogSink(collectingSink(next)) };
});
jest.requireActual('@/test/secrets').installSecretsCollector();

// Answers kept for a later taker (the start-up's configuration, the guest catalogue's early
// requests) live for the process: each test starts without them.
afterEach(() => {
  jest.requireActual('@/app/shopConfigurationRequest').forgetSharedShopConfiguration();
  jest.requireActual('@/api/guestCatalogue').forgetPrefetchedGuestCatalogue();
});
