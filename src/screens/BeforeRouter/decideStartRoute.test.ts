import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { setBuildSettings } from '@/platform/buildSettings.fake';
import { fakeFacebook } from '@/platform/facebook.fake';
import { setLogSink } from '@/platform/log';
import { installFakeBackend, networkError } from '@/test/fakeBackend';

import { decideStartRoute } from './decideStartRoute';

const CONFIG = 'GET http://config.test/config';
const record = { id: 3, Name: 'Barbearia Três', apiUrl: 'http://shop3.test', primary: '#333333' };

beforeEach(async () => {
  setLogSink(() => {});
  // Start-up has run its one-time reset already.
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
});

async function store(entries: Record<string, string | null>) {
  for (const [key, value] of Object.entries(entries)) if (value !== null) await storage.setItem(key, value);
}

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

test('a multi-shop build does not fetch the configuration', async () => {
  setBuildSettings({ MULTIPLE_BARBERS: 'true' });
  const backend = installFakeBackend();
  await decideStartRoute();
  expect(backend.requests).toEqual([]);
});

test.each([
  [
    'no network',
    () => {
      throw networkError();
    },
  ],
  ['an HTTP error status', () => ({ status: 502 })],
])(
  'a single-shop build whose configuration fails (%s) goes to the connection-lost screen',
  async (_case, handler) => {
    installFakeBackend({ rest: { [CONFIG]: handler } });
    await store({ [StorageKeys.TOKEN]: 'abc' });
    expect(await decideStartRoute()).toBe('Connection');
    expect(await storage.getItem(StorageKeys.HAVE_SELECTED_BARBER)).toBeNull();
  },
);

test('without hasCleared the router resets the stored session first, logging out of Facebook', async () => {
  await storage.removeItem(StorageKeys.HAS_CLEARED);
  installFakeBackend({ rest: { [CONFIG]: () => ({ body: record }) } });
  await store({ [StorageKeys.TOKEN]: 'abc' });

  expect(await decideStartRoute()).toBe('HomeWithoutAuth');
  expect(fakeFacebook.calls).toEqual(['logOut']);
});
