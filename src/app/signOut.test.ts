/*
 * Runs `signOut` against a real app store, with fake text stores and a fake backend beneath it,
 * and checks what is left afterwards. Each test starts from a signed-in phone: a stored session, a
 * push token, a chosen shop and one scheduled reminder. The outcome is read from four places: the
 * app store's user state, the entries left in the fake stores, the requests the backend recorded
 * and the collected log lines. Spies on single steps either record their order or make them fail.
 */
import { waitFor } from '@testing-library/react-native';

import { Api } from '@/api';
import * as client from '@/api/client';
import { facebook } from '@/platform/facebook';
import { REQUEST_TIME_LIMIT_MS } from '@/platform/http';
import { setLogSink } from '@/platform/log';
import * as reminders from '@/platform/reminders';
import { fakeReminders, scheduleAppointmentReminder } from '@/platform/reminders.fake';
import { fakeKeyValueStore, fakeSecureStore } from '@/platform/textStore.fake';
import { createAppStore } from '@/store';
import { UserActions } from '@/store/user';
import {
  httpStatus,
  installFakeBackend,
  networkError,
  neverAnswer,
  type FakeBackend,
} from '@/test/fakeBackend';

import { signOut } from './signOut';
import { storage } from './storage';

let backend: FakeBackend;
let logLines: string[];

// The stores are filled before `Api.refreshClientToken()`, so the session token is already there
// when the client is refreshed. The reminder's far-off date keeps the appointment in the future,
// which gives the reminders' removal something to remove.
beforeEach(async () => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
  backend = installFakeBackend({ graphql: { me: () => ({ name: 'Ana Souza' }) } });
  fakeSecureStore.entries.set('token', 'session-token');
  fakeSecureStore.entries.set('user', JSON.stringify({ name: 'Ana Souza' }));
  fakeKeyValueStore.entries.set('fcmToken', 'push-token');
  fakeKeyValueStore.entries.set('selectedBarber', '{"id":1}');
  await Api.refreshClientToken();
  await scheduleAppointmentReminder({ id: 8, schedule_to: '2099-01-05 10:00', service: { title: 'Corte' } });
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink((line) => console.log(line));
});

function signedInStore() {
  const store = createAppStore();
  store.dispatch(UserActions.updateUser({ name: 'Ana Souza' }));
  store.dispatch({ type: 'UPDATE_IS_LOGGED', isLogged: true });
  return store;
}

/**
 * Sends a fresh request and reads the header it carried, so the answer shows the client's token at
 * this moment, not that of an earlier request.
 */
async function lastAuthorization() {
  await Api.getMe();
  return backend.requests[backend.requests.length - 1]?.headers.authorization;
}

test('each step waits for the one before, and the push token and the shop stay', async () => {
  const steps: string[] = [];
  const store = signedInStore();
  // Notes the action and still passes it on, so the order and the resulting state can both be
  // checked.
  const dispatch: typeof store.dispatch = (action) => {
    steps.push(action.type);
    return store.dispatch(action);
  };
  // The original is kept before the spy replaces it; calling `storage.removeItem` inside the mock
  // would call the mock again without end.
  const removeItem = storage.removeItem.bind(storage);
  jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
    steps.push(`remove ${key}`);
    await removeItem(key);
  });
  const cancelAll = reminders.cancelAllAppointmentReminders;
  jest.spyOn(reminders, 'cancelAllAppointmentReminders').mockImplementation(async () => {
    steps.push('remove reminders');
    await cancelAll();
  });
  jest.spyOn(facebook, 'logOut').mockImplementation(async () => {
    steps.push('facebook logout');
  });
  const rebuild = client.rebuildClientWithoutToken;
  jest.spyOn(client, 'rebuildClientWithoutToken').mockImplementation(async () => {
    steps.push('rebuild client');
    await rebuild();
  });

  await signOut(dispatch);

  expect(steps).toEqual([
    'CLEAR_USER',
    'UPDATE_IS_LOGGED',
    'UPDATE_IS_LOGIN_OUT',
    'remove token',
    'remove user',
    'remove reminders',
    'facebook logout',
    'rebuild client',
  ]);
  expect(store.getState().user).toMatchObject({ user: {}, isLogged: false, isLoginOut: false });
  expect(fakeSecureStore.entries.size).toBe(0);
  expect(fakeReminders.scheduled.size).toBe(0);
  // The whole map is compared, so a lost entry and an unexpected extra one both fail here.
  expect(Object.fromEntries(fakeKeyValueStore.entries)).toEqual({
    fcmToken: 'push-token',
    selectedBarber: '{"id":1}',
  });
  expect(await lastAuthorization()).toBe('Bearer null');
});

// The third column is a function so that the spy is made inside its own test. Spies made while the
// table is built would be undone by the first `restoreAllMocks`.
test.each([
  ['the Facebook logout', 'Facebook logout error', () => jest.spyOn(facebook, 'logOut')],
  [
    'the reminders removal',
    'Reminders removal error',
    () => jest.spyOn(reminders, 'cancelAllAppointmentReminders'),
  ],
])('%s failing does not keep the customer signed in', async (_step, logged, spyOnStep) => {
  spyOnStep().mockRejectedValue(new Error('sdk down'));
  const store = signedInStore();

  await signOut(store.dispatch);

  expect(store.getState().user).toMatchObject({ user: {}, isLogged: false, isLoginOut: false });
  expect(fakeSecureStore.entries.size).toBe(0);
  // `Bearer null` shows that the client was still rebuilt, a step that comes after both of the
  // failing ones.
  expect(await lastAuthorization()).toBe('Bearer null');
  expect(logLines.some((line) => line.includes(logged))).toBe(true);
});

const sessionEnds = () => backend.requests.filter((request) => request.url.endsWith('/logout'));

test('asks the backend to end the stored session', async () => {
  backend.rest['POST /logout'] = () => ({ body: { success: true } });

  await signOut(signedInStore().dispatch);

  // `signOut` does not await the backend's answer, so the request is waited for here.
  await waitFor(() => expect(sessionEnds()).toHaveLength(1));
  // The header still carries the old token because `signOut` reads it before removing it from the
  // store.
  expect(sessionEnds()[0]).toMatchObject({
    method: 'POST',
    url: 'http://shop.test/logout',
    headers: { authorization: 'Bearer session-token' },
  });
});

test.each([
  ['is unreachable', () => Promise.reject(networkError())],
  ['refuses', () => Promise.reject(httpStatus(500))],
  ['never answers', neverAnswer],
])('the backend that %s does not keep the customer signed in', async (_case, endSession) => {
  backend.rest['POST /logout'] = endSession;
  // Timers are faked so that the time limit can be skipped over; the three left real let promise
  // work go on meanwhile.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const store = signedInStore();

  // No timer has been advanced yet, so in the `never answers` case this resolves only because the
  // logout does not wait for the backend.
  expect(await signOut(store.dispatch)).toBe(true);

  expect(store.getState().user).toMatchObject({ user: {}, isLogged: false });
  expect(fakeSecureStore.entries.size).toBe(0);
  expect(sessionEnds()).toHaveLength(1);
  // The request that got no answer gives up at its time limit; only the log hears of it.
  jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
  await waitFor(() => expect(logLines.some((line) => line.includes('Session end error'))).toBe(true));
  jest.useRealTimers();
});

test('a stored session that cannot be removed keeps the caller where it is, and says why in the log', async () => {
  // The token's removal now fails, which ends `signOut` in its first catch: it returns false
  // before reaching the reminders, Facebook or the client. The dispatches have already run by
  // then, so the checks look at the stored token and the log.
  fakeSecureStore.failWrites = true;
  const store = signedInStore();

  await expect(signOut(store.dispatch)).resolves.toBe(false);

  expect(fakeSecureStore.entries.get('token')).toBe('session-token');
  expect(logLines.some((line) => line.includes('Logout error'))).toBe(true);
});
