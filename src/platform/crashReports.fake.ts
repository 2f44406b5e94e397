/*
 * Collects crash reports in memory, built by the same crashReportOf as on the phone. Errors
 * reported before the start, or with the build setting off, are dropped. No global handler is
 * installed, so only errors passed to reportCrash arrive here.
 */
import { getAppVersion } from './appInfo';
import { buildSettings } from './buildSettings';
import { crashReportOf, type CrashReport } from './crashReport';
import type { CrashReports } from './crashReports';

/** The reports a test's app sent, as the phone's crash reporter would receive them. */
export const fakeCrashReports = {
  started: false,
  shop: '',
  reports: [] as CrashReport[],
  reset() {
    this.started = false;
    this.shop = '';
    // A new array: one a test already holds keeps its reports.
    this.reports = [];
  },
};

export const startCrashReports: CrashReports['startCrashReports'] = () => {
  fakeCrashReports.started = buildSettings.CRASH_REPORTS === 'true';
};

export const setCrashReportShop: CrashReports['setCrashReportShop'] = (shop) => {
  fakeCrashReports.shop = shop;
};

export const reportCrash: CrashReports['reportCrash'] = (error, source) => {
  if (!fakeCrashReports.started) return;
  const context = { appVersion: getAppVersion() ?? '', shop: fakeCrashReports.shop };
  fakeCrashReports.reports.push(crashReportOf(error, context, source));
};
