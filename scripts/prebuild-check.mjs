// Checks that the app config yields both native projects for each shop: copies the project
// (without node_modules, dist and .git) into a temporary folder, links node_modules, runs
// `expo prebuild --no-install --clean` there once per shop, with that shop's settings, and checks
// what phones need in the written android/ and ios/ projects: the shop's identity (name, bundle id and
// package, scheme, icon, splash colour, version and build number) and the set-up every shop shares.
// Then it asks `expo config` for a release build's public config, with every required setting (the
// update address and runtime version must be in it), and once more without APP_ID (it must refuse,
// naming the setting), and reads eas.json's build profiles through EAS's own reader, which checks
// them against its schema. The temporary folder is removed afterwards, pass or fail.
//
//   npm run check:prebuild     → exit code 0 when every check holds, 1 otherwise
//
// The Facebook settings are set to values of this check, so that the check proves they travel
// from the environment into the native projects. The Firebase service files and the shops' images
// are placeholders that the check writes into its temporary copy (no real keys): they prove that the
// files named by the settings reach both projects and that Firebase is set up there.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';

import { runCommand } from './run-command.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const skippedTopLevel = new Set(['node_modules', 'dist', '.git', 'android', 'ios']);

const FACEBOOK_APP_ID = '1234567890123456';
const FACEBOOK_CLIENT_TOKEN = 'prebuild-check-client-token';
const FIREBASE_PROJECT_ID = 'tarvo-prebuild-check';
const PLACEHOLDERS_DIR = 'prebuild-check-placeholders';

/** Two shops with settings of their own; each shop's images are copies of different app images. */
const SHOPS = [
  {
    key: 'navalha',
    settings: {
      APP_NAME: 'Barbearia Navalha',
      APP_ID: 'br.com.navalha.app',
      APP_SCHEME: 'navalha',
      APP_SPLASH_COLOR: '#0F2A33',
      APP_VERSION: '2.4.1',
      APP_BUILD_NUMBER: '41',
    },
    images: { icon: 'assets/splash-icon.png', adaptiveIcon: 'assets/android-icon-monochrome.png' },
  },
  {
    key: 'club',
    settings: {
      APP_NAME: 'Tarvo Club',
      APP_ID: 'dev.quelmar.club',
      APP_SCHEME: 'tarvoclub',
      APP_SPLASH_COLOR: '#522331',
      APP_VERSION: '1.0.3',
      APP_BUILD_NUMBER: '7',
    },
    images: { icon: 'assets/icon.png', adaptiveIcon: 'assets/android-icon-foreground.png' },
  },
];

const UPDATES_URL = 'https://u.expo.dev/00000000-0000-4000-8000-000000000000';

/** The placeholder files of one shop, by setting, relative to the project. */
function shopFiles(shop) {
  const dir = `${PLACEHOLDERS_DIR}/${shop.key}`;
  return {
    GOOGLE_SERVICES_FILE: `${dir}/google-services.json`,
    GOOGLE_SERVICES_PLIST: `${dir}/GoogleService-Info.plist`,
    APP_ICON: `./${dir}/icon.png`,
    APP_ADAPTIVE_ICON: `./${dir}/adaptive-icon.png`,
  };
}

/** Every setting of a shop's build: its own, its files, and the check's Facebook values. */
function shopEnvironment(shop) {
  return { ...shop.settings, ...shopFiles(shop), FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN };
}

const placeholderGoogleServices = (packageName) => ({
  project_info: { project_number: '000000000000', project_id: FIREBASE_PROJECT_ID },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: packageName },
      },
      api_key: [{ current_key: 'placeholder-of-the-prebuild-check' }],
    },
  ],
  configuration_version: '1',
});

const placeholderPlist = (bundleId) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder-of-the-prebuild-check</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${bundleId}</string>
  <key>PROJECT_ID</key><string>${FIREBASE_PROJECT_ID}</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>IS_GCM_ENABLED</key><true/>
</dict>
</plist>
`;

/** What each build profile of eas.json must say. */
const BUILD_PROFILES = {
  development: { developmentClient: true, distribution: 'internal', channel: 'development' },
  preview: { distribution: 'internal', channel: 'preview', env: { RELEASE_BUILD: 'true' } },
  production: {
    distribution: 'store',
    channel: 'production',
    autoIncrement: true,
    env: { RELEASE_BUILD: 'true' },
  },
};

const RELEASE_ADDRESSES = {
  CONFIG_API_URL: 'https://config.navalha.test/config',
  BASE_URL: 'https://api.navalha.test',
  WEBHOOK_URL: 'https://hooks.navalha.test/webhook',
  PRIVACY_POLICY_URL: 'https://navalha.test/privacidade',
  ANALYTICS_URL: 'https://analytics.navalha.test/events',
};

function copyProject(target) {
  for (const entry of fs.readdirSync(projectRoot)) {
    if (skippedTopLevel.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
  for (const shop of SHOPS) {
    const files = shopFiles(shop);
    fs.mkdirSync(path.join(target, path.dirname(files.APP_ICON)), { recursive: true });
    const packageName = shop.settings.APP_ID;
    fs.writeFileSync(
      path.join(target, files.GOOGLE_SERVICES_FILE),
      JSON.stringify(placeholderGoogleServices(packageName), null, 2),
    );
    fs.writeFileSync(path.join(target, files.GOOGLE_SERVICES_PLIST), placeholderPlist(packageName));
    fs.copyFileSync(path.join(projectRoot, shop.images.icon), path.join(target, files.APP_ICON));
    fs.copyFileSync(
      path.join(projectRoot, shop.images.adaptiveIcon),
      path.join(target, files.APP_ADAPTIVE_ICON),
    );
  }
}

const expoEnvironment = (settings) => ({ ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings });

function runPrebuild(cwd, settings) {
  return runCommand('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd,
    env: expoEnvironment(settings),
    label: 'expo prebuild',
  });
}

/** The folder of the iOS app target, named after the app. */
function iosAppFolder(prebuilt) {
  const project = fs.readdirSync(path.join(prebuilt, 'ios')).find((entry) => entry.endsWith('.xcodeproj'));
  return project ? project.replace(/\.xcodeproj$/, '') : 'missing';
}

/** A colour's part as Xcode's colour sets write it. */
const colourPart = (hex, offset) => (parseInt(hex.slice(offset, offset + 2), 16) / 255).toPrecision(15);

/**
 * Each check of one shop's projects: a description, the file it reads (relative to the prebuilt
 * project), and a text it must contain.
 */
function checksFor(shop, ios, { updatesUrl }) {
  const { APP_NAME, APP_ID, APP_SCHEME, APP_SPLASH_COLOR, APP_VERSION, APP_BUILD_NUMBER } = shop.settings;
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const strings = 'android/app/src/main/res/values/strings.xml';
  const colours = 'android/app/src/main/res/values/colors.xml';
  const gradle = 'android/app/build.gradle';
  const plist = `ios/${ios}/Info.plist`;
  const expoPlist = `ios/${ios}/Supporting/Expo.plist`;
  const entitlements = `ios/${ios}/${ios}.entitlements`;
  return [
    ['Android app name', strings, `<string name="app_name">${APP_NAME}</string>`],
    ['Android package', gradle, `applicationId '${APP_ID}'`],
    ['Android version', gradle, `versionName "${APP_VERSION}"`],
    ['Android build number', gradle, `versionCode ${APP_BUILD_NUMBER}`],
    // The app's own links (<scheme>://agendar?…) open it on both phones.
    ['Android app scheme', manifest, `<data android:scheme="${APP_SCHEME}"/>`],
    ['Android launcher icon', manifest, 'android:icon="@mipmap/ic_launcher"'],
    [
      'Android adaptive icon on the shop colour',
      colours,
      `<color name="iconBackground">${APP_SPLASH_COLOR}</color>`,
    ],
    ['Android splash colour', colours, `<color name="splashscreen_background">${APP_SPLASH_COLOR}</color>`],
    ['Android Facebook app id', strings, `<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`],
    [
      'Android Facebook login scheme',
      strings,
      `<string name="fb_login_protocol_scheme">fb${FACEBOOK_APP_ID}</string>`,
    ],
    ['Android Facebook client token', strings, `>${FACEBOOK_CLIENT_TOKEN}</string>`],
    [
      'Android manifest hands the app id to the Facebook SDK',
      manifest,
      'android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"',
    ],
    ['Android notification permission', manifest, 'android.permission.POST_NOTIFICATIONS'],
    ['Android calendar permission (add to calendar)', manifest, 'android.permission.WRITE_CALENDAR'],
    ['Android Firebase service file', 'android/app/google-services.json', `"package_name": "${APP_ID}"`],
    [
      'Android Google services Gradle plugin on the build path',
      'android/build.gradle',
      'com.google.gms:google-services',
    ],
    [
      'Android app applies the Google services plugin',
      gradle,
      "apply plugin: 'com.google.gms.google-services'",
    ],
    ['Android app applies the Crashlytics plugin', gradle, "apply plugin: 'com.google.firebase.crashlytics'"],
    [
      'Android Firebase Messaging notification colour',
      manifest,
      'android:name="com.google.firebase.messaging.default_notification_color"',
    ],
    updatesUrl
      ? [
          'Android update address',
          manifest,
          `android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${updatesUrl}"`,
        ]
      : [
          'Android updates off',
          manifest,
          'android:name="expo.modules.updates.ENABLED" android:value="false"',
        ],
    ['iOS app name', plist, `<key>CFBundleDisplayName</key>\n    <string>${APP_NAME}</string>`],
    [
      'iOS bundle identifier',
      `ios/${ios}.xcodeproj/project.pbxproj`,
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
    ],
    ['iOS version', plist, `<key>CFBundleShortVersionString</key>\n    <string>${APP_VERSION}</string>`],
    ['iOS build number', plist, `<key>CFBundleVersion</key>\n    <string>${APP_BUILD_NUMBER}</string>`],
    [
      'iOS app scheme',
      plist,
      `<key>CFBundleURLSchemes</key>\n        <array>\n          <string>${APP_SCHEME}</string>`,
    ],
    [
      'iOS splash colour',
      `ios/${ios}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`,
      `"blue": "${colourPart(APP_SPLASH_COLOR, 5)}",\n          "green": "${colourPart(APP_SPLASH_COLOR, 3)}",\n          "red": "${colourPart(APP_SPLASH_COLOR, 1)}"`,
    ],
    ['iOS Facebook app id', plist, `<key>FacebookAppID</key>\n    <string>${FACEBOOK_APP_ID}</string>`],
    [
      'iOS calendar permission explained in Portuguese',
      plist,
      '<key>NSCalendarsFullAccessUsageDescription</key>\n    <string>O $(PRODUCT_NAME) usa o seu calendário',
    ],
    ['iOS Facebook URL scheme', plist, `<string>fb${FACEBOOK_APP_ID}</string>`],
    ['iOS Sign in with Apple entitlement', entitlements, 'com.apple.developer.applesignin'],
    ['iOS push entitlement', entitlements, 'aps-environment'],
    [
      'iOS Firebase service file',
      `ios/${ios}/GoogleService-Info.plist`,
      `<key>BUNDLE_ID</key><string>${APP_ID}</string>`,
    ],
    [
      'iOS Firebase service file in the app bundle',
      `ios/${ios}.xcodeproj/project.pbxproj`,
      'GoogleService-Info.plist in Resources',
    ],
    ['iOS app configures Firebase at launch', `ios/${ios}/AppDelegate.swift`, 'FirebaseApp.configure()'],
    [
      "iOS links frameworks dynamically (Firebase's Swift packages)",
      'ios/Podfile.properties.json',
      '"ios.useFrameworks": "dynamic"',
    ],
    updatesUrl
      ? ['iOS update address', expoPlist, `<key>EXUpdatesURL</key>\n    <string>${updatesUrl}</string>`]
      : ['iOS updates off', expoPlist, '<key>EXUpdatesEnabled</key>\n    <false/>'],
  ];
}

/** The generated icons, whose content must differ between shops with different icon files. */
const ICON_FILES = (ios) => [
  `ios/${ios}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
];

function runChecks(prebuilt, checks) {
  const failures = [];
  for (const [description, file, expected] of checks) {
    const fullPath = path.join(prebuilt, file);
    if (!fs.existsSync(fullPath)) {
      failures.push(`${description}: ${file} was not written`);
      continue;
    }
    // Whitespace between plist tags varies with the writer; compare with it collapsed.
    const collapse = (text) => text.replace(/>\s+</g, '><').replace(/\s+/g, ' ');
    if (!collapse(fs.readFileSync(fullPath, 'utf8')).includes(collapse(expected))) {
      failures.push(`${description}: ${file} does not contain ${JSON.stringify(expected)}`);
    }
  }
  return failures;
}

const hashOf = (file) =>
  fs.existsSync(file) ? crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex') : '';

/** Writes one shop's projects and checks them: [description, failure or null] per check. */
async function checkShop(workDir, shop, options) {
  await runPrebuild(workDir, {
    ...shopEnvironment(shop),
    ...(options.updatesUrl ? { UPDATES_URL: options.updatesUrl } : {}),
  });
  const ios = iosAppFolder(workDir);
  const checks = checksFor(shop, ios, options);
  const failures = runChecks(workDir, checks);
  const results = checks.map(([description]) => [
    `${shop.key}: ${description}`,
    failures.find((text) => text.startsWith(`${description}:`)) ?? null,
  ]);
  const icons = ICON_FILES(ios).map((file) => hashOf(path.join(workDir, file)));
  return { results, icons };
}

/** The release build's public config with every required setting, and its refusal without APP_ID. */
async function checkReleaseConfig(workDir) {
  const [shop] = SHOPS;
  const release = { ...shopEnvironment(shop), ...RELEASE_ADDRESSES, RELEASE_BUILD: 'true', UPDATES_URL };
  const results = [];
  const config = JSON.parse(
    await runCommand('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: workDir,
      env: expoEnvironment(release),
      label: 'expo config',
    }),
  );
  results.push([
    'release config: the update address',
    config.updates?.url === UPDATES_URL ? null : `updates.url is ${JSON.stringify(config.updates?.url)}`,
  ]);
  results.push([
    'release config: a runtime version by the fingerprint policy',
    config.runtimeVersion?.policy === 'fingerprint'
      ? null
      : `runtimeVersion is ${JSON.stringify(config.runtimeVersion)}`,
  ]);
  const withoutAppId = expoEnvironment(release);
  delete withoutAppId.APP_ID;
  const refusal = await runCommand('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: workDir,
    env: withoutAppId,
    label: 'expo config without APP_ID',
  }).then(
    () => 'it gave a config',
    (error) =>
      /A release build needs these settings: APP_ID\b/.test(error.message) ? null : error.message.slice(-400),
  );
  results.push(['release config without APP_ID: refused, naming APP_ID', refusal]);
  return results;
}

/** eas.json read by EAS's own reader, which checks it against its schema: each build profile. */
async function checkBuildProfiles() {
  const accessor = EasJsonAccessor.fromProjectPath(projectRoot);
  const results = [];
  for (const [profile, expected] of Object.entries(BUILD_PROFILES)) {
    for (const platform of ['android', 'ios']) {
      const failure = await EasJsonUtils.getBuildProfileAsync(accessor, platform, profile).then(
        (read) => {
          const wrong = Object.entries(expected).filter(
            ([key, value]) => JSON.stringify(read[key]) !== JSON.stringify(value),
          );
          return wrong.length ? `${wrong.map(([key]) => key).join(', ')} not as expected` : null;
        },
        (error) => error.message,
      );
      results.push([`eas.json: the ${profile} profile (${platform})`, failure]);
    }
  }
  const cli = await EasJsonUtils.getCliConfigAsync(accessor);
  results.push([
    'eas.json: the build number counted by EAS',
    cli?.appVersionSource === 'remote' ? null : `appVersionSource is ${cli?.appVersionSource}`,
  ]);
  return results;
}

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-prebuild-'));
  try {
    copyProject(workDir);
    const results = [];
    const icons = [];
    for (const [index, shop] of SHOPS.entries()) {
      // The first shop receives over-the-air updates; the second has them off.
      const checked = await checkShop(workDir, shop, { updatesUrl: index === 0 ? UPDATES_URL : '' });
      results.push(...checked.results);
      icons.push(checked.icons);
    }
    const [first, second] = icons;
    ICON_FILES('<app>').forEach((file, index) =>
      results.push([
        `each shop's own icon: ${file}`,
        first[index] && first[index] !== second[index] ? null : 'the same for both shops, or not written',
      ]),
    );
    results.push(...(await checkReleaseConfig(workDir)), ...(await checkBuildProfiles()));
    for (const [description, failure] of results) {
      console.log(failure ? `not ok - ${description}: ${failure}` : `ok - ${description}`);
    }
    const failed = results.filter(([, failure]) => failure).length;
    if (failed > 0) {
      console.error(`prebuild check: ${failed} of ${results.length} checks failed`);
      return 1;
    }
    console.log(
      `prebuild check: android/ and ios/ written for ${SHOPS.length} shops, ${results.length} checks passed`,
    );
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
