import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment when the app is built or started.
// Unset, they point at the reference backend on this machine.
const backendOrigin = process.env.BACKEND_ORIGIN ?? 'http://127.0.0.1:4000';

export const buildSettings = {
  CONFIG_API_URL: process.env.CONFIG_API_URL ?? `${backendOrigin}/config`,
  CONFIG_COMPANY_URL: process.env.CONFIG_COMPANY_URL ?? `${backendOrigin}/directory`,
  MULTIPLE_BARBERS: process.env.MULTIPLE_BARBERS ?? '',
  HIDE_FIDELITY: process.env.HIDE_FIDELITY ?? '',
  FACEBOOK_APP_ID: process.env.FACEBOOK_APP_ID ?? '000000000000000',
  BASE_URL: process.env.BASE_URL ?? `${backendOrigin}/shops/1`,
  WEBHOOK_URL: process.env.WEBHOOK_URL ?? `${backendOrigin}/dev/webhook`,
  SHOP_DIRECTORY_BASE_URL: process.env.SHOP_DIRECTORY_BASE_URL ?? backendOrigin,
  PRIVACY_POLICY_URL: process.env.PRIVACY_POLICY_URL ?? `${backendOrigin}/privacy`,
  MAKER_CONTACT_EMAIL: process.env.MAKER_CONTACT_EMAIL ?? 'contato@quelmar.dev',
  MAKER_WEB_ADDRESS: process.env.MAKER_WEB_ADDRESS ?? 'www.quelmar.dev',
  ANALYTICS_URL: process.env.ANALYTICS_URL ?? `${backendOrigin}/dev/analytics`,
  FACEBOOK_DEV_LOGIN_URL: process.env.FACEBOOK_DEV_LOGIN_URL ?? `${backendOrigin}/dev/facebook/dialog`,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'tarvo',
  slug: 'tarvo',
  scheme: 'tarvo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'dev.quelmar.tarvo',
    usesAppleSignIn: true,
  },
  android: {
    package: 'dev.quelmar.tarvo',
    adaptiveIcon: {
      backgroundColor: '#353535',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#353535' }],
    'expo-font',
    'expo-web-browser',
    'expo-apple-authentication',
  ],
  extra: { settings: buildSettings },
});
