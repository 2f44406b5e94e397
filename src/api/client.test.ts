/*
 * Sends the gateway's GraphQL operations through a built Apollo client to a fake backend and
 * checks which token each request carries. A test typically stores a session, builds the client,
 * installs the backend's answers and then calls the gateway. The outcome is read from the recorded
 * requests, the stored entries, the log lines and the navigation calls. The client is module state
 * that outlives a test, so tests build their own with signIn or refreshClient, apart from the one
 * that loads the modules afresh.
 */
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { NavigationService } from '@/navigation/NavigationService';
import { setLogSink } from '@/platform/log';
import { fakeSecureStore } from '@/platform/textStore.fake';
import {
  gqlError,
  gqlErrors,
  httpAnswer,
  httpStatus,
  installFakeBackend,
  neverAnswer,
} from '@/test/fakeBackend';

import { Api } from '.';
import { getClient, rebuildClientWithoutToken, refreshClient } from './apollo';
import { onSessionExpired } from './sessionExpiry';

let logs: string[];
let navigate: jest.SpyInstance;

// The sink reads `logs` when a line arrives, so lines go to the current test's array. The navigate
// stub records the route that dropSession asks for and keeps the real navigation from running.
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  navigate.mockRestore();
});

/**
 * The entries must be stored before refreshClient runs: a build reads the token once, and the
 * client keeps that value until the next build. The user entry is there so that a test can see it
 * removed along with the token.
 */
async function signIn(token = 'session-123') {
  fakeSecureStore.entries.set(StorageKeys.TOKEN, token);
  fakeSecureStore.entries.set(StorageKeys.USER, JSON.stringify({ name: 'Ana' }));
  await refreshClient();
}

const me = { id: '7', name: 'Ana' };

test('an operation sent as the client arrives waits for its first build, with the stored session', async () => {
  // The first build starts when ./apollo is evaluated, so the modules are loaded again here, after
  // the token is stored.
  await jest.isolateModulesAsync(async () => {
    fakeSecureStore.entries.set(StorageKeys.TOKEN, 'session-123');
    const backend = installFakeBackend({ graphql: { me: () => me } });
    const { Api: gateway } = await import('.');

    // No refreshClient comes first: the call itself has to wait for firstBuild, or it would reach
    // the empty placeholder, which has no query method.
    await expect(gateway.getMe()).resolves.toEqual({ data: { me: expect.objectContaining(me) } });
    expect(backend.requests[0]?.headers.authorization).toBe('Bearer session-123');
  });
});

test('a guest sends the authorization header with null in place of a token', async () => {
  // With no stored token the build gets null, and the header's template string turns that into
  // "Bearer null"; the header is not left out.
  await refreshClient();
  const backend = installFakeBackend({ graphql: { me: () => me } });

  await expect(Api.getMe()).resolves.toEqual({ data: { me: expect.objectContaining(me) } });

  expect(backend.requests[0]).toMatchObject({
    url: 'http://shop.test/graphql',
    headers: { authorization: 'Bearer null' },
    rootField: 'me',
  });
});

test('a rebuilt client carries the stored token and the current shop address', async () => {
  await signIn();
  const backend = installFakeBackend({ graphql: { me: () => me } });
  await Api.getMe();
  // Storing another address does not touch the built client: the second getMe still goes to
  // shop.test, and only the third, after the rebuild, reaches other-shop.test.
  await storage.setItem(StorageKeys.BASE_API_URL, 'http://other-shop.test');
  await Api.getMe();
  await Api.refreshClientToken();
  await Api.getMe();

  expect(backend.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
    ['http://shop.test/graphql', 'Bearer session-123'],
    ['http://shop.test/graphql', 'Bearer session-123'],
    ['http://other-shop.test/graphql', 'Bearer session-123'],
  ]);
});

describe('an expired session', () => {
  // Each row gives a label, a maker of the failure and the number of times the session is dropped.
  // The error link drops it once per UNAUTHENTICATED error, hence 2 for two errors. A 401 that
  // also carries such an error counts 1, because `expired` is then already set and the status
  // check is skipped.
  test.each<[string, () => Error, number]>([
    ['one UNAUTHENTICATED error', () => gqlError('Sessão expirada', 'UNAUTHENTICATED'), 1],
    [
      'several UNAUTHENTICATED errors',
      () =>
        gqlErrors(
          { message: 'Sessão expirada', code: 'UNAUTHENTICATED' },
          { message: 'Sessão expirada', code: 'UNAUTHENTICATED' },
        ),
      2,
    ],
    ['a bare HTTP 401', () => httpStatus(401), 1],
    ...['application/graphql-response+json', 'application/json'].flatMap(
      (contentType): [string, () => Error, number][] => [
        [
          `a 401 as ${contentType} with a GraphQL body`,
          () => httpAnswer({ status: 401, contentType, text: '{"errors":[{"message":"Não autorizado"}]}' }),
          1,
        ],
        [
          `a 401 as ${contentType} with an UNAUTHENTICATED error`,
          () =>
            httpAnswer({
              status: 401,
              contentType,
              text: '{"errors":[{"message":"Sessão expirada","extensions":{"code":"UNAUTHENTICATED"}}]}',
            }),
          1,
        ],
        [
          `a 401 as ${contentType} with a body that is not JSON`,
          () => httpAnswer({ status: 401, contentType, text: '<html>Unauthorized</html>' }),
          1,
        ],
      ],
    ),
  ])(
    '%s: the session is dropped, the guest home shown, the call fails, the customer told once, and no token is sent again',
    async (_, failure, times) => {
      await signIn();
      const told = jest.fn();
      const stopListening = onSessionExpired(told);
      const backend = installFakeBackend({
        graphql: {
          me: () => {
            throw failure();
          },
          services: () => [],
        },
      });

      await expect(Api.getMe()).rejects.toThrow();

      // dropSession starts the removals without awaiting them, so these checks rely on both being
      // finished when the call's rejection arrives.
      expect(fakeSecureStore.entries.has(StorageKeys.TOKEN)).toBe(false);
      expect(fakeSecureStore.entries.has(StorageKeys.USER)).toBe(false);
      expect(navigate.mock.calls).toEqual(Array(times).fill(['HomeWithoutAuth']));
      expect(logs.filter((line) => line === 'UNAUTHORIZED')).toHaveLength(times);
      // Told once even in the row with two drops: `announced` is kept per client and is set at the
      // first.
      expect(told).toHaveBeenCalledTimes(1);
      stopListening();

      // The client's address is already known, so the rebuild without a token installs its client
      // with no wait, and this next operation uses it.
      await Api.getServicesAsync();
      expect(backend.requests.map((r) => r.headers.authorization)).toEqual([
        'Bearer session-123',
        'Bearer null',
      ]);
    },
  );

  // expire drops the session before it looks at the token, so a guest is still sent to the guest
  // home; the null token then stops the notice.
  test('a guest client told UNAUTHENTICATED shows the guest home but no notice of an expired session', async () => {
    await refreshClient();
    const told = jest.fn();
    const stopListening = onSessionExpired(told);
    installFakeBackend({
      graphql: {
        me: () => {
          throw gqlError('Sessão expirada', 'UNAUTHENTICATED');
        },
      },
    });

    await expect(Api.getMe()).rejects.toThrow();

    expect(navigate).toHaveBeenCalledWith('HomeWithoutAuth');
    expect(told).not.toHaveBeenCalled();
    stopListening();
  });

  test('the GraphQL error is logged with its message, locations and path', async () => {
    await signIn();
    installFakeBackend({
      graphql: {
        me: () => {
          throw gqlError('Sessão expirada', 'UNAUTHENTICATED');
        },
      },
    });

    await expect(Api.getMe()).rejects.toThrow('GraphQL error: Sessão expirada');

    // The error has neither locations nor path, and both are written into the log line as the word
    // undefined.
    expect(logs).toContain('[GraphQL error]: Message: Sessão expirada, Location: undefined, Path: undefined');
  });

  test('a 401 is logged with its status and the operation name, never with the token', async () => {
    await signIn('very-secret-token');
    installFakeBackend({
      graphql: {
        services: () => {
          throw httpStatus(401);
        },
      },
    });

    await expect(Api.getServicesAsync()).rejects.toThrow('401');

    expect(logs).toEqual(
      expect.arrayContaining([
        '[Network error]: status code 401',
        '[Network error]: operation getAllServices',
      ]),
    );
    // Joining the lines searches the whole log, including the line that holds the error itself.
    expect(logs.join('\n')).not.toContain('very-secret-token');
  });
});

// Only the code UNAUTHENTICATED or the status 401 ends a session. These failures match neither, so
// the token, the route and the client must stay as they were.
test.each([
  ['a GraphQL error without a code', () => gqlError('Cannot query field "x"')],
  ['another error code', () => gqlError('Proibido', 'FORBIDDEN')],
  ['a server error status', () => httpStatus(500)],
])('%s is only logged: the session stays', async (_, failure) => {
  await signIn();
  const backend = installFakeBackend({
    graphql: {
      me: () => {
        throw failure();
      },
      services: () => [],
    },
  });

  await expect(Api.getMe()).rejects.toThrow();
  await Api.getServicesAsync();

  expect(fakeSecureStore.entries.get(StorageKeys.TOKEN)).toBe('session-123');
  expect(navigate).not.toHaveBeenCalled();
  expect(logs.length).toBeGreaterThan(0);
  expect(backend.requests[1]?.headers.authorization).toBe('Bearer session-123');
});

// Both query and mutate throw when data is null; otherwise a caller reading a field of the result
// would break later, away from the cause.
test.each([
  ['a query', 'me', () => Api.getMe()],
  ['a mutation', 'deleteScheduleByClient', () => Api.cancelScheduleAsync(5)],
])('%s answered {"data": null} fails instead of handing back nothing', async (_, rootField, send) => {
  await signIn();
  installFakeBackend({
    graphql: {
      [rootField]: () => {
        throw httpAnswer({ status: 200, contentType: 'application/json', text: '{"data":null}' });
      },
    },
  });
  await expect(send()).rejects.toThrow();
});

test('an operation that gets no answer fails after 10 s like a lost connection; the session stays', async () => {
  await signIn();
  installFakeBackend({ rest: { 'POST /graphql': neverAnswer } });
  // Switched on before the request starts, because the 10 s limit must be set on the fake clock
  // for the test to move it.
  jest.useFakeTimers();
  try {
    const request = Api.getMe();
    // The expectation is attached before the clock moves; otherwise the request would reject while
    // nothing handles it.
    const failure = expect(request).rejects.toThrow('Request timed out after 10 s');
    // The async form lets promise callbacks run as time passes, which the request needs to get as
    // far as its time limit and to settle afterwards.
    await jest.advanceTimersByTimeAsync(10_000);
    await failure;
  } finally {
    jest.useRealTimers();
  }
  expect(fakeSecureStore.entries.get(StorageKeys.TOKEN)).toBe('session-123');
  expect(navigate).not.toHaveBeenCalled();
});

test('after a sign-out the rebuilt client sends no token', async () => {
  await signIn();
  const backend = installFakeBackend({ graphql: { me: () => me } });
  await Api.getMe();

  fakeSecureStore.entries.delete(StorageKeys.TOKEN);
  // This build passes null without reading the stored token; deleting the entry first only mirrors
  // what a sign-out leaves behind.
  await rebuildClientWithoutToken();
  await Api.getMe();

  expect(backend.requests.map((r) => r.headers.authorization)).toEqual(['Bearer session-123', 'Bearer null']);
});

test('a sign-in build that was under way when the session was dropped does not bring the old token back', async () => {
  fakeSecureStore.entries.set(StorageKeys.TOKEN, 'old-token');
  // Not awaited, so it is still reading storage when the next build starts. If it holds ticket 5,
  // the rebuild takes 6 and sets revokedUpTo to 6; once the token is read, 5 > 6 is false and the
  // old token is not installed.
  const pending = refreshClient();
  await rebuildClientWithoutToken();
  await pending;
  const backend = installFakeBackend({ graphql: { me: () => me } });

  await Api.getMe();

  expect(backend.requests[0]?.headers.authorization).toBe('Bearer null');
});

test('a failed build keeps the current client and logs the failure', async () => {
  await signIn();
  const before = getClient();
  fakeSecureStore.fail = true;

  // refreshClient catches the storage error and resolves, so callers learn of a failed build only
  // from the log.
  await expect(refreshClient()).resolves.toBeUndefined();

  // Compares identity: the very same client object must still be in place, not an equal new one.
  expect(getClient()).toBe(before);
  expect(logs).toContain('Refresh token error Error: storage unavailable');
});
