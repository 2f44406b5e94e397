/*
 * Checks what the gateway's operations put on the wire and what they hand back, for GraphQL and
 * REST alike. Each test starts from a stored session and a freshly built client, installs a fake
 * backend with just the routes it needs, calls the gateway and compares the recorded requests or
 * the result. The client has to be rebuilt after the token is stored, since it reads the token
 * only while being built.
 */
import { StorageKeys } from '@/app/settings';
import { HttpError } from '@/platform/http';
import { setLogSink } from '@/platform/log';
import { fakeKeyValueStore, fakeSecureStore } from '@/platform/textStore.fake';
import { gqlError, installFakeBackend, networkError } from '@/test/fakeBackend';

import { Api, updateNotificationToken } from '.';
import { refreshClient } from './client';

beforeEach(async () => {
  setLogSink(() => {});
  fakeSecureStore.entries.set(StorageKeys.TOKEN, 'session-123');
  // The rebuild also gives each test a new, empty GraphQL cache, so that no answer from an earlier
  // test can stand in for a request.
  await refreshClient();
});

test('getProfessionalsAsync without a page asks for page 1 with every professional on it', async () => {
  const backend = installFakeBackend({ graphql: { users: () => ({ docs: [], pages: 1, total: 0 }) } });

  await Api.getProfessionalsAsync();
  await Api.getProfessionalsAsync(3);

  // Only the page number follows the argument. The page size stays 9999 even when page 3 is asked
  // for.
  expect(backend.requests.map((r) => [r.operationName, r.variables])).toEqual([
    ['users', { page: 1, paginate: 9999 }],
    ['users', { page: 3, paginate: 9999 }],
  ]);
});

describe('editClientAsync', () => {
  // Has two entries more than the update accepts, id and zip. The second row below expects both to
  // be gone from the request.
  const address = {
    id: 9,
    street: 'Rua A',
    number: '10',
    district: 'Centro',
    complement: 'ap 2',
    uf: 'SP',
    city: 'Santos',
    zip: '1',
  };

  test.each([
    [
      'no address: none is sent, the birthday never',
      { name: 'Ana', password: 'x1', email: 'a@b.c', phone: '11999999999', birthday: '01/01/1990' },
      { name: 'Ana', password: 'x1', email: 'a@b.c', phone: '11999999999' },
    ],
    [
      'an address: exactly its six fields',
      { name: 'Ana', email: 'a@b.c', address },
      {
        name: 'Ana',
        email: 'a@b.c',
        address: {
          street: 'Rua A',
          number: '10',
          district: 'Centro',
          complement: 'ap 2',
          uf: 'SP',
          city: 'Santos',
        },
      },
    ],
    [
      'absent fields are left out',
      { phone: '11', address: { city: 'Santos' } },
      { phone: '11', address: { city: 'Santos' } },
    ],
  ])('%s', async (_, values, data) => {
    const backend = installFakeBackend({ graphql: { updateClient: () => ({ id: '5' }) } });

    await Api.editClientAsync(5, values);

    expect(backend.requests[0]?.variables).toEqual({ id: 5, data });
    // The comparison above treats an undefined property as absent and ignores the order of keys.
    // Comparing the key lists as well pins exactly which top-level fields are sent, and in which
    // order.
    expect(Object.keys(backend.requests[0]?.variables?.data ?? {})).toEqual(Object.keys(data));
  });
});

test.each([
  { stored: 'an empty token', token: '', expected: true },
  { stored: 'a token', token: 'abc', expected: true },
  { stored: 'no token', token: null, expected: false },
])('isAuthenticated with $stored is $expected', async ({ token, expected }) => {
  // The setup has already stored a token, so the row without one must delete the entry instead of
  // merely not writing it.
  if (token === null) fakeSecureStore.entries.delete(StorageKeys.TOKEN);
  else fakeSecureStore.entries.set(StorageKeys.TOKEN, token);

  await expect(Api.isAuthenticated()).resolves.toBe(expected);
});

describe('updateNotificationToken', () => {
  // The last column is the number of requests expected, and it doubles as the condition for
  // checking the content. Both tokens are needed: with either one missing the call ends quietly
  // and sends nothing.
  test.each([
    ['both tokens stored', 'push-1', 'session-1', 1],
    ['no push token', null, 'session-1', 0],
    ['no session token', 'push-1', null, 0],
  ])('%s', async (_, pushToken, sessionToken, sent) => {
    // Clears the token left by the setup, or the row without a session token would still find one.
    // The push token lives in the other store, the key-value one.
    fakeSecureStore.entries.delete(StorageKeys.TOKEN);
    if (pushToken) fakeKeyValueStore.entries.set(StorageKeys.FCM_TOKEN, pushToken);
    if (sessionToken) fakeSecureStore.entries.set(StorageKeys.TOKEN, sessionToken);
    const backend = installFakeBackend({
      rest: { 'POST /update-notification-token': () => ({ text: 'OK' }) },
    });

    await updateNotificationToken();

    expect(backend.requests).toHaveLength(sent);
    if (sent) {
      expect(backend.requests[0]).toMatchObject({
        url: 'http://shop.test/update-notification-token',
        headers: { 'content-type': 'application/json', authorization: 'Bearer session-1' },
        body: { notificationToken: 'push-1' },
      });
    }
  });

  test('a storage failure is logged and not passed on; a failed request is', async () => {
    const logs: string[] = [];
    setLogSink((line) => logs.push(line));
    fakeKeyValueStore.entries.set(StorageKeys.FCM_TOKEN, 'push-1');
    // The 401 comes first, while storage still works, because the request is only reached once
    // both tokens have been read. With storage failing afterwards, the same call resolves and
    // leaves just a log line.
    installFakeBackend({ rest: { 'POST /update-notification-token': () => ({ status: 401 }) } });

    await expect(updateNotificationToken()).rejects.toThrow('401');

    fakeSecureStore.fail = true;
    await expect(updateNotificationToken()).resolves.toBeUndefined();
    expect(logs).toContain('SEND NOTIFICAITON TOKEN FAILED Error: storage unavailable');
  });
});

test('a GraphQL failure ends with the backend message after the last ": "', async () => {
  installFakeBackend({
    graphql: {
      createSchedule: () => {
        throw gqlError('Horário indisponível');
      },
    },
  });

  const failure = Api.createScheduleAsync('2030-01-02 09:00', 1, 2);

  // The backend's text follows the prefix "GraphQL error: ", so code that takes what comes after
  // the last ": " gets "Horário indisponível". A change to the prefix must keep that separator.
  await expect(failure).rejects.toThrow('GraphQL error: Horário indisponível');
});

test('REST operations hand back status and body, and fail with the status code', async () => {
  installFakeBackend({
    rest: {
      'POST /login': (req) =>
        (req.body as { password: string }).password === 'right'
          ? { body: { token: 't', user: { name: 'Ana' } } }
          : { status: 400, body: { message: 'wrong' } },
      'GET /companies': () => {
        // Stands for a request that got no answer at all. The error then has no status code to
        // report, unlike the refused login below, whose message contains 400.
        throw networkError();
      },
    },
  });

  await expect(Api.login('a@b.c', 'right')).resolves.toEqual({
    status: 200,
    data: { token: 't', user: { name: 'Ana' } },
  });
  // One promise is kept and examined twice, so that the error's class and its message are checked
  // on the same request.
  const wrong = Api.login('a@b.c', 'wrong');
  await expect(wrong).rejects.toBeInstanceOf(HttpError);
  await expect(wrong).rejects.toThrow('400');
  await expect(Api.getCompanysAsync()).rejects.toThrow('Network request failed');
});

test('the order list is read from the cache once loaded; other queries always ask the backend', async () => {
  const backend = installFakeBackend({
    graphql: { orders: () => [{ id: '1', status: 'open' }], me: () => ({ id: '7' }) },
  });

  await Api.getOrdersAsync();
  await Api.getOrdersAsync();
  await Api.getMe();
  await Api.getMe();

  // Four calls leave three requests: the second order list came from the cache, while both calls
  // for the customer went out. A screen that needs fresh orders therefore cannot rely on simply
  // asking again.
  expect(backend.requests.map((r) => r.rootField)).toEqual(['orders', 'me', 'me']);
});

// Each row gives a title, the call, the route it must reach and the body it must send. The login
// data is passed on unchanged, and undefined marks a request without a body.
test.each([
  [
    'loginWithFirebase',
    () => Api.loginWithFirebase({ idToken: 'id-1' }),
    'POST /auth-firebase',
    { idToken: 'id-1' },
  ],
  [
    'loginWithApple',
    () => Api.loginWithApple({ code: 'c', user: 'u' }),
    'POST /auth-apple',
    { code: 'c', user: 'u' },
  ],
  ['isAuth', () => Api.isAuth(), 'POST /is-authenticated', undefined],
])('%s sends its request to the shop', async (_, call, route, body) => {
  const backend = installFakeBackend({ rest: { [route]: () => ({ body: {} }) } });

  await call();

  expect(backend.requests[0]).toMatchObject({ url: `http://shop.test${route.split(' ')[1]}`, body });
});
