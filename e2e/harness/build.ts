// The web build the browser tests run against: made once per variant and settings, and reused
// while nothing it is built from changes.
import { createHash } from 'node:crypto';
import { existsSync, promises as fs, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildInputs, buildWeb } from '../../scripts/build-web.mjs';
import { BUILD_SETTING_NAMES } from '../../src/platform/buildSettingsList';
import { backendUrl } from './backend';
import { outputDir, projectRoot } from './config';

export type Variant = 'single' | 'multi';

/**
 * A secret of the kind a shop's server environment holds, in the environment of every test build as
 * it would be on a machine that builds the app and runs the backend: no built file may carry it.
 */
export const SERVER_SECRET = {
  name: 'ERROR_REPORT_WEBHOOK_URL',
  value: 'https://discord.com/api/webhooks/7700/server-only-secret-3f9c',
};

// The harness sets BACKEND_ORIGIN and MULTIPLE_BARBERS and drops every other build setting, so that
// a developer's own settings never leak into the test build; the server's secret is there too.
function buildSettingsFor(variant: Variant, backendUrl: string): Record<string, string> {
  return {
    BACKEND_ORIGIN: backendUrl,
    MULTIPLE_BARBERS: variant === 'multi' ? 'true' : '',
    [SERVER_SECRET.name]: SERVER_SECRET.value,
  };
}

function collectStamps(entry: string, stamps: string[]) {
  const full = path.join(projectRoot, entry);
  if (!existsSync(full)) return;
  const info = statSync(full);
  if (info.isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      collectStamps(path.join(entry, name), stamps);
    }
  } else {
    stamps.push(`${entry}:${info.size}:${info.mtimeMs}`);
  }
}

function buildKey(settings: Record<string, string>): string {
  const stamps: string[] = [];
  for (const entry of buildInputs) collectStamps(entry, stamps);
  return createHash('sha256').update(JSON.stringify({ settings, stamps })).digest('hex');
}

function runBuild(target: string, settings: Record<string, string>, tmpDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, TMPDIR: tmpDir };
  for (const name of BUILD_SETTING_NAMES) if (!(name in settings)) delete env[name];
  return buildWeb({ outputDir: target, env, quiet: true });
}

// Builds under way in this process, so that two callers at once (a stack and its test file) share one
// build instead of both writing the same staging folder.
const buildsUnderWay = new Map<string, Promise<string>>();

/** The folder of a web build for the variant and this process's backend, built now unless an up-to-date one exists. */
export async function ensureWebBuild(variant: Variant): Promise<string> {
  const origin = await backendUrl();
  const settings = buildSettingsFor(variant, origin);
  const key = buildKey(settings);
  const underWay = buildsUnderWay.get(key);
  if (underWay) return underWay;
  const target = path.join(outputDir, 'web', `${variant}-${new URL(origin).port}`);
  const build = buildIfStale(target, settings, key).finally(() => buildsUnderWay.delete(key));
  buildsUnderWay.set(key, build);
  return build;
}

async function buildIfStale(target: string, settings: Record<string, string>, key: string): Promise<string> {
  const keyFile = path.join(target, '.build-key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return target;

  // Build beside the target and swap it in, so that a broken build never looks finished.
  const staging = `${target}.staging-${process.pid}`;
  const tmpDir = path.join(outputDir, 'tmp', `${path.basename(target)}-${process.pid}`);
  await fs.rm(staging, { recursive: true, force: true });
  await fs.mkdir(tmpDir, { recursive: true });
  try {
    await runBuild(staging, settings, tmpDir);
    await fs.writeFile(path.join(staging, '.build-key'), key);
    await fs.rm(target, { recursive: true, force: true });
    await fs.rename(staging, target);
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
    await fs.rm(tmpDir, { recursive: true, force: true });
    await fs.rmdir(path.dirname(tmpDir)).catch(() => undefined); // only when no other build uses it
  }
  return target;
}
