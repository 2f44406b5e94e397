import {
  getCrashlytics,
  recordError,
  setAttributes,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { getAppVersion } from './appInfo';
import { buildSettings } from './buildSettings';
import { crashReportOf, type CrashContext, type CrashReport } from './crashReport';
import type { CrashReports } from './crashReports';
import { log } from './log';

// Crashlytics, of the Firebase project the app already has. firebase.json keeps it from collecting
// anything by itself (and from recording JavaScript errors as they come): the app turns collection on
// when the build says so, and every error goes out as a scrubbed report (crashReport.ts).

let enabled = false;
const context: CrashContext = { appVersion: getAppVersion() ?? '', shop: '' };

/** The report as Crashlytics takes it: an error of the report's name, message and stack. */
function send(report: CrashReport) {
  const error = new Error(report.message);
  error.name = report.name;
  error.stack = report.stack;
  const crashlytics = getCrashlytics();
  void setAttributes(crashlytics, { ...report.attributes }).then(() => recordError(crashlytics, error));
}

export const startCrashReports: CrashReports['startCrashReports'] = () => {
  enabled = buildSettings.CRASH_REPORTS === 'true';
  // Said at every start: an update may have turned reports off since the last one.
  setCrashlyticsCollectionEnabled(getCrashlytics(), enabled).catch((error) =>
    log('Crash reports set-up failed', error),
  );
  if (!enabled) return;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, fatal?: boolean) => {
    const report = crashReportOf(error, context, fatal ? 'fatal' : 'unhandled');
    send(report);
    // What the native side records of a fatal error (its message and stack) is the scrubbed report too.
    if (error instanceof Error) {
      error.message = report.message;
      error.stack = report.stack;
    }
    previous(error, fatal);
  });
};

export const setCrashReportShop: CrashReports['setCrashReportShop'] = (shop) => {
  context.shop = shop;
};

export const reportCrash: CrashReports['reportCrash'] = (error, source) => {
  if (enabled) send(crashReportOf(error, context, source));
};
