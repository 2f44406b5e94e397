import type { CrashReports } from './crashReports';

// The browser build sends no crash reports: its failures show in the page, and the crash reporter
// would only weigh on the first visit.
export const startCrashReports: CrashReports['startCrashReports'] = () => {};
export const setCrashReportShop: CrashReports['setCrashReportShop'] = () => {};
export const reportCrash: CrashReports['reportCrash'] = () => {};
