import * as Application from 'expo-application';

import type { GetAppVersion } from './appInfo';

/** The version name of the installed package (Android versionName, iOS CFBundleShortVersionString). */
export const getAppVersion: GetAppVersion = () => Application.nativeApplicationVersion ?? null;
