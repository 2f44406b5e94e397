/*
 * Runs `buildSettingProblems` on settings filled in by the real `settingsFromEnvironment`, so the
 * declared defaults are tested along with the checks. Each case gives an environment and the full
 * list of sentences expected from it. The sentences are compared word for word and in order, so
 * rewording a message, reordering the checks or marking another setting as required shows up here.
 * No image is looked up on disk: a small function answers for the paths.
 */
import { buildSettingProblems } from './buildSettingsCheck';
import { settingsFromEnvironment } from './buildSettingsList';

/**
 * Holds a value for each setting declared as required, so a newly required one must be added here,
 * or the release case with everything set starts reporting it as missing.
 */
const SHOP = {
  CONFIG_API_URL: 'https://config.navalha.test/config',
  FACEBOOK_APP_ID: '123456789012345',
  BASE_URL: 'https://api.navalha.test',
  WEBHOOK_URL: 'https://hooks.test/secret',
  PRIVACY_POLICY_URL: 'https://navalha.test/privacidade',
  ANALYTICS_URL: 'https://analytics.test/events',
  APP_SCHEME: 'navalha',
  FACEBOOK_CLIENT_TOKEN: 'client-token',
  GOOGLE_SERVICES_FILE: './google-services.json',
  GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
  APP_NAME: 'Barbearia Navalha',
  APP_ID: 'br.com.navalha.app',
  APP_ICON: './shop/icon.png',
  APP_ADAPTIVE_ICON: './shop/adaptive-icon.png',
  APP_VERSION: '2.4.1',
};

// The shop's images are there, as are the default ones.
const FILES = ['./shop/icon.png', './shop/adaptive-icon.png'];

/**
 * The environment goes in twice: raw, where an unset name still shows as missing, and filled in,
 * where the defaults stand. Paths under ./assets/ count as present, so the default images pass;
 * other paths must be in `FILES`.
 */
const problemsOf = (environment: Record<string, string>) =>
  buildSettingProblems(
    environment,
    settingsFromEnvironment(environment),
    (file) => file.startsWith('./assets/') || FILES.includes(file),
  );

describe('buildSettingProblems', () => {
  // An empty APP_ID is reported twice, because "" counts as missing and also stays the value whose
  // shape is tested. The undefined APP_VERSION is reported once: its default 1.0.0 has a good
  // shape. 2100000001 has ten digits and passes the pattern, so only the numeric limit catches it.
  test.each([
    ['the defaults of a development build', {}, []],
    ['a shop with everything set, in a release build', { ...SHOP, RELEASE_BUILD: 'true' }, []],
    [
      'a release build without the app id and the version',
      { ...SHOP, RELEASE_BUILD: 'true', APP_ID: '', APP_VERSION: undefined as never },
      [
        'A release build needs these settings: APP_ID, APP_VERSION.',
        'APP_ID is "", not a reverse-DNS identifier such as br.com.barbearia.app.',
      ],
    ],
    [
      'a release build on the defaults names every required setting',
      { RELEASE_BUILD: 'true' },
      [
        'A release build needs these settings: CONFIG_API_URL, FACEBOOK_APP_ID, BASE_URL, WEBHOOK_URL, ' +
          'PRIVACY_POLICY_URL, ANALYTICS_URL, APP_SCHEME, FACEBOOK_CLIENT_TOKEN, GOOGLE_SERVICES_FILE, ' +
          'GOOGLE_SERVICES_PLIST, APP_NAME, APP_ID, APP_ICON, APP_ADAPTIVE_ICON, APP_VERSION.',
      ],
    ],
    [
      'shapes no store takes',
      {
        APP_ID: 'br.com.navalha-app',
        APP_SCHEME: 'Navalha App',
        APP_VERSION: '2.4',
        APP_BUILD_NUMBER: '0',
        APP_SPLASH_COLOR: '#353',
        UPDATES_URL: 'http://updates.test',
      },
      [
        'APP_ID is "br.com.navalha-app", not a reverse-DNS identifier such as br.com.barbearia.app.',
        'APP_SCHEME is "Navalha App", not a link scheme of small letters, digits, "+", "." and "-", starting with a letter.',
        'APP_VERSION is "2.4", not three numbers such as 2.4.1.',
        'APP_BUILD_NUMBER is "0", not a whole number from 1 to 2100000000.',
        'APP_SPLASH_COLOR is "#353", not a colour such as #353535.',
        'UPDATES_URL is "http://updates.test", not an https address.',
      ],
    ],
    [
      'a build number over what Android takes',
      { APP_BUILD_NUMBER: '2100000001' },
      ['APP_BUILD_NUMBER is over 2100000000, the most Android takes.'],
    ],
    [
      'image files that are not there',
      { APP_ICON: './shop/missing.png', APP_SPLASH_IMAGE: './shop/splash.png' },
      [
        'APP_ICON: there is no file ./shop/missing.png.',
        'APP_SPLASH_IMAGE: there is no file ./shop/splash.png.',
      ],
    ],
  ])('%s', (_case, environment, problems) => {
    // `toEqual` on arrays also checks order: missing settings first, then shapes, image files and
    // last the build number's limit.
    expect(problemsOf(environment)).toEqual(problems);
  });
});
