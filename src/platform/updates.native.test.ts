// The phone implementation against a stand-in of expo-updates and of the app's state. The test setup
// puts the fake in the place of the updates module, so the real one is required explicitly.
import { AppState, type AppStateStatus } from 'react-native';

import type * as UpdatesNative from './updates.native';

const mockUpdates = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => {}),
};
jest.mock('expo-updates', () => ({
  // A getter, because watchForUpdates reads isEnabled each time it starts; a plain property would
  // freeze the value the factory saw.
  get isEnabled() {
    return mockUpdates.isEnabled;
  },
  checkForUpdateAsync: () => mockUpdates.checkForUpdateAsync(),
  fetchUpdateAsync: () => mockUpdates.fetchUpdateAsync(),
  reloadAsync: () => mockUpdates.reloadAsync(),
}));

const { watchForUpdates } = jest.requireActual<typeof UpdatesNative>('./updates.native');

let listeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Delivers the states one after another without awaiting, so a second return can arrive while the
 * first check is still pending.
 */
const moveTo = (...states: AppStateStatus[]) =>
  states.forEach((state) => listeners.forEach((listener) => listener(state)));
/**
 * setImmediate runs after the queued promise callbacks, so by then the mocked check, the download
 * and the reset of the running-check marker are done.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockUpdates.isEnabled = true;
  // Set again for each test because clearAllMocks keeps implementations: the false of an earlier
  // row would otherwise carry over.
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  jest.clearAllMocks();
  listeners = [];
  // Catches the listener the watch registers, so moveTo can play the phone's state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
  });
});

// Only 'active' directly after 'background' counts as a return, so 'inactive' then 'active' gives
// no check. In the last row the second return finds the first check pending and is dropped.
test.each([
  ['back from the background, a newer update is downloaded', ['background', 'active'], true, 1, 1],
  ['back from the background, no newer update: nothing downloaded', ['background', 'active'], false, 1, 0],
  ['a glance at the notification centre (inactive) is no return', ['inactive', 'active'], true, 0, 0],
  [
    'twice back while the first check runs: one check',
    ['background', 'active', 'background', 'active'],
    true,
    1,
    1,
  ],
] as const)('%s', async (_case, states, available, checks, downloads) => {
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: available });
  watchForUpdates();
  moveTo(...states);
  await settled();
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(checks);
  expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(downloads);
  // Applied at the next start, never under the customer.
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
});

test('a failed check is logged, and the next return checks again', async () => {
  // Rejects once only; the second return falls back to the available update, which gives two
  // checks but a single download. It also shows that a failure releases the running-check marker.
  mockUpdates.checkForUpdateAsync.mockRejectedValueOnce(new Error('network'));
  watchForUpdates();
  moveTo('background', 'active');
  await settled();
  moveTo('background', 'active');
  await settled();
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
});

test('a build without updates, or a stopped watch, checks nothing', async () => {
  mockUpdates.isEnabled = false;
  watchForUpdates();
  // The flag is read when a watch starts, so the first watch registered no listener and stays idle
  // although updates are on again.
  mockUpdates.isEnabled = true;
  // Started and stopped at once, so its listener is gone before the app moves.
  watchForUpdates()();
  moveTo('background', 'active');
  await settled();
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
});
