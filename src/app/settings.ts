import { buildSettings } from '@/platform/buildSettings';

import { storage } from './storage';

/** Settings fixed when the app is built (read live, so that tests can change them). */
export const settings = {
  get CONFIG_API_URL() {
    return buildSettings.CONFIG_API_URL;
  },
  get CONFIG_COMPANY_URL() {
    return buildSettings.CONFIG_COMPANY_URL;
  },
  get MULTIPLE_BARBERS() {
    return buildSettings.MULTIPLE_BARBERS;
  },
  get HIDE_FIDELITY() {
    return buildSettings.HIDE_FIDELITY;
  },
  get FACEBOOK_APP_ID() {
    return buildSettings.FACEBOOK_APP_ID;
  },
  get baseUrl() {
    return buildSettings.BASE_URL;
  },
  get webhookUrl() {
    return buildSettings.WEBHOOK_URL;
  },
  get SHOP_DIRECTORY_BASE_URL() {
    return buildSettings.SHOP_DIRECTORY_BASE_URL;
  },
  get privacyPolicyUrl() {
    return buildSettings.PRIVACY_POLICY_URL;
  },
  get makerContactEmail() {
    return buildSettings.MAKER_CONTACT_EMAIL;
  },
  get makerWebAddress() {
    return buildSettings.MAKER_WEB_ADDRESS;
  },
  get ANALYTICS_URL() {
    return buildSettings.ANALYTICS_URL;
  },
  get SHOP_TIME_ZONE() {
    return buildSettings.SHOP_TIME_ZONE;
  },
  get FACEBOOK_DEV_LOGIN_URL() {
    return buildSettings.FACEBOOK_DEV_LOGIN_URL;
  },
  get PUBLIC_WEB_URL() {
    return buildSettings.PUBLIC_WEB_URL;
  },
};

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
