/*
 * Checks how build settings and stored texts together decide the app's switches and addresses.
 * Build settings are changed through setBuildSettings and show at once, because the settings
 * object reads them live. Addresses are written through storage and read back through the getters,
 * which fall back to the build's values. The last test looks into both fake stores to see where
 * each key ended up.
 */
import { setBuildSettings } from '@/platform/buildSettings.fake';
import { fakeKeyValueStore, fakeSecureStore } from '@/platform/textStore.fake';

import {
  getBaseUrl,
  getConfigUrl,
  isFidelityHidden,
  isMultipleBarbers,
  isUsableAddress,
  StorageKeys,
} from './settings';
import { storage } from './storage';

describe('build setting switches', () => {
  // One value goes to both settings, as their rules differ: "TRUE" turns multi-shop mode on, since
  // it is lower-cased first, but does not hide the counter, which needs exactly "true".
  test.each([
    ['true', true, true],
    ['TRUE', true, false],
    ['True', true, false],
    ['false', false, false],
    ['', false, false],
    ['yes', false, false],
  ])('%j turns multi-shop mode %s and hides the fidelity counter: %s', (value, multiple, hidden) => {
    setBuildSettings({ MULTIPLE_BARBERS: value, HIDE_FIDELITY: value });
    expect(isMultipleBarbers()).toBe(multiple);
    expect(isFidelityHidden()).toBe(hidden);
  });
});

describe('addresses', () => {
  test.each([
    ['absent', undefined, 'http://shop.test'],
    ['empty', '', 'http://shop.test'],
    ['the text "undefined"', 'undefined', 'http://shop.test'],
    ['stored', 'http://other.test/shops/2', 'http://other.test/shops/2'],
  ])('getBaseUrl with %s baseApiUrl', async (_case, stored, expected) => {
    // The absent row writes nothing, so the getter meets null rather than an empty text.
    if (stored !== undefined) await storage.setItem(StorageKeys.BASE_API_URL, stored);
    expect(await getBaseUrl()).toBe(expected);
  });

  test.each([
    ['absent', undefined, 'http://config.test/config'],
    ['empty', '', 'http://config.test/config'],
    [
      'stored',
      'http://directory.test/company-instance-app-themes/2',
      'http://directory.test/company-instance-app-themes/2',
    ],
  ])('getConfigUrl with %s configApiUrl', async (_case, stored, expected) => {
    if (stored !== undefined) await storage.setItem(StorageKeys.CONFIG_API_URL, stored);
    expect(await getConfigUrl()).toBe(expected);
  });

  test.each([
    ['https://api.barbearia.com.br', true],
    ['http://127.0.0.1:4000/shops/1', true],
    ['HTTPS://SHOP.TEST', true],
    ['undefined', false],
    ['null', false],
    ['', false],
    ['   ', false],
    ['shop.test', false],
    ['ftp://shop.test', false],
    ['http://', false],
    ['http://shop test', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%j is a usable address: %s', (value, usable) => {
    expect(isUsableAddress(value)).toBe(usable);
  });

  // The address must not be remembered between calls, or requests would keep going to the former
  // shop after another one is stored.
  test('is resolved anew at every call', async () => {
    expect(await getBaseUrl()).toBe('http://shop.test');
    await storage.setItem(StorageKeys.BASE_API_URL, 'http://new.test');
    expect(await getBaseUrl()).toBe('http://new.test');
  });
});

test('token and user live in the protected store, every other key in the ordinary one', async () => {
  await storage.setItem(StorageKeys.TOKEN, 'abc');
  await storage.setItem(StorageKeys.USER, '{"name":"Ana"}');
  await storage.setItem(StorageKeys.HAS_CLEARED, 'true');
  // Both key lists are compared whole, so a token that also landed in the ordinary store would
  // fail the test.
  expect([...fakeSecureStore.entries.keys()].sort()).toEqual(['token', 'user']);
  expect([...fakeKeyValueStore.entries.keys()]).toEqual(['hasCleared']);
  expect(await storage.getItem(StorageKeys.TOKEN)).toBe('abc');
});
