/*
 * Exercises the start-up decision directly, with no screen: storage, build settings, connectivity
 * and the configuration answer go in, and a route name comes out. Each test prepares those inputs
 * first, calls `decideStartRoute`, then checks the route, the stored keys or the number of
 * requests. The cases cover single-shop and multi-shop builds, failures with and without an
 * earlier stored shop, and the reuse of a recent configuration answer.
 */
import { StorageKeys } from '@/app/settings';
import { requestShopConfiguration, REUSE_WINDOW_MS } from '@/app/shopConfigurationRequest';
import { storage } from '@/app/storage';
import { setBuildSettings } from '@/platform/buildSettings.fake';
import { setConnected } from '@/platform/connectivity.fake';
import { fakeFacebook } from '@/platform/facebook.fake';
import { setLogSink } from '@/platform/log';
import { installFakeBackend, networkError, neverAnswer, type RestHandler } from '@/test/fakeBackend';

import { decideStartRoute, type StartDecision } from './decideStartRoute';

const CONFIG = 'GET http://config.test/config';
const record = { id: 3, Name: 'Barbearia Três', apiUrl: 'http://shop3.test', primary: '#333333' };

beforeEach(async () => {
  setLogSink(() => {});
  // Start-up has run its one-time reset already.
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
});

/**
 * A null value leaves its key unset, which the router treats differently from a stored empty
 * string.
 */
async function store(entries: Record<string, string | null>) {
  for (const [key, value] of Object.entries(entries)) if (value !== null) await storage.setItem(key, value);
}

// In single-shop builds the earlier selection does not matter, because the shop is stored afresh.
// In multi-shop builds a missing or empty selection stops at the chooser, whatever the token. Past
// that point any stored token, even an empty one, leads to the signed-in home; only an absent one
// leads to the guest home.
test.each([
  // MULTIPLE_BARBERS, haveSelectedBarber, token → route
  ['', null, null, 'HomeWithoutAuth'],
  ['', null, 'abc', 'HomeNavigator'],
  ['', null, '', 'HomeNavigator'],
  ['', 'true', null, 'HomeWithoutAuth'],
  ['', '', 'abc', 'HomeNavigator'],
  ['true', null, null, 'ChooseBarberShop'],
  ['true', '', 'abc', 'ChooseBarberShop'],
  ['TRUE', null, 'abc', 'ChooseBarberShop'],
  ['true', 'true', 'abc', 'HomeNavigator'],
  ['true', 'true', '', 'HomeNavigator'],
  ['true', 'true', null, 'HomeWithoutAuth'],
])(
  'MULTIPLE_BARBERS "%s", haveSelectedBarber %p, token %p → %s',
  async (multiple, haveSelected, token, expected) => {
    setBuildSettings({ MULTIPLE_BARBERS: multiple });
    installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
    await store({ [StorageKeys.HAVE_SELECTED_BARBER]: haveSelected, [StorageKeys.TOKEN]: token });

    expect(await decideStartRoute()).toBe(expected);
  },
);

test('a single-shop build stores its freshly fetched shop on every start', async () => {
  const backend = installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
  // Leftovers of another shop, which the fresh record has to overwrite.
  await store({ [StorageKeys.SELECTED_BARBER]: '{"id":1}', [StorageKeys.BASE_API_URL]: 'http://old.test' });

  await decideStartRoute();

  expect(backend.requests.map((request) => `${request.method} ${request.url}`)).toEqual([CONFIG]);
  expect({
    haveSelectedBarber: await storage.getItem(StorageKeys.HAVE_SELECTED_BARBER),
    selectedBarber: JSON.parse((await storage.getItem(StorageKeys.SELECTED_BARBER)) ?? 'null'),
    configApiUrl: await storage.getItem(StorageKeys.CONFIG_API_URL),
    baseApiUrl: await storage.getItem(StorageKeys.BASE_API_URL),
  }).toEqual({
    haveSelectedBarber: 'true',
    selectedBarber: record,
    configApiUrl: 'http://config.test/config',
    baseApiUrl: 'http://shop3.test',
  });
});

// The shop is the customer's choice in such a build, so `resolveShopSelection` only looks at the
// stored flag.
test('a multi-shop build does not fetch the configuration', async () => {
  setBuildSettings({ MULTIPLE_BARBERS: 'true' });
  const backend = installFakeBackend();
  await decideStartRoute();
  expect(backend.requests).toEqual([]);
});

const noNetwork = () => {
  throw networkError();
};

// All these failures end alike in `decideStartRoute`; only the connectivity flag separates the
// connection screen from the unavailable message.
test.each<[string, StartDecision, boolean, RestHandler]>([
  ['no network, offline', 'Connection', false, noNetwork],
  ['no network, online', 'ShopUnavailable', true, noNetwork],
  ['HTTP 500, online', 'ShopUnavailable', true, () => ({ status: 500, body: { message: 'down' } })],
  ['a body that is not JSON, online', 'ShopUnavailable', true, () => ({ text: '<html>erro</html>' })],
  ['a body that is not a record, online', 'ShopUnavailable', true, () => ({ body: ['x'] })],
])(
  'a first start whose configuration fails (%s) leads to %s, storing nothing',
  async (_case, expected, connected, handler) => {
    setConnected(connected);
    installFakeBackend({ rest: { [CONFIG]: handler } });
    // A signed-in customer makes the case stricter: without a shop, the token must not lead to the
    // home.
    await store({ [StorageKeys.TOKEN]: 'abc' });
    expect(await decideStartRoute()).toBe(expected);
    // The request comes before the first write in `storeSingleShop`, so a failure leaves no
    // half-stored shop behind.
    expect(await storage.getItem(StorageKeys.HAVE_SELECTED_BARBER)).toBeNull();
    expect(await storage.getItem(StorageKeys.BASE_API_URL)).toBeNull();
  },
);

test.each([
  [false, 'Connection'],
  [true, 'ShopUnavailable'],
])(
  'a configuration that never answers fails after 10 s (online: %s) and leads to %s',
  async (connected, expected) => {
    setConnected(connected);
    installFakeBackend({ rest: { [CONFIG]: neverAnswer } });
    // Switched on only after the setup, so that the request's time limit is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      let decision: StartDecision | undefined;
      // Not awaited, since the promise settles only when the clock below is moved.
      void decideStartRoute().then((route) => (decision = route));
      // At 9.9 s the request is still pending; 200 ms more makes 10.1 s, just past the limit.
      await jest.advanceTimersByTimeAsync(9_900);
      expect(decision).toBeUndefined();
      await jest.advanceTimersByTimeAsync(200);
      expect(decision).toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  },
);

test.each([
  ['no network', noNetwork],
  ['HTTP 500', () => ({ status: 500 })],
])(
  'with a shop stored by an earlier start, a failed configuration (%s) goes on with it',
  async (_case, handler) => {
    // Offline on purpose: the stored shop is looked for before connectivity is asked, so the
    // connection screen must not appear.
    setConnected(false);
    installFakeBackend({ rest: { [CONFIG]: handler } });
    const earlier = {
      [StorageKeys.HAVE_SELECTED_BARBER]: 'true',
      [StorageKeys.SELECTED_BARBER]: JSON.stringify(record),
      [StorageKeys.BASE_API_URL]: 'http://shop3.test',
    };
    await store({ ...earlier, [StorageKeys.TOKEN]: 'abc' });
    expect(await decideStartRoute()).toBe('HomeNavigator');
    // The failed start must leave the earlier shop exactly as it was.
    for (const [key, value] of Object.entries(earlier)) expect(await storage.getItem(key)).toBe(value);
  },
);

// An undefined `apiUrl` drops out of the JSON body, so the first row stands for a record without
// the field. The other two are strings that `isUsableAddress` refuses.
test.each([
  ['missing', undefined],
  ['the text "undefined"', 'undefined'],
  ['no address', 'shop3'],
])(
  'a single-shop record whose apiUrl is %s stores an empty address (the default backend serves)',
  async (_case, apiUrl) => {
    installFakeBackend({ rest: { [CONFIG]: () => ({ body: { ...record, apiUrl } }) } });
    expect(await decideStartRoute()).toBe('HomeWithoutAuth');
    // The key is written as an empty string, not skipped, so an address from an earlier shop
    // cannot remain.
    expect(await storage.getItem(StorageKeys.BASE_API_URL)).toBe('');
  },
);

test("the router takes the start-up's recent configuration answer instead of asking again", async () => {
  const backend = installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
  // Stands in for the request made early in start-up; the router then finds its answer by the same
  // address.
  await requestShopConfiguration('http://config.test/config');
  await decideStartRoute();
  expect(backend.requests).toHaveLength(1);
  expect(JSON.parse((await storage.getItem(StorageKeys.SELECTED_BARBER)) ?? 'null')).toEqual(record);

  // A second run (a retry, a return from the shop chooser) asks afresh.
  await decideStartRoute();
  expect(backend.requests).toHaveLength(2);
});

// The clock is moved by hand to one millisecond beyond the window, so the first answer is too old
// and a second request is needed.
test('an answer older than the reuse window is not taken', async () => {
  const backend = installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
  const now = jest.spyOn(Date, 'now');
  now.mockReturnValue(1_000);
  await requestShopConfiguration('http://config.test/config');
  now.mockReturnValue(1_000 + REUSE_WINDOW_MS + 1);
  await decideStartRoute();
  now.mockRestore();
  expect(backend.requests).toHaveLength(2);
});

// The only case here that lets the reset run. It removes the stored token, which is why a customer
// who was signed in arrives at the guest home.
test('without hasCleared the router resets the stored session first, logging out of Facebook', async () => {
  await storage.removeItem(StorageKeys.HAS_CLEARED);
  installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
  await store({ [StorageKeys.TOKEN]: 'abc' });

  expect(await decideStartRoute()).toBe('HomeWithoutAuth');
  expect(fakeFacebook.calls).toEqual(['logOut']);
});
