import Constants from 'expo-constants';

import {
  APP_SETTING_NAMES,
  BUILD_SETTINGS,
  type BuildSettingDeclaration,
  type BuildSettings,
} from './buildSettingsList';

export type { BuildSettings } from './buildSettingsList';

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettings> };

// A build always carries every setting; without one, its declared default, and no address (the
// defaults of the addresses serve only the local reference backend).
const fallbacks = Object.fromEntries(
  APP_SETTING_NAMES.map((name) => {
    const fallback: BuildSettingDeclaration['default'] = BUILD_SETTINGS[name].default;
    return [name, typeof fallback === 'string' ? fallback : ''];
  }),
) as BuildSettings;

/** The build settings, handed over by app.config.ts through the manifest's `extra`. */
export const buildSettings: BuildSettings = { ...fallbacks, ...extra.settings };
