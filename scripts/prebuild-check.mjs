// Checks that the app config yields both native projects: copies the project (without
// node_modules, dist and .git) into a temporary folder, links node_modules, runs
// `expo prebuild --no-install --clean` there and checks what phones need in the written
// android/ and ios/ projects. The temporary folder is removed afterwards, pass or fail.
//
//   npm run check:prebuild     → exit code 0 when every check holds, 1 otherwise
//
// The Facebook settings are set to values of this check, so that the check proves they travel
// from the environment into the native projects. The Firebase service files are placeholders that
// the check writes into its temporary copy (no real keys): they prove that the files named by
// GOOGLE_SERVICES_FILE and GOOGLE_SERVICES_PLIST reach both projects and that Firebase Messaging
// is set up there.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runCommand } from './run-command.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const skippedTopLevel = new Set(['node_modules', 'dist', '.git', 'android', 'ios']);

const APP_NAME = 'tarvo';
const APP_SCHEME = 'tarvo';
const FACEBOOK_APP_ID = '1234567890123456';
const FACEBOOK_CLIENT_TOKEN = 'prebuild-check-client-token';
const BUNDLE_ID = 'dev.quelmar.tarvo';
const FIREBASE_PROJECT_ID = 'tarvo-prebuild-check';
const PLACEHOLDERS_DIR = 'prebuild-check-placeholders';
const GOOGLE_SERVICES_FILE = `${PLACEHOLDERS_DIR}/google-services.json`;
const GOOGLE_SERVICES_PLIST = `${PLACEHOLDERS_DIR}/GoogleService-Info.plist`;

const placeholderGoogleServices = {
  project_info: { project_number: '000000000000', project_id: FIREBASE_PROJECT_ID },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: BUNDLE_ID },
      },
      api_key: [{ current_key: 'placeholder-of-the-prebuild-check' }],
    },
  ],
  configuration_version: '1',
};

const placeholderPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder-of-the-prebuild-check</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${BUNDLE_ID}</string>
  <key>PROJECT_ID</key><string>${FIREBASE_PROJECT_ID}</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>IS_GCM_ENABLED</key><true/>
</dict>
</plist>
`;

function copyProject(target) {
  for (const entry of fs.readdirSync(projectRoot)) {
    if (skippedTopLevel.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(target, PLACEHOLDERS_DIR));
  fs.writeFileSync(
    path.join(target, GOOGLE_SERVICES_FILE),
    JSON.stringify(placeholderGoogleServices, null, 2),
  );
  fs.writeFileSync(path.join(target, GOOGLE_SERVICES_PLIST), placeholderPlist);
}

function runPrebuild(cwd) {
  return runCommand('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      FACEBOOK_APP_ID,
      FACEBOOK_CLIENT_TOKEN,
      GOOGLE_SERVICES_FILE,
      GOOGLE_SERVICES_PLIST,
    },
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
  [
    'Android calendar permission (add to calendar)',
    'android/app/src/main/AndroidManifest.xml',
    'android.permission.WRITE_CALENDAR',
  ],
  ['Android package', 'android/app/build.gradle', `applicationId '${BUNDLE_ID}'`],
  // The app's own links (tarvo://agendar?…) open it on both phones.
  [
    'Android app scheme',
    'android/app/src/main/AndroidManifest.xml',
    `<data android:scheme="${APP_SCHEME}"/>`,
  ],
  [
    'Android Firebase service file',
    'android/app/google-services.json',
    `"project_id": "${FIREBASE_PROJECT_ID}"`,
  ],
  [
    'Android Google services Gradle plugin on the build path',
    'android/build.gradle',
    'com.google.gms:google-services',
  ],
  [
    'Android app applies the Google services plugin',
    'android/app/build.gradle',
    "apply plugin: 'com.google.gms.google-services'",
  ],
  [
    'Android Firebase Messaging notification colour',
    'android/app/src/main/AndroidManifest.xml',
    'android:name="com.google.firebase.messaging.default_notification_color"',
  ],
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
  [
    'iOS calendar permission explained in Portuguese',
    `ios/${APP_NAME}/Info.plist`,
    '<key>NSCalendarsFullAccessUsageDescription</key>\n    <string>O $(PRODUCT_NAME) usa o seu calendário',
  ],
  [
    'iOS app scheme',
    `ios/${APP_NAME}/Info.plist`,
    `<key>CFBundleURLSchemes</key>\n        <array>\n          <string>${APP_SCHEME}</string>`,
  ],
  ['iOS Facebook URL scheme', `ios/${APP_NAME}/Info.plist`, `<string>fb${FACEBOOK_APP_ID}</string>`],
  [
    'iOS Sign in with Apple entitlement',
    `ios/${APP_NAME}/${APP_NAME}.entitlements`,
    'com.apple.developer.applesignin',
  ],
  ['iOS push entitlement', `ios/${APP_NAME}/${APP_NAME}.entitlements`, 'aps-environment'],
  [
    'iOS Firebase service file',
    `ios/${APP_NAME}/GoogleService-Info.plist`,
    `<key>PROJECT_ID</key><string>${FIREBASE_PROJECT_ID}</string>`,
  ],
  [
    'iOS Firebase service file in the app bundle',
    `ios/${APP_NAME}.xcodeproj/project.pbxproj`,
    'GoogleService-Info.plist in Resources',
  ],
  ['iOS app configures Firebase at launch', `ios/${APP_NAME}/AppDelegate.swift`, 'FirebaseApp.configure()'],
  [
    "iOS links frameworks dynamically (Firebase's Swift packages)",
    'ios/Podfile.properties.json',
    '"ios.useFrameworks": "dynamic"',
  ],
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
