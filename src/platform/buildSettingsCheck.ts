// What app.config.ts refuses to build with: settings of a shape no store or phone accepts, and in
// a release build (RELEASE_BUILD=true, the preview and production profiles of eas.json) any
// required setting left unset. Read in Node, like the list it checks.
import { BUILD_SETTING_NAMES, BUILD_SETTINGS, type BuildSettingName } from './buildSettingsList';

// Each part a letter and then letters or digits: what both the iOS bundle identifier (no "_") and
// the Android package (no "-", no part starting with a digit) accept.
const REVERSE_DNS = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const THREE_NUMBERS = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;
// Android's versionCode tops out at 2100000000.
const BUILD_NUMBER = /^[1-9]\d{0,9}$/;
const COLOUR = /^#[0-9a-fA-F]{6}$/;
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+\S*$/;

const SHAPES: Partial<Record<BuildSettingName, [RegExp, string]>> = {
  APP_ID: [REVERSE_DNS, 'a reverse-DNS identifier such as br.com.barbearia.app'],
  APP_SCHEME: [SCHEME, 'a link scheme of small letters, digits, "+", "." and "-", starting with a letter'],
  APP_VERSION: [THREE_NUMBERS, 'three numbers such as 2.4.1'],
  APP_BUILD_NUMBER: [BUILD_NUMBER, 'a whole number from 1 to 2100000000'],
  APP_SPLASH_COLOR: [COLOUR, 'a colour such as #353535'],
  UPDATES_URL: [HTTPS_ADDRESS, 'an https address'],
};

const FILES: BuildSettingName[] = ['APP_ICON', 'APP_ADAPTIVE_ICON', 'APP_SPLASH_IMAGE'];

/**
 * Every problem of the settings, one sentence each naming its setting; none when the build may go on.
 * `environment` tells which settings were set; `fileExists` answers for the image paths.
 */
export function buildSettingProblems(
  environment: Record<string, string | undefined>,
  settings: Record<BuildSettingName, string>,
  fileExists: (path: string) => boolean,
): string[] {
  const problems: string[] = [];
  if (environment.RELEASE_BUILD === 'true') {
    const missing = BUILD_SETTING_NAMES.filter((name) => BUILD_SETTINGS[name].required && !environment[name]);
    if (missing.length) problems.push(`A release build needs these settings: ${missing.join(', ')}.`);
  }
  for (const [name, [shape, expected]] of Object.entries(SHAPES) as [BuildSettingName, [RegExp, string]][]) {
    const value = settings[name];
    if (name === 'UPDATES_URL' && !value) continue; // unset: no updates
    if (!shape.test(value)) problems.push(`${name} is ${JSON.stringify(value)}, not ${expected}.`);
  }
  for (const name of FILES) {
    if (!fileExists(settings[name])) problems.push(`${name}: there is no file ${settings[name]}.`);
  }
  if (Number(settings.APP_BUILD_NUMBER) > 2_100_000_000) {
    problems.push(`APP_BUILD_NUMBER is over 2100000000, the most Android takes.`);
  }
  return problems;
}
