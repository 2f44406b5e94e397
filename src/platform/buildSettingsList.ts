// The build settings: environment variables read when the app is built or started. app.config.ts
// reads them (in Node, so nothing here may import React Native) and hands those the app reads to it
// through the manifest's `extra`; the README documents this same list.

/** Where the local reference backend answers when BACKEND_ORIGIN is unset. */
const LOCAL_BACKEND_ORIGIN = 'http://127.0.0.1:4000';

/**
 * One entry of the list. `readBy` decides whether the value is passed on to the app, `required`
 * matters only when `buildSettingProblems` checks a release build, and `appName` feeds the
 * `AppSettings` type. A default that depends on the backend is a function, so that changing
 * BACKEND_ORIGIN moves all such addresses together.
 */
export interface BuildSettingDeclaration {
  /** 'app': handed to the app; 'build': read only while building (native projects, web page). */
  readBy: 'app' | 'build';
  /** A shop's release build must set it: the default serves only the local reference backend. */
  required: boolean;
  /** The value when unset; a function of BACKEND_ORIGIN for the reference backend's addresses. */
  default: string | ((backendOrigin: string) => string);
  /** The name the app's code reads it under (`settings.baseUrl`), when not the setting's own. */
  appName?: string;
}

/**
 * `as const` keeps literals such as 'app' and 'baseUrl', from which the types below are computed;
 * `satisfies` checks each entry without widening them. An ordinary type annotation would turn the
 * names into plain strings. The order of the entries counts as well: it is the order of the name
 * lists, of the README's table and of the missing settings in a release build's message. A new
 * entry also needs a text in `BUILD_SETTING_MEANINGS`, or the code does not compile.
 */
export const BUILD_SETTINGS = {
  CONFIG_API_URL: {
    readBy: 'app',
    required: true,
    default: (origin) => `${origin}/config`,
  },
  CONFIG_COMPANY_URL: {
    readBy: 'app',
    required: false,
    // Built from the origin, not from SHOP_DIRECTORY_BASE_URL, so setting that one does not move
    // this address.
    default: (origin) => `${origin}/directory`,
  },
  MULTIPLE_BARBERS: {
    readBy: 'app',
    required: false,
    default: '',
  },
  HIDE_FIDELITY: {
    readBy: 'app',
    required: false,
    default: '',
  },
  FACEBOOK_APP_ID: {
    readBy: 'app',
    required: true,
    default: '000000000000000',
  },
  BASE_URL: {
    readBy: 'app',
    required: true,
    default: (origin) => `${origin}/shops/1`,
    appName: 'baseUrl',
  },
  WEBHOOK_URL: {
    readBy: 'app',
    required: true,
    // Follows BACKEND_ORIGIN, not BASE_URL: a build that sets only BASE_URL to its own address
    // still gets the reference backend's address here.
    default: (origin) => `${origin}/shops/1/error-reports`,
    appName: 'webhookUrl',
  },
  SHOP_DIRECTORY_BASE_URL: {
    readBy: 'app',
    required: false,
    // The bare origin, with no path added.
    default: (origin) => origin,
  },
  PRIVACY_POLICY_URL: {
    readBy: 'app',
    required: true,
    default: (origin) => `${origin}/privacy`,
    appName: 'privacyPolicyUrl',
  },
  MAKER_CONTACT_EMAIL: {
    readBy: 'app',
    required: false,
    default: 'contato@quelmar.dev',
    appName: 'makerContactEmail',
  },
  MAKER_WEB_ADDRESS: {
    readBy: 'app',
    required: false,
    default: 'www.quelmar.dev',
    appName: 'makerWebAddress',
  },
  ANALYTICS_URL: {
    readBy: 'app',
    required: true,
    default: (origin) => `${origin}/dev/analytics`,
  },
  SHOP_TIME_ZONE: {
    readBy: 'app',
    required: false,
    default: 'America/Sao_Paulo',
  },
  FACEBOOK_DEV_LOGIN_URL: {
    readBy: 'app',
    required: false,
    default: (origin) => `${origin}/dev/facebook/dialog`,
  },
  PUBLIC_WEB_URL: {
    readBy: 'app',
    required: false,
    default: '',
  },
  FIREBASE_API_KEY: {
    readBy: 'app',
    required: false,
    default: '',
  },
  FIREBASE_AUTH_DOMAIN: {
    readBy: 'app',
    required: false,
    default: '',
  },
  FIREBASE_PROJECT_ID: {
    readBy: 'app',
    required: false,
    default: '',
  },
  FIREBASE_APP_ID: {
    readBy: 'app',
    required: false,
    default: '',
  },
  CRASH_REPORTS: {
    readBy: 'app',
    required: false,
    default: '',
  },
  APP_SCHEME: {
    readBy: 'app',
    required: true,
    default: 'tarvo',
  },
  BACKEND_ORIGIN: {
    readBy: 'build',
    required: false,
    default: LOCAL_BACKEND_ORIGIN,
  },
  CSP_EXTRA_ORIGINS: {
    readBy: 'build',
    required: false,
    default: '',
  },
  FACEBOOK_CLIENT_TOKEN: {
    readBy: 'build',
    required: true,
    default: '',
  },
  GOOGLE_SERVICES_FILE: {
    readBy: 'build',
    required: true,
    default: '',
  },
  GOOGLE_SERVICES_PLIST: {
    readBy: 'build',
    required: true,
    default: '',
  },
  APP_NAME: {
    readBy: 'build',
    required: true,
    default: 'tarvo',
  },
  APP_ID: {
    readBy: 'build',
    required: true,
    default: 'dev.quelmar.tarvo',
  },
  APP_ICON: {
    readBy: 'build',
    required: true,
    default: './assets/icon.png',
  },
  APP_ADAPTIVE_ICON: {
    readBy: 'build',
    required: true,
    default: './assets/android-icon-foreground.png',
  },
  APP_SPLASH_COLOR: {
    readBy: 'build',
    required: false,
    default: '#353535',
  },
  APP_SPLASH_IMAGE: {
    readBy: 'build',
    required: false,
    default: './assets/splash-icon.png',
  },
  APP_VERSION: {
    readBy: 'build',
    required: true,
    default: '1.0.0',
  },
  APP_BUILD_NUMBER: {
    readBy: 'build',
    required: false,
    default: '1',
  },
  UPDATES_URL: {
    readBy: 'build',
    required: false,
    default: '',
  },
  RELEASE_BUILD: {
    readBy: 'build',
    required: false,
    default: '',
  },
} as const satisfies Record<string, BuildSettingDeclaration>;

/**
 * The exact type of the list, literals included; the name types below are derived from it, so they
 * follow when an entry is added or removed.
 */
type Declarations = typeof BUILD_SETTINGS;
/**
 * A closed union of the declared names, so a misspelt setting is a compile error wherever this
 * type is asked for.
 */
export type BuildSettingName = keyof Declarations;
/** The settings handed to the app. */
export type AppSettingName = {
  /**
   * Maps each name to itself or to `never`, then indexes the result with all names to get a union,
   * from which `never` drops out. APP_SCHEME ('app') stays; APP_NAME ('build') disappears.
   */
  [Name in BuildSettingName]: Declarations[Name]['readBy'] extends 'app' ? Name : never;
}[BuildSettingName];

/** The build settings the app reads, all text. */
export type BuildSettings = Record<AppSettingName, string>;

/** The names the app's code reads the settings under: `appName` where declared, else the setting's. */
export type AppSettings = {
  /**
   * Renames keys through the `as` clause: BASE_URL becomes `baseUrl`, while CONFIG_API_URL has no
   * `appName` and keeps its name. Two settings sharing one `appName` would merge into a single
   * property, so aliases must be unique. This is a type only; an object of this type has to be
   * given the same names at run time.
   */
  readonly [
    Name in AppSettingName as Declarations[Name] extends { appName: infer Alias extends string }
      ? Alias
      : Name
  ]: string;
};

/**
 * What each setting means, as the README's table says it. Apart from the declarations, so that the
 * app's bundles, which read the declarations, do not carry these texts.
 */
export const BUILD_SETTING_MEANINGS: Record<BuildSettingName, string> = {
  CONFIG_API_URL:
    'Address of the configuration endpoint of a single-shop build, and the first address in any build.',
  CONFIG_COMPANY_URL: 'Address of the shop-directory listing the shop chooser fetches (multi-shop builds).',
  MULTIPLE_BARBERS: 'Multi-shop mode: on when the text, lower-cased, is "true".',
  HIDE_FIDELITY: 'Hides the fidelity counter in the header when exactly "true".',
  FACEBOOK_APP_ID:
    'The Facebook application id (15 digits); phone builds also write it into the native projects.',
  BASE_URL: 'Default base address of the shop backend ("/login", "/graphql" are appended).',
  WEBHOOK_URL:
    "The shop backend's error-report relay (`<BASE_URL>/error-reports`); never a webhook's own address.",
  SHOP_DIRECTORY_BASE_URL: "Base address of the shop-directory service (the shops' configuration and logos).",
  PRIVACY_POLICY_URL: 'Address of the privacy-policy page, opened from the login screen.',
  MAKER_CONTACT_EMAIL: "The maker's contact e-mail address, shown on the About screen.",
  MAKER_WEB_ADDRESS: "The maker's web address, shown on the About screen.",
  ANALYTICS_URL: 'Address the usage events are posted to.',
  SHOP_TIME_ZONE:
    "IANA name of the zone the shop's appointment times are given in (calendar entries, reminders).",
  FACEBOOK_DEV_LOGIN_URL: "The web build's Facebook sign-in dialog (the reference backend's stand-in).",
  PUBLIC_WEB_URL:
    'Base of the links the app shares ("https://agende.barbearia.com.br"); unset, the address the web build is served from.',
  FIREBASE_API_KEY: 'Firebase project of the Sign in with Apple exchange (phones only): its API key.',
  FIREBASE_AUTH_DOMAIN: 'The same Firebase project: its auth domain.',
  FIREBASE_PROJECT_ID: 'The same Firebase project: its project id.',
  FIREBASE_APP_ID: 'The same Firebase project: its app id.',
  CRASH_REPORTS:
    'Phones: crash reports to the Firebase project\'s Crashlytics (app version and shop, no personal data) when exactly "true".',
  APP_SCHEME:
    'The app\'s own link scheme on phones (`<APP_SCHEME>://agendar?…`): small letters, digits, "+", ".", "-".',
  BACKEND_ORIGIN: 'Origin of the reference backend every address above defaults to.',
  CSP_EXTRA_ORIGINS:
    "Web build: more origins the page's Content-Security-Policy allows (separated by spaces or commas).",
  FACEBOOK_CLIENT_TOKEN:
    "Phone builds: the Facebook app's client token, written into the native projects only.",
  GOOGLE_SERVICES_FILE:
    "Android builds: path of the Firebase project's google-services.json (push messaging).",
  GOOGLE_SERVICES_PLIST:
    "iOS builds: path of the Firebase project's GoogleService-Info.plist (push messaging).",
  APP_NAME: "Phone builds: the app's name under its icon and in the stores.",
  APP_ID:
    'Phone builds: the reverse-DNS identifier (`br.com.barbearia.app`), the iOS bundle identifier and the Android package.',
  APP_ICON: "Phone builds: the app icon, a square PNG of 1024 px (path from the project's folder).",
  APP_ADAPTIVE_ICON:
    "Android builds: the adaptive icon's foreground (PNG of 1024 px, drawn within its middle 66%); a shop's stands on `APP_SPLASH_COLOR`.",
  APP_SPLASH_COLOR:
    "Phone builds: the splash screen's colour (# and six hexadecimal digits), also the Android notification icon's.",
  APP_SPLASH_IMAGE:
    "Phone builds: the image in the middle of the splash screen (PNG, path from the project's folder).",
  APP_VERSION: 'The version shown in the stores and on the About screen: three numbers (`2.4.1`).',
  APP_BUILD_NUMBER:
    'Phone builds: iOS `buildNumber` and Android `versionCode`, a whole number that grows with every upload (EAS counts it for the production profile).',
  UPDATES_URL:
    'Phone builds: address of the over-the-air update service (EAS Update: `https://u.expo.dev/<project id>`); unset, updates are off.',
  RELEASE_BUILD:
    'On ("true") in the preview and production profiles of `eas.json`: the build refuses to start without every required setting.',
};

/**
 * `Object.keys` is typed as plain strings, hence the cast. It returns these names in the order
 * they are declared.
 */
export const BUILD_SETTING_NAMES = Object.keys(BUILD_SETTINGS) as BuildSettingName[];
/**
 * The run-time counterpart of `AppSettingName`. The compiler takes the `name is` claim on trust,
 * so this condition and the one in that type must change together.
 */
export const APP_SETTING_NAMES = BUILD_SETTING_NAMES.filter(
  (name): name is AppSettingName => BUILD_SETTINGS[name].readBy === 'app',
);

/** Every build setting's value in `environment`, its default when unset. */
export function settingsFromEnvironment(
  environment: Record<string, string | undefined>,
): Record<BuildSettingName, string> {
  // Worked out before the loop because the function defaults need it. `??` replaces only an unset
  // value: an empty BACKEND_ORIGIN stays empty and CONFIG_API_URL then becomes "/config".
  const backendOrigin = environment.BACKEND_ORIGIN ?? LOCAL_BACKEND_ORIGIN;
  const entries = BUILD_SETTING_NAMES.map((name) => {
    // The wider type treats each default as either a text or a function, whichever entry is read,
    // so one `typeof` test can tell them apart.
    const fallback: BuildSettingDeclaration['default'] = BUILD_SETTINGS[name].default;
    return [name, environment[name] ?? (typeof fallback === 'string' ? fallback : fallback(backendOrigin))];
  });
  // `Object.fromEntries` loses the key names, so the cast restores them. It holds because every
  // declared name got an entry above.
  return Object.fromEntries(entries) as Record<BuildSettingName, string>;
}

/** The settings of `all` that the app reads. */
export function appSettingsOf(all: Record<BuildSettingName, string>): BuildSettings {
  // Copies by the list of app names, so build-only values such as FACEBOOK_CLIENT_TOKEN are left
  // out of the result. Expects the complete record that `settingsFromEnvironment` returns, since
  // no defaults are filled in here.
  return Object.fromEntries(APP_SETTING_NAMES.map((name) => [name, all[name]])) as BuildSettings;
}
