import Constants from 'expo-constants';

/** The build settings, handed over by app.config.ts through the manifest's `extra`. */
export interface BuildSettings {
  CONFIG_API_URL: string;
  CONFIG_COMPANY_URL: string;
  MULTIPLE_BARBERS: string;
  HIDE_FIDELITY: string;
  FACEBOOK_APP_ID: string;
  BASE_URL: string;
  WEBHOOK_URL: string;
  SHOP_DIRECTORY_BASE_URL: string;
  PRIVACY_POLICY_URL: string;
  MAKER_CONTACT_EMAIL: string;
  MAKER_WEB_ADDRESS: string;
  ANALYTICS_URL: string;
  /** IANA time zone of the shop's appointment times ("America/Sao_Paulo"). */
  SHOP_TIME_ZONE: string;
  FACEBOOK_DEV_LOGIN_URL: string;
  /** Base of shared links; empty: the address the web build is served from. */
  PUBLIC_WEB_URL: string;
  /** Firebase project of the Apple sign-in exchange (phones only). */
  FIREBASE_API_KEY?: string;
  FIREBASE_AUTH_DOMAIN?: string;
  FIREBASE_PROJECT_ID?: string;
  FIREBASE_APP_ID?: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettings> };

export const buildSettings: BuildSettings = {
  CONFIG_API_URL: '',
  CONFIG_COMPANY_URL: '',
  MULTIPLE_BARBERS: '',
  HIDE_FIDELITY: '',
  FACEBOOK_APP_ID: '',
  BASE_URL: '',
  WEBHOOK_URL: '',
  SHOP_DIRECTORY_BASE_URL: '',
  PRIVACY_POLICY_URL: '',
  MAKER_CONTACT_EMAIL: '',
  MAKER_WEB_ADDRESS: '',
  ANALYTICS_URL: '',
  SHOP_TIME_ZONE: 'America/Sao_Paulo',
  FACEBOOK_DEV_LOGIN_URL: '',
  PUBLIC_WEB_URL: '',
  ...extra.settings,
};
