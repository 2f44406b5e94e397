/*
 * Answers the version lookup in tests from one module variable, which keeps its value until reset.
 */
import type { GetAppVersion } from './appInfo';

const DEFAULT_VERSION = '1.2.3';
let version: string | null = DEFAULT_VERSION;

export const getAppVersion: GetAppVersion = () => version;

export function setAppVersion(next: string | null) {
  version = next;
}

export function resetAppVersion() {
  version = DEFAULT_VERSION;
}
