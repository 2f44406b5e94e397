/*
 * Exercises start-up piece by piece: loading the shop configuration into the theme and its cache,
 * handing out colours, the guest's early catalogue requests, the one-time storage reset and the
 * push token. Each test sets up fakes for the backend, storage, Facebook and push, runs one
 * start-up function and then looks at the theme, the stored entries, the calls made or the log.
 * Some of the work goes on after the function has returned, and those checks wait for it. The
 * theme is one object shared by all tests, so it is restored after each of them.
 */
import { waitFor } from '@testing-library/react-native';

import { setBuildSettings } from '@/platform/buildSettings.fake';
import { fakeFacebook } from '@/platform/facebook.fake';
import { setLogSink } from '@/platform/log';
import { fakePush } from '@/platform/push.fake';
import { fakeKeyValueStore } from '@/platform/textStore.fake';
import { installFakeBackend, networkError, type RestHandler } from '@/test/fakeBackend';

import { oneTimeStorageReset } from './oneTimeStorageReset';
import { StorageKeys } from './settings';
import { loadShopConfiguration, prepareApp, preparePush } from './startup';
import { storage } from './storage';
import { getThemeConfig, type Colors } from './theme';

const CONFIG = 'GET http://config.test/config';
/**
 * A copy, because the tests change the theme object itself; a plain reference would change along
 * with it and leave no defaults to restore.
 */
const DEFAULT_THEME = { ...getThemeConfig() };

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  // The theme configuration lives for the process: put the defaults back for the next test.
  const theme = getThemeConfig();
  // Keys are deleted first, since assigning the defaults alone would leave behind those a test
  // added, such as company. The object is refilled in place because the app code holds this same
  // one.
  for (const key of Object.keys(theme)) delete theme[key];
  Object.assign(theme, DEFAULT_THEME);
  setLogSink((line) => console.log(line));
});

/**
 * Keyed by path without a host, so the same empty lists answer for shop.test and shop2.test. The
 * two bodies differ in shape: professionals sit under data.users.docs, services directly under
 * data.
 */
const listHandlers = {
  'GET /professionals': () => ({ body: { data: { users: { docs: [] } } } }),
  'GET /services': () => ({ body: { data: [] } }),
};

/**
 * Reads the fake store directly, where a missing entry gives undefined; storage.getItem would give
 * null.
 */
const cached = (key: string) => fakeKeyValueStore.entries.get(`config_${key}`);

describe('loadShopConfiguration', () => {
  // Holds one field of each kind the cache treats differently: text, number, truth value, nested
  // record, null and time stamps, plus names beginning with a capital.
  const record = {
    id: 1,
    Name: 'Barbearia Um',
    primary: '#111111',
    Secondary: '#222222',
    company: { id: 7 },
    aboutUs: null,
    active: true,
    created_at: '2024-01-01',
    updated_at: '2024-01-02',
  };

  // Old entries are stored before the load, so that a removed entry can be told from one that was
  // never written. oldKey is not in the record and shows that the load does not empty the whole
  // cache.
  beforeEach(async () => {
    installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
    for (const [key, value] of Object.entries({
      aboutUs: 'old text',
      created_at: 'x',
      updated_at: 'y',
      oldKey: 'kept',
    })) {
      await storage.setItem(`config_${key}`, value);
    }
    await loadShopConfiguration();
  });

  test('merges the record into the theme, lower-casing first letters and skipping time stamps', () => {
    // Secondary arrives as secondary, while a null value is taken over as null instead of being
    // skipped.
    expect(getThemeConfig()).toMatchObject({
      primary: '#111111',
      secondary: '#222222',
      aboutUs: null,
      company: { id: 7 },
    });
    expect(getThemeConfig()).not.toHaveProperty('created_at');
    // The outer beforeEach empties logLines before this group's own one runs the load, so the
    // first line comes from that load.
    expect(logLines[0]).toMatch(/^App response data ---------/);
  });

  // The cache spells names as the record does, unlike the theme: the same colour is secondary in
  // the theme and config_Secondary in the store.
  test.each([
    ['a text unchanged', 'Name', 'Barbearia Um'],
    ['the field name as the record spells it', 'Secondary', '#222222'],
    ['a number written out', 'id', '1'],
    ['a truth value written out', 'active', 'true'],
    ['a nested record as JSON', 'company', '{"id":7}'],
    ['a null value: old entry removed, nothing written', 'aboutUs', undefined],
    ['created_at: old entry removed, never cached', 'created_at', undefined],
    ['updated_at: old entry removed, never cached', 'updated_at', undefined],
    ['a key missing from the new record keeps its old value', 'oldKey', 'kept'],
  ])('caches %s', (_case, key, expected) => {
    expect(cached(key)).toBe(expected);
  });
});

describe('when the configuration cannot be loaded', () => {
  // Three different ways to fail: the request throws, the server answers with an error status, or
  // the answer arrives well but is an array, which does not count as a record.
  const failures: [string, RestHandler][] = [
    [
      'no network',
      () => {
        throw networkError();
      },
    ],
    ['an HTTP error status', () => ({ status: 500, body: { message: 'down' } })],
    ['a body that is not a record', () => ({ body: ['not', 'a record'] })],
  ];

  test.each(failures)(
    '%s: the cached values reach the theme afterwards, nulls where nothing is cached',
    async (_case, handler) => {
      installFakeBackend({ rest: { [CONFIG]: handler } });
      await storage.setItem('config_primary', '#ABCDEF');
      await storage.setItem('config_barberLogo', 'http://shop.test/logo.png');

      await loadShopConfiguration();
      // Returned at once: the fallback has not arrived yet.
      expect(getThemeConfig().primary).toBe('#522331');

      // The cached values are read after loadShopConfiguration has returned, so the check has to
      // be repeated until they arrive.
      await waitFor(() => expect(getThemeConfig().primary).toBe('#ABCDEF'));
      // The whole theme is compared: the two cached fields are filled in, and the other five
      // default keys turn null instead of keeping their default colours.
      expect(getThemeConfig()).toEqual({
        primary: '#ABCDEF',
        secondary: null,
        tertiary: null,
        fontPrimary: null,
        fontSecondary: null,
        borderColor: null,
        barberLogo: 'http://shop.test/logo.png',
      });
    },
  );

  test('with nothing cached, start-up hands out the default colours, then every default key turns null', async () => {
    installFakeBackend({ rest: { [CONFIG]: () => ({ status: 503 }) } });
    let handedOut: Colors | undefined;

    await prepareApp((colors) => {
      handedOut = colors;
    });

    expect(handedOut).toMatchObject({ primary: '#522331', secondary: '#353535', white: '#FFFFFF' });
    await waitFor(() => expect(getThemeConfig().primary).toBeNull());
    expect(Object.values(getThemeConfig()).every((value) => value === null)).toBe(true);
    // The colours already handed out keep their values when the theme turns null later, so a
    // screen drawn with them does not lose its colours.
    expect(handedOut?.primary).toBe('#522331');
  });
});

describe('prepareApp', () => {
  // Each row's function breaks one fake just before the run; the expectations are the same for all
  // three, since neither failure may stop start-up.
  test.each([
    ['everything works', () => {}],
    ['the Facebook SDK initialisation rejects', () => (fakeFacebook.initializeFails = true)],
    ['the one-time storage reset rejects', () => (fakeKeyValueStore.failWrites = true)],
  ])(
    '%s: initialises the Facebook SDK with the build id, hands out colours with the fetched record and finishes',
    async (_case, arrange) => {
      installFakeBackend({ rest: { [CONFIG]: () => ({ body: { primary: '#101010' } }) } });
      arrange();
      let handedOut: Colors | undefined;
      // Resolving is part of the check: a rejection from the SDK or from the storage must not
      // reach the caller.
      await expect(
        prepareApp((colors) => {
          handedOut = colors;
        }),
      ).resolves.toBeUndefined();
      expect(fakeFacebook.calls).toEqual(['initialize:123456789012345']);
      // grayEvil is not in the fetched record, so its presence shows that the record is laid over
      // a full set of colours and does not replace it.
      expect(handedOut).toMatchObject({ primary: '#101010', grayEvil: '#666666' });
    },
  );
});

describe("the guest catalogue's early requests", () => {
  const lists = ['GET http://shop.test/professionals', 'GET http://shop.test/services'];

  // In the last row the stored address differs from the one in the answer, so the expected
  // shop2.test can only have come from storage. The second row stores just a token, and that alone
  // stops both requests.
  test.each([
    ['a single-shop guest: to the address in the answer', '', {}, lists],
    ['a signed-in customer: none', '', { [StorageKeys.TOKEN]: 'session-token' }, []],
    ['a multi-shop build without a chosen shop: none', 'true', {}, []],
    [
      'a multi-shop build: to the stored address, before the answer',
      'true',
      { [StorageKeys.BASE_API_URL]: 'http://shop2.test' },
      ['GET http://shop2.test/professionals', 'GET http://shop2.test/services'],
    ],
  ])('%s', async (_case, multiple, stored, expected) => {
    setBuildSettings({ MULTIPLE_BARBERS: multiple });
    for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
    const backend = installFakeBackend({
      rest: { [CONFIG]: () => ({ body: { apiUrl: 'http://shop.test' } }), ...listHandlers },
    });

    // Sent by the time the configuration is loaded and cached, before the app draws its first screen.
    await loadShopConfiguration();
    // The configuration request itself is left out, and the rest must match in number and order.
    // There is no waiting here: the requests have to be out once the load returns.
    expect(backend.requests.map((r) => `${r.method} ${r.url}`).filter((r) => r !== CONFIG)).toEqual(expected);
  });
});

describe('oneTimeStorageReset', () => {
  // Written out as plain texts, so that a key renamed in StorageKeys, which would orphan data
  // already on phones, makes these tests fail.
  const shopKeys = ['user', 'token', 'haveSelectedBarber', 'selectedBarber', 'configApiUrl', 'baseApiUrl'];

  async function storeSessionAndShop() {
    // Every value names its key, so an entry that survives can be checked to be its own.
    for (const key of shopKeys) await storage.setItem(key, `stored ${key}`);
  }

  // The reset is skipped only when the flag parses to true. "yes" makes JSON.parse throw, which
  // counts as not cleared, and an absent flag is parsed as null.
  test.each([
    { label: 'absent', flag: null, runs: true },
    { label: '"false"', flag: 'false', runs: true },
    { label: 'not JSON', flag: 'yes', runs: true },
    { label: '"true"', flag: 'true', runs: false },
  ])('hasCleared $label: reset runs $runs', async ({ flag, runs }) => {
    if (flag !== null) await storage.setItem(StorageKeys.HAS_CLEARED, flag);
    await storeSessionAndShop();

    await oneTimeStorageReset();

    for (const key of shopKeys) expect(await storage.getItem(key)).toBe(runs ? null : `stored ${key}`);
    // A reset leaves the mark "true" whatever stood there before; a skipped one leaves the flag as
    // it was.
    expect(await storage.getItem(StorageKeys.HAS_CLEARED)).toBe(runs ? 'true' : flag);
  });

  // The first call finds no flag, clears and marks it done; the second stops at the mark, so a
  // session stored in between survives.
  test('runs once: a second start keeps what was stored since', async () => {
    await oneTimeStorageReset();
    await storeSessionAndShop();
    await oneTimeStorageReset();
    expect(await storage.getItem('token')).toBe('stored token');
  });

  test('the start-up router variant logs out of Facebook first, and only when the reset runs', async () => {
    await oneTimeStorageReset({ logOutOfFacebook: true });
    await oneTimeStorageReset({ logOutOfFacebook: true });
    // Two calls but one logout: the second returns at the mark before it gets to Facebook.
    expect(fakeFacebook.calls).toEqual(['logOut']);
  });
});

describe('preparePush', () => {
  // The permission may come as a truth value or as a number, and only its truthiness counts: 1 is
  // held, 0 is not. A permission not held adds one request between the check and the token.
  test.each([
    ['held (true)', true, ['hasPermission', 'getDeviceToken']],
    ['held (non-zero)', 1, ['hasPermission', 'getDeviceToken']],
    [
      'not held: asked, and the token is still requested',
      false,
      ['hasPermission', 'requestPermission', 'getDeviceToken'],
    ],
    ['status 0 counts as not held', 0, ['hasPermission', 'requestPermission', 'getDeviceToken']],
  ])('permission %s', async (_case, permission, calls) => {
    fakePush.permission = permission;
    await preparePush();
    expect(fakePush.calls).toEqual(calls);
    expect(await storage.getItem(StorageKeys.FCM_TOKEN)).toBe('device-push-token');
  });

  test('a failing permission request logs "permission rejected" and asks for no token', async () => {
    // Permission has to be missing too, as with it held no request would be made and so none could
    // fail.
    Object.assign(fakePush, { permission: false, requestFails: true });
    await preparePush();
    expect(logLines).toContain('permission rejected');
    expect(fakePush.calls).not.toContain('getDeviceToken');
  });

  test('a failing token request is logged and stores nothing', async () => {
    fakePush.tokenFails = true;
    await preparePush();
    // Only the beginning is compared, because the error's own text follows it.
    expect(logLines.some((line) => line.startsWith('GET TOKEN FROM FIREBASE FAILED: '))).toBe(true);
    expect(await storage.getItem(StorageKeys.FCM_TOKEN)).toBeNull();
  });

  test('a new token is stored but not sent to the backend yet', async () => {
    const backend = installFakeBackend();
    await storage.setItem(StorageKeys.TOKEN, 'session-token');
    await preparePush();
    expect(await storage.getItem(StorageKeys.FCM_TOKEN)).toBe('device-push-token');
    // The session is stored, so it is not a missing login that keeps the new token from being
    // sent.
    expect(backend.requests).toEqual([]);
  });

  test('a stored push token is sent again for a stored session, without asking the push service', async () => {
    const backend = installFakeBackend({
      rest: { 'POST /update-notification-token': () => ({ status: 200 }) },
    });
    await storage.setItem(StorageKeys.FCM_TOKEN, 'stored-push-token');
    await storage.setItem(StorageKeys.TOKEN, 'session-token');

    await preparePush();

    // preparePush does not wait for the sending, so the request may turn up only after it has
    // returned.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0]).toMatchObject({
      url: 'http://shop.test/update-notification-token',
      method: 'POST',
      headers: { authorization: 'Bearer session-token', 'content-type': 'application/json' },
      body: { notificationToken: 'stored-push-token' },
    });
    // No getDeviceToken call: the stored push token is used in place of a new one.
    expect(fakePush.calls).toEqual(['hasPermission']);
  });

  test('without a session, a stored push token is not sent', async () => {
    const backend = installFakeBackend();
    await storage.setItem(StorageKeys.FCM_TOKEN, 'stored-push-token');
    await preparePush();
    // A request sent in the background would not show up at once; the short pause gives it time to
    // appear before the list is checked to be empty.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.requests).toEqual([]);
  });
});
