import { Api } from '@/api';
import { prefetchGuestCatalogue } from '@/api/guestCatalogue';
import { setCrashReportShop } from '@/platform/crashReports';
import { facebook } from '@/platform/facebook';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { prepareReminderDisplay } from '@/platform/reminders';

import { oneTimeStorageReset } from './oneTimeStorageReset';
import { CONFIG_KEY_PREFIX, getConfigUrl, isMultipleBarbers, settings, StorageKeys } from './settings';
import { requestShopConfiguration, type ShopRecord } from './shopConfigurationRequest';
import { storage } from './storage';
import { buildColors, getThemeConfig, setThemeConfig, type Colors } from './theme';

const NEVER_CACHED = new Set(['created_at', 'updated_at']);

/** A cached field as text: text unchanged, numbers and truth values written out, records as JSON. */
function cachedText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Caches every field of a shop configuration record under `config_` + field name, all fields at
 * once; each field's old entry is removed before its new one is written. Null values and the
 * record's time stamps are not written.
 */
export async function cacheShopConfiguration(record: ShopRecord): Promise<void> {
  await Promise.all(
    Object.entries(record).map(async ([key, value]) => {
      await storage.removeItem(CONFIG_KEY_PREFIX + key);
      if (value === null || NEVER_CACHED.has(key)) return;
      await storage.setItem(CONFIG_KEY_PREFIX + key, cachedText(value));
    }),
  );
}

/** Merges the cached values of the theme's current keys into the theme (null where nothing is cached). */
export async function applyCachedFallback(): Promise<void> {
  const keys = Object.keys(getThemeConfig());
  const values = await Promise.all(keys.map((key) => storage.getItem(CONFIG_KEY_PREFIX + key)));
  setThemeConfig(Object.fromEntries(keys.map((key, i) => [key, values[i]])));
}

/**
 * Fetches a shop configuration record (handed to `onRecord` as soon as it arrives), merges it into
 * the theme and caches it. On any failure the error is logged and the cached fallback starts in the
 * background; this never fails.
 */
export async function loadShopConfigurationFrom(
  url: string | (() => Promise<string>),
  onRecord?: (record: ShopRecord) => void,
): Promise<void> {
  try {
    const address = typeof url === 'string' ? url : await url();
    const data = await requestShopConfiguration(address);
    onRecord?.(data);
    setCrashReportShop([data.id, data.Name].filter((part) => part !== undefined && part !== null).join(' '));
    setThemeConfig(data);
    log('App response data ---------', data);
    await cacheShopConfiguration(data);
  } catch (error) {
    log('Shop configuration load failed', error);
    applyCachedFallback().catch((fallbackError) => log('Cached shop configuration failed', fallbackError));
  }
}

/**
 * The guest catalogue's requests start as soon as the shop's backend address is known: at once with
 * the address an earlier start stored, and in a single-shop build with the address of the record just
 * fetched (which the start-up router is about to store). Nothing here waits for them.
 */
function prefetchGuestCatalogueFrom(address: Promise<unknown>) {
  address
    .then((url) => (typeof url === 'string' ? prefetchGuestCatalogue(url) : undefined))
    .catch((error) => log('Guest catalogue prefetch failed', error));
}

/** The start-up's configuration load, from the current configuration endpoint. */
export function loadShopConfiguration(): Promise<void> {
  prefetchGuestCatalogueFrom(storage.getItem(StorageKeys.BASE_API_URL));
  return loadShopConfigurationFrom(getConfigUrl, (record) => {
    if (!isMultipleBarbers()) prefetchGuestCatalogueFrom(Promise.resolve(record.apiUrl));
  });
}

/**
 * Start-up task A: configuration, Facebook SDK, theme, one-time reset. `onColors` receives the colour
 * map once the configuration is in; the promise resolves when the app may draw its navigation.
 * A failing Facebook SDK or store is logged and does not keep the app on its splash screen.
 */
export async function prepareApp(onColors: (colors: Colors) => void): Promise<void> {
  await loadShopConfiguration();
  try {
    await facebook.initialize(settings.FACEBOOK_APP_ID);
  } catch (error) {
    log('Facebook SDK initialisation failed', error);
  }
  onColors(buildColors());
  try {
    await oneTimeStorageReset();
  } catch (error) {
    log('One-time storage reset failed', error);
  }
}

/**
 * Registers a stored push token with the backend, or obtains one from the push service and stores it
 * (it is sent when the customer signs in, and at every later start). Never fails.
 */
export async function obtainPushToken(): Promise<void> {
  log('GETTING TOKEN...');
  try {
    const stored = await storage.getItem(StorageKeys.FCM_TOKEN);
    if (stored !== null) {
      log('Push token read from storage');
      Api.updateNotificationToken().catch(() => {});
      return;
    }
  } catch (error) {
    log('Reading the push token failed', error);
    return;
  }
  try {
    const token = await push.getDeviceToken();
    if (!token) return;
    log('Push token obtained from Firebase');
    await storage.setItem(StorageKeys.FCM_TOKEN, token);
  } catch (error) {
    log('GET TOKEN FROM FIREBASE FAILED: ', error);
  }
}

/**
 * Start-up task B: how reminders show (first: Android asks for the permission only once a channel
 * exists), push permission, then the push token. Never fails.
 */
export async function preparePush(): Promise<void> {
  await prepareReminderDisplay().catch((error) => log('Reminder display set-up failed', error));
  let held = false;
  try {
    const permission = await push.hasPermission();
    held = permission === true || (typeof permission === 'number' && permission !== 0);
  } catch (error) {
    log('Push permission check failed', error);
  }
  if (!held) {
    try {
      await push.requestPermission();
    } catch {
      log('permission rejected');
      return;
    }
  }
  await obtainPushToken();
}
