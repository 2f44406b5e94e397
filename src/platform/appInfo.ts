// Type entry for the platform variants (appInfo.native.ts, appInfo.web.ts).

/** The installed app's version name ("1.0.0"), or null when the platform does not tell. */
export type GetAppVersion = () => string | null;

export { getAppVersion } from './appInfo.native';
