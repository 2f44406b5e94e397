// Expo compiles this file alone; tsx compiles the TypeScript modules it imports.
import 'tsx/cjs';

import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettingProblems } from './src/platform/buildSettingsCheck';
import { appSettingsOf, BUILD_SETTINGS, settingsFromEnvironment } from './src/platform/buildSettingsList';

// Every build setting comes from the environment when the app is built or started (the list and
// defaults: src/platform/buildSettingsList.ts). Unset, they point at the reference backend on this
// machine.
const settings = settingsFromEnvironment(process.env);

// A setting no store or phone would take, or in a release build a required one left unset, stops
// the build before it starts, naming each.
const problems = buildSettingProblems(process.env, settings, (file) =>
  fs.existsSync(path.resolve(__dirname, file)),
);
if (problems.length) throw new Error(`Build settings:\n- ${problems.join('\n- ')}`);

/** The settings the app reads, handed to it through the manifest's `extra`. */
export const buildSettings = appSettingsOf(settings);

// Phone builds only. The Facebook client token goes into the native projects, never into the
// JavaScript settings above. The Firebase service files (google-services.json for Android,
// GoogleService-Info.plist for iOS) carry the shop's push-messaging project: Firebase Messaging
// gives the device's FCM registration token on both platforms, and `expo prebuild` needs both
// files. They hold the shop's keys: keep them out of the repository.
const facebookClientToken = settings.FACEBOOK_CLIENT_TOKEN;
const androidGoogleServicesFile = settings.GOOGLE_SERVICES_FILE;
const iosGoogleServicesFile = settings.GOOGLE_SERVICES_PLIST;

// With a public web address, its links open the installed app (iOS universal links, Android app
// links); the shop's site must publish the matching association files (see the README).
const publicWebHost = /^https:\/\/([^/?#]+)/i.exec(buildSettings.PUBLIC_WEB_URL)?.[1];

// The shop's own adaptive icon stands on its colour; the default is tarvo's, in its layers.
const adaptiveIcon =
  settings.APP_ADAPTIVE_ICON === BUILD_SETTINGS.APP_ADAPTIVE_ICON.default
    ? {
        backgroundColor: '#353535',
        foregroundImage: settings.APP_ADAPTIVE_ICON,
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      }
    : { backgroundColor: settings.APP_SPLASH_COLOR, foregroundImage: settings.APP_ADAPTIVE_ICON };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.APP_NAME,
  slug: 'tarvo',
  scheme: settings.APP_SCHEME,
  version: settings.APP_VERSION,
  // An update reaches only the builds whose native side it was made for.
  runtimeVersion: { policy: 'fingerprint' },
  // Checked at every start without waiting for it (the app opens on what it has), downloaded in the
  // background and applied at the next start; the app also checks when it returns to the foreground.
  updates: settings.UPDATES_URL
    ? { enabled: true, url: settings.UPDATES_URL, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
    : { enabled: false },
  orientation: 'portrait',
  icon: settings.APP_ICON,
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: settings.APP_ID,
    buildNumber: settings.APP_BUILD_NUMBER,
    usesAppleSignIn: true,
    ...(iosGoogleServicesFile ? { googleServicesFile: iosGoogleServicesFile } : {}),
    ...(publicWebHost ? { associatedDomains: [`applinks:${publicWebHost}`] } : {}),
  },
  android: {
    package: settings.APP_ID,
    versionCode: Number(settings.APP_BUILD_NUMBER),
    adaptiveIcon,
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    // Added by the template or by libraries, and not used by this app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ],
    ...(androidGoogleServicesFile ? { googleServicesFile: androidGoogleServicesFile } : {}),
    ...(publicWebHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: publicWebHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: settings.APP_SPLASH_IMAGE, imageWidth: 200, backgroundColor: settings.APP_SPLASH_COLOR },
    ],
    'expo-font',
    'expo-web-browser',
    'expo-apple-authentication',
    [
      'react-native-fbsdk-next',
      {
        appID: buildSettings.FACEBOOK_APP_ID,
        clientToken: facebookClientToken,
        displayName: settings.APP_NAME,
        scheme: `fb${buildSettings.FACEBOOK_APP_ID}`,
        // The SDK is initialised by the app at start-up; no app events, no advertising id.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
    ['expo-notifications', { color: settings.APP_SPLASH_COLOR }],
    [
      'expo-calendar',
      {
        calendarPermission:
          'O $(PRODUCT_NAME) usa o seu calendário para adicionar os agendamentos que você escolher.',
        // Only calendar events are written: the app never asks for the Reminders list.
        remindersPermission: false,
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Crash reports; firebase.json keeps collection off until the app turns it on (CRASH_REPORTS).
    '@react-native-firebase/crashlytics',
    // Firebase's iOS SDK comes as Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
  extra: { settings: buildSettings },
});
