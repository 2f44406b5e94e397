// Type entry for the platform variants (crashReports.native.ts, crashReports.web.ts).

/** Crash reports from phones, when the build turns them on (CRASH_REPORTS). */
export interface CrashReports {
  /** Turns reporting on or off as the build says; on, unhandled errors are reported from now on. */
  startCrashReports(): void;
  /** The shop the reports name from now on. */
  setCrashReportShop(shop: string): void;
  /** Reports an error the app caught itself (the error boundary's); nothing when reporting is off. */
  reportCrash(error: unknown, source: string): void;
}

export { reportCrash, setCrashReportShop, startCrashReports } from './crashReports.native';
