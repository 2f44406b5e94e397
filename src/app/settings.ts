import { buildSettings } from '@/platform/buildSettings';
import {
  APP_SETTING_NAMES,
  BUILD_SETTINGS,
  type AppSettings,
  type BuildSettingDeclaration,
} from '@/platform/buildSettingsList';

import { storage } from './storage';

/**
 * Settings fixed when the app is built, under the names the app reads them by (`appName` in the
 * declared list); read live, so that tests can change them.
 */
export const settings = Object.defineProperties(
  {},
  Object.fromEntries(
    APP_SETTING_NAMES.map((name) => {
      const declaration: BuildSettingDeclaration = BUILD_SETTINGS[name];
      return [declaration.appName ?? name, { enumerable: true, get: () => buildSettings[name] }];
    }),
  ),
) as AppSettings;

/** Keys of the key-value store. Every value is text. */
export const StorageKeys = {
  TOKEN: 'token',
  USER: 'user',
  FCM_TOKEN: 'fcmToken',
  HAS_CLEARED: 'hasCleared',
  HAVE_SELECTED_BARBER: 'haveSelectedBarber',
  SELECTED_BARBER: 'selectedBarber',
  CONFIG_API_URL: 'configApiUrl',
  BASE_API_URL: 'baseApiUrl',
} as const;

/** Cached fields of the shop configuration record are stored under this prefix + the field name. */
export const CONFIG_KEY_PREFIX = 'config_';

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** An address requests can go to: an absolute http or https address (not "undefined", not empty). */
export function isUsableAddress(value: unknown): value is string {
  return typeof value === 'string' && HTTP_ADDRESS.test(value);
}

async function storedOr(key: string, fallback: string): Promise<string> {
  const stored = await storage.getItem(key);
  return stored ? stored : fallback;
}

/**
 * The shop's backend base address: the stored `baseApiUrl`, else the build's default (also when what
 * is stored is no address at all, as an older version could leave it).
 */
export async function getBaseUrl(): Promise<string> {
  const stored = await storage.getItem(StorageKeys.BASE_API_URL);
  return isUsableAddress(stored) ? stored : settings.baseUrl;
}

/** The configuration endpoint: the stored `configApiUrl`, else the build setting. */
export function getConfigUrl(): Promise<string> {
  return storedOr(StorageKeys.CONFIG_API_URL, settings.CONFIG_API_URL);
}

/** Multi-shop mode: on when the setting, lower-cased, is "true". */
export function isMultipleBarbers(): boolean {
  return String(settings.MULTIPLE_BARBERS ?? '').toLowerCase() === 'true';
}

/** The header's fidelity counter is hidden only when the setting is exactly "true". */
export function isFidelityHidden(): boolean {
  return settings.HIDE_FIDELITY === 'true';
}
