// The phone implementation against a stand-in of Crashlytics and of React Native's global error
// handler. The test setup puts the fake in the place of this module, so the real one is required.
import { setBuildSettings } from './buildSettings.fake';
import type * as CrashReportsNative from './crashReports.native';

/**
 * The mocked functions look these arrays up at each call, so beforeEach can swap in empty ones.
 */
const mockCrashlytics = {
  enabled: [] as boolean[],
  recorded: [] as { name: string; message: string; stack?: string }[],
  attributes: [] as object[],
};
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  setCrashlyticsCollectionEnabled: async (_c: object, enabled: boolean) =>
    void mockCrashlytics.enabled.push(enabled),
  setAttributes: async (_c: object, attributes: object) => void mockCrashlytics.attributes.push(attributes),
  recordError: (_c: object, error: Error) =>
    mockCrashlytics.recorded.push({ name: error.name, message: error.message, stack: error.stack }),
}));

const previousHandler = jest.fn();
/**
 * Sending records the error only after the setAttributes promise resolves; setImmediate runs once
 * those promise callbacks are done.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * One module instance serves both tests, so its on/off flag and shop carry over; each test calls
 * startCrashReports to set the flag again.
 */
const reports = jest.requireActual<typeof CrashReportsNative>('./crashReports.native');

beforeEach(() => {
  mockCrashlytics.enabled = [];
  mockCrashlytics.recorded = [];
  mockCrashlytics.attributes = [];
  previousHandler.mockClear();
  // startCrashReports wraps whichever handler is current, so without this the second test would
  // still find the first one's wrapper.
  ErrorUtils.setGlobalHandler(previousHandler);
});

test('on: an unhandled error goes out scrubbed, and the fatal crash carries the scrubbed text too', async () => {
  setBuildSettings({ CRASH_REPORTS: 'true' });
  reports.startCrashReports();
  reports.setCrashReportShop('7 Navalha');
  const error = new Error('no profile for cliente@shop.test');
  ErrorUtils.getGlobalHandler()(error, true);
  await settled();
  expect(mockCrashlytics.enabled).toEqual([true]);
  expect(mockCrashlytics.recorded).toEqual([
    expect.objectContaining({ name: 'Error', message: 'no profile for [e-mail]' }),
  ]);
  expect(mockCrashlytics.attributes).toEqual([{ appVersion: '1.2.3', shop: '7 Navalha', source: 'fatal' }]);
  // The handler gets the same error object, already rewritten in place, which is why the message
  // checked next is the scrubbed one.
  expect(previousHandler).toHaveBeenCalledWith(error, true);
  expect(error.message).toBe('no profile for [e-mail]');
});

// Collection is switched off explicitly before the early return, hence one false in the list, and
// the global handler stays unwrapped.
test('off: collection is turned off, and nothing is reported or handled', async () => {
  setBuildSettings({ CRASH_REPORTS: '' });
  reports.startCrashReports();
  reports.reportCrash(new Error('caught'), 'error boundary');
  await settled();
  expect(mockCrashlytics.enabled).toEqual([false]);
  expect(mockCrashlytics.recorded).toEqual([]);
  expect(ErrorUtils.getGlobalHandler()).toBe(previousHandler);
});
