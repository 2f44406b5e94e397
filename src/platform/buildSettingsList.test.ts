/*
 * Keeps the README's table of build settings in step with the declarations, and checks how an
 * environment turns into settings. The README is read from disk and cut down to the cells of its
 * setting rows, which must equal rows built from the declarations and the meanings. The second
 * group needs no file: it passes small environments to `settingsFromEnvironment` and looks at two
 * values and the full list of keys.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  BUILD_SETTING_MEANINGS,
  BUILD_SETTING_NAMES,
  BUILD_SETTINGS,
  settingsFromEnvironment,
} from './buildSettingsList';

/** The rows of the README's table of build settings: one cell list per setting. */
function readmeRows(): string[][] {
  // Two levels up from src/platform is the project's folder.
  const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
  // Splitting at "## " removes the marker, so the wanted part starts with the bare title. A "### "
  // heading does not split, and stays within its section.
  const section = readme.split(/^## /m).find((part) => part.startsWith('Build settings\n'));
  if (!section) throw new Error('the README has no "Build settings" section');
  // Only rows whose first cell opens with a backtick count, which leaves out the header and the
  // dashes under it. A "|" inside a cell would split it and shift the cells after it.
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

/** A default as the README writes it: code, with <BACKEND_ORIGIN> for the backend's origin. */
function documentedDefault(name: keyof typeof BUILD_SETTINGS): string {
  const fallback: string | ((origin: string) => string) = BUILD_SETTINGS[name].default;
  // BASE_URL, for example, becomes `<BACKEND_ORIGIN>/shops/1`.
  const value = typeof fallback === 'string' ? fallback : fallback('<BACKEND_ORIGIN>');
  return value ? `\`${value}\`` : 'empty';
}

describe('the README', () => {
  test('lists every build setting, and nothing else, as declared', () => {
    const documented = readmeRows().map(([setting, readBy, required, fallback, meaning]) => ({
      setting,
      readBy,
      required,
      fallback,
      meaning,
    }));
    // Both sides are ordered lists, so the table's rows must also follow the order of the
    // declarations.
    expect(documented).toEqual(
      BUILD_SETTING_NAMES.map((name) => ({
        setting: `\`${name}\``,
        readBy: BUILD_SETTINGS[name].readBy,
        required: BUILD_SETTINGS[name].required ? 'yes' : 'no',
        fallback: documentedDefault(name),
        meaning: BUILD_SETTING_MEANINGS[name],
      })),
    );
  });
});

describe('settingsFromEnvironment', () => {
  // The last case sets BASE_URL to "" and expects "" back: only an unset name takes its default.
  test.each([
    ['nothing set', {}, 'http://127.0.0.1:4000/shops/1', 'America/Sao_Paulo'],
    [
      'another backend',
      { BACKEND_ORIGIN: 'http://backend.test' },
      'http://backend.test/shops/1',
      'America/Sao_Paulo',
    ],
    [
      'settings of their own',
      {
        BACKEND_ORIGIN: 'http://backend.test',
        BASE_URL: 'https://shop.test',
        SHOP_TIME_ZONE: 'America/Manaus',
      },
      'https://shop.test',
      'America/Manaus',
    ],
    ['an empty value', { BASE_URL: '' }, '', 'America/Sao_Paulo'],
  ])('%s', (_case, environment, baseUrl, timeZone) => {
    const settings = settingsFromEnvironment(environment);
    expect(settings.BASE_URL).toBe(baseUrl);
    expect(settings.SHOP_TIME_ZONE).toBe(timeZone);
    // Unset settings must be present too, in declaration order.
    expect(Object.keys(settings)).toEqual(BUILD_SETTING_NAMES);
  });
});
