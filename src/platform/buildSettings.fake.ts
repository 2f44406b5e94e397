import type { BuildSettings } from './buildSettingsList';

/** A test value for every setting the app reads (the compiler asks for a new setting's). */
export const defaultFakeSettings: BuildSettings = {
  CONFIG_API_URL: 'http://config.test/config',
  CONFIG_COMPANY_URL: 'http://directory.test/directory',
  MULTIPLE_BARBERS: '',
  HIDE_FIDELITY: '',
  FACEBOOK_APP_ID: '123456789012345',
  BASE_URL: 'http://shop.test',
  WEBHOOK_URL: 'http://hooks.test/secret-webhook',
  SHOP_DIRECTORY_BASE_URL: 'http://directory.test',
  PRIVACY_POLICY_URL: 'http://shop.test/privacy',
  MAKER_CONTACT_EMAIL: 'contato@quelmar.test',
  MAKER_WEB_ADDRESS: 'www.quelmar.test',
  ANALYTICS_URL: 'http://analytics.test/events',
  SHOP_TIME_ZONE: 'America/Sao_Paulo',
  FACEBOOK_DEV_LOGIN_URL: 'http://shop.test/dev/facebook/dialog',
  PUBLIC_WEB_URL: 'https://agende.shop.test',
  FIREBASE_API_KEY: '',
  FIREBASE_AUTH_DOMAIN: '',
  FIREBASE_PROJECT_ID: '',
  FIREBASE_APP_ID: '',
  CRASH_REPORTS: '',
  APP_SCHEME: 'tarvo',
};

/** The same object the app reads; tests change it in place with setBuildSettings. */
export const buildSettings: BuildSettings = { ...defaultFakeSettings };

export function setBuildSettings(partial: Partial<BuildSettings>) {
  Object.assign(buildSettings, partial);
}

export function resetBuildSettings() {
  Object.assign(buildSettings, defaultFakeSettings);
}
