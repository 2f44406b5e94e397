import { Api } from '@/api';
import { facebook } from '@/platform/facebook';
import { httpGetJson } from '@/platform/http';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

import { oneTimeStorageReset } from './oneTimeStorageReset';
import { CONFIG_KEY_PREFIX, getConfigUrl, settings, StorageKeys } from './settings';
import { storage } from './storage';
import { buildColors, getThemeConfig, setThemeConfig, type Colors } from './theme';

type ShopRecord = Record<string, unknown>;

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

function isRecord(value: unknown): value is ShopRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fetches a shop configuration record, merges it into the theme and caches it. On any failure the
 * error is logged and the cached fallback starts in the background; this never fails.
 */
export async function loadShopConfigurationFrom(url: string | (() => Promise<string>)): Promise<void> {
  try {
    const address = typeof url === 'string' ? url : await url();
    const { data } = await httpGetJson<unknown>(address);
    if (!isRecord(data)) throw new Error('Shop configuration is not a record');
    setThemeConfig(data);
    log('App response data ---------', data);
    await cacheShopConfiguration(data);
  } catch (error) {
    log('Shop configuration load failed', error);
    applyCachedFallback().catch((fallbackError) => log('Cached shop configuration failed', fallbackError));
  }
}

/** The start-up's configuration load, from the current configuration endpoint. */
export function loadShopConfiguration(): Promise<void> {
  return loadShopConfigurationFrom(getConfigUrl);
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

/** Start-up task B: push permission, then the push token. Never fails. */
export async function preparePush(): Promise<void> {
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
