// Checks that the app config yields both native projects: copies the project (without
// node_modules, dist and .git) into a temporary folder, links node_modules, runs
// `expo prebuild --no-install --clean` there and checks what phones need in the written
// android/ and ios/ projects. The temporary folder is removed afterwards, pass or fail.
//
//   npm run check:prebuild     → exit code 0 when every check holds, 1 otherwise
//
// The Facebook settings are set to values of this check, so that the check proves they travel
// from the environment into the native projects.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runCommand } from './run-command.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const skippedTopLevel = new Set(['node_modules', 'dist', '.git', 'android', 'ios']);

const APP_NAME = 'tarvo';
const FACEBOOK_APP_ID = '1234567890123456';
const FACEBOOK_CLIENT_TOKEN = 'prebuild-check-client-token';

function copyProject(target) {
  for (const entry of fs.readdirSync(projectRoot)) {
    if (skippedTopLevel.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function runPrebuild(cwd) {
  return runCommand('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN },
    label: 'expo prebuild',
  });
}

/** Each check: a description, the file it reads (relative to the prebuilt project), and a test of its text. */
const checks = [
  [
    'Android app name',
    'android/app/src/main/res/values/strings.xml',
    `<string name="app_name">${APP_NAME}</string>`,
  ],
  [
    'Android Facebook app id',
    'android/app/src/main/res/values/strings.xml',
    `<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`,
  ],
  [
    'Android Facebook login scheme',
    'android/app/src/main/res/values/strings.xml',
    `<string name="fb_login_protocol_scheme">fb${FACEBOOK_APP_ID}</string>`,
  ],
  [
    'Android Facebook client token',
    'android/app/src/main/res/values/strings.xml',
    `>${FACEBOOK_CLIENT_TOKEN}</string>`,
  ],
  [
    'Android manifest hands the app id to the Facebook SDK',
    'android/app/src/main/AndroidManifest.xml',
    'android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"',
  ],
  [
    'Android notification permission',
    'android/app/src/main/AndroidManifest.xml',
    'android.permission.POST_NOTIFICATIONS',
  ],
  ['Android package', 'android/app/build.gradle', "applicationId 'dev.quelmar.tarvo'"],
  [
    'iOS app name',
    `ios/${APP_NAME}/Info.plist`,
    `<key>CFBundleDisplayName</key>\n    <string>${APP_NAME}</string>`,
  ],
  [
    'iOS Facebook app id',
    `ios/${APP_NAME}/Info.plist`,
    `<key>FacebookAppID</key>\n    <string>${FACEBOOK_APP_ID}</string>`,
  ],
  ['iOS Facebook URL scheme', `ios/${APP_NAME}/Info.plist`, `<string>fb${FACEBOOK_APP_ID}</string>`],
  [
    'iOS Sign in with Apple entitlement',
    `ios/${APP_NAME}/${APP_NAME}.entitlements`,
    'com.apple.developer.applesignin',
  ],
  ['iOS push entitlement', `ios/${APP_NAME}/${APP_NAME}.entitlements`, 'aps-environment'],
];

function runChecks(prebuilt) {
  const failures = [];
  for (const [description, file, expected] of checks) {
    const fullPath = path.join(prebuilt, file);
    if (!fs.existsSync(fullPath)) {
      failures.push(`${description}: ${file} was not written`);
      continue;
    }
    // Whitespace between plist tags varies with the writer; compare with it collapsed.
    const collapse = (text) => text.replace(/>\s+</g, '><');
    if (!collapse(fs.readFileSync(fullPath, 'utf8')).includes(collapse(expected))) {
      failures.push(`${description}: ${file} does not contain ${JSON.stringify(expected)}`);
    }
  }
  return failures;
}

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-prebuild-'));
  try {
    copyProject(workDir);
    await runPrebuild(workDir);
    const failures = runChecks(workDir);
    for (const [description] of checks) {
      const failure = failures.find((text) => text.startsWith(`${description}:`));
      console.log(`${failure ? 'not ok' : 'ok'} - ${failure ?? description}`);
    }
    if (failures.length > 0) {
      console.error(`prebuild check: ${failures.length} of ${checks.length} checks failed`);
      return 1;
    }
    console.log(`prebuild check: android/ and ios/ written, ${checks.length} checks passed`);
    return 0;
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
