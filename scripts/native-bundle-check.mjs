// Checks that the app still bundles for phones: `expo export` for Android and for iOS, each into a
// temporary folder that is removed afterwards, pass or fail. A module that exists only on the web
// (a `.web.ts` without its `.native.ts`, a browser-only import) fails here, not on a device.
//
//   npm run check:native-bundle     → exit code 0 when both platforms bundle, 1 otherwise
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runCommand } from './run-command.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

async function bundle(platform) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `tarvo-${platform}-bundle-`));
  try {
    await runCommand('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      label: `${platform} bundle`,
    });
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

async function main() {
  let failures = 0;
  for (const platform of PLATFORMS) {
    try {
      await bundle(platform);
      console.log(`ok - ${platform} bundle`);
    } catch (error) {
      failures += 1;
      console.log(`not ok - ${error.message}`);
    }
  }
  console.log(`native bundle check: ${PLATFORMS.length - failures} of ${PLATFORMS.length} platforms bundled`);
  return failures === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
