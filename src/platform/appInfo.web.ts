import Constants from 'expo-constants';

import type { GetAppVersion } from './appInfo';

/** A browser has no installed package: the version comes from the app config the build was made with. */
export const getAppVersion: GetAppVersion = () => Constants.expoConfig?.version ?? null;
