// Builds the web app into a folder of static files (default: dist/) with the build settings of the
// environment (see app.config.ts; BACKEND_ORIGIN points every default at one reference backend).
//
//   npm run build:web                          → dist/
//   npm run build:web -- --output-dir <folder>
//   MULTIPLE_BARBERS=true npm run build:web    → the multi-shop build
//
// The bundler cache is cleared on every build, so that two builds in a row with different settings
// each carry their own.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { contentSecurityPolicy } from './content-security-policy.mjs';
import { headersFile, pageHeaders } from './host-headers.mjs';
import { writeManifest, writeServiceWorker } from './installable-web-app.mjs';
import { runCommand } from './run-command.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Settings of every web build. Expo's tree shaking leaves out the modules that nothing uses (most
 * of graphql's main entry, for one); the browser tests run against builds made with it. Set
 * EXPO_UNSTABLE_TREE_SHAKING=0 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0 to compare with a build without.
 */
/** Everything a web build is made from: a change in any of these calls for a new build. */
export const buildInputs = [
  'src',
  'public',
  'assets',
  'index.ts',
  'App.tsx',
  'app.config.ts',
  'app.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'scripts/babel-private-export-names.js',
  'metro.config.js',
  'scripts/build-web.mjs',
  'scripts/content-security-policy.mjs',
  'scripts/host-headers.mjs',
  'scripts/installable-web-app.mjs',
];

export const bundlerSettings = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
};

const HEAD_MARKER = /<!-- build:head[^>]*-->/;
// The one face the guest home draws in; the bold faces load after it.
const FIRST_SCREEN_FONT = /Montserrat_400Regular\.[0-9a-f]+\.ttf$/;
const DEFAULT_LOGO = /barber-logo\.[0-9a-f]+\.png$/;

/** The exported file under `outputDir` whose path matches, as an address from the site's root. */
function exportedAsset(outputDir, pattern) {
  const file = fs
    .readdirSync(path.join(outputDir, 'assets'), { recursive: true })
    .find((name) => pattern.test(name));
  if (!file) throw new Error(`the web build has no asset matching ${pattern}`);
  return `/assets/${file.split(path.sep).join('/')}`;
}

/** Every character of Portuguese text and more: Basic Latin, Latin-1, Latin Extended-A, punctuation, €. */
function latinText() {
  const ranges = [
    [0x20, 0x7e],
    [0xa0, 0x17f],
    [0x2010, 0x204f],
    [0x20ac, 0x20ac],
  ];
  return ranges
    .map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)))
    .join('');
}

/**
 * Cuts the exported font files down to what the app draws: the Montserrat faces to Latin text
 * (about a third of their size), the icon fonts to the glyphs of src/components/iconGlyphs.json.
 * A file keeps its name: the cut is the same whenever the original is.
 */
async function subsetFonts(outputDir) {
  const glyphs = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'src', 'components', 'iconGlyphs.json'), 'utf8'),
  );
  const subsets = [
    [/Montserrat_\w+\.[0-9a-f]+\.ttf$/, latinText()],
    ...Object.entries(glyphs).map(([family, codes]) => [
      new RegExp(`/${family}\\.[0-9a-f]+\\.ttf$`),
      String.fromCodePoint(...Object.values(codes)),
    ]),
  ];
  const assetsDir = path.join(outputDir, 'assets');
  for (const name of fs.readdirSync(assetsDir, { recursive: true })) {
    const subset = subsets.find(([pattern]) => pattern.test(`/${name.split(path.sep).join('/')}`));
    if (!subset) continue;
    const file = path.join(assetsDir, name);
    fs.writeFileSync(file, await subsetFont(fs.readFileSync(file), subset[1], { targetFormat: 'truetype' }));
  }
}

/** The app's name and build settings in force (app.config.ts). */
async function appConfig(env) {
  const output = await runCommand('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: projectRoot,
    env: { ...env, ...bundlerSettings },
    label: 'expo config',
  });
  const { name, extra } = JSON.parse(output.slice(output.indexOf('{')));
  return { name, settings: extra.settings };
}

/** The origins the app talks to first. */
function backendOrigins(settings) {
  const { CONFIG_API_URL, BASE_URL } = settings;
  return [...new Set([CONFIG_API_URL, BASE_URL].map((address) => new URL(address).origin))];
}

const THEME_COLOR = /<meta name="theme-color" content="(#[0-9a-fA-F]{6})"/;

/**
 * Fills in what only the finished build knows: the page's Content-Security-Policy, a preconnect to
 * the backend's origins, the preloads of the shop's configuration, of its professionals and of the
 * first screen's font face, the web app manifest and
 * the default logo of the static first screen.
 */
async function finishIndexHtml(outputDir, env) {
  const file = path.join(outputDir, 'index.html');
  const { name, settings } = await appConfig(env);
  const page = fs
    .readFileSync(file, 'utf8')
    .replaceAll('%DEFAULT_LOGO%', exportedAsset(outputDir, DEFAULT_LOGO));
  const themeColor = page.match(THEME_COLOR)?.[1];
  if (!themeColor) throw new Error('index.html has no theme-color meta tag');
  const manifest = await writeManifest(outputDir, { projectRoot, name, themeColor });
  const font = exportedAsset(outputDir, FIRST_SCREEN_FONT);
  const extraOrigins = (env.CSP_EXTRA_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean);
  const policy = contentSecurityPolicy(settings, page, { extraOrigins });
  // The same policy as a header, with the other headers a host sends, in the `_headers` form of
  // static hosts (Netlify, Cloudflare Pages).
  const headerPolicy = contentSecurityPolicy(settings, page, { extraOrigins, forHeader: true });
  fs.writeFileSync(path.join(outputDir, '_headers'), headersFile(pageHeaders(headerPolicy)));
  // A single-shop build's first requests are for its shop's configuration and, for a guest, the
  // professionals the home lists: asked for with the page, the answers are there when the script asks
  // (the list is asked at the shop's address, the build's own unless the configuration names another).
  // A multi-shop build asks for the chosen shop's.
  const singleShop = String(settings.MULTIPLE_BARBERS ?? '').toLowerCase() !== 'true';
  const firstRequests = [settings.CONFIG_API_URL, `${settings.BASE_URL}/professionals`];
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    ...backendOrigins(settings).map((origin) => `<link rel="preconnect" href="${origin}" crossorigin />`),
    ...(singleShop
      ? firstRequests.map((url) => `<link rel="preload" href="${url}" as="fetch" crossorigin="anonymous" />`)
      : []),
    `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`,
    `<link rel="manifest" href="${manifest}" />`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  ].join('\n    ');
  fs.writeFileSync(file, page.replace(HEAD_MARKER, head));
}

/**
 * Runs `expo export` for the web platform. `env` replaces the process environment for the build
 * (the bundler reads the settings from it); `extraArgs` go to `expo export` (e.g. --source-maps).
 * Resolves when the build is written; fails otherwise.
 */
export async function buildWeb({
  outputDir = path.join(projectRoot, 'dist'),
  env = process.env,
  quiet = false,
  extraArgs = [],
} = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outputDir), '--clear'];
  await runCommand('npx', [...args, ...extraArgs], {
    cwd: projectRoot,
    env: { ...env, ...bundlerSettings },
    quiet,
    label: 'web build',
  });
  await subsetFonts(outputDir);
  await finishIndexHtml(outputDir, env);
  await writeServiceWorker(outputDir);
}

function outputDirFromArgs(argv) {
  const index = argv.indexOf('--output-dir');
  if (index === -1) return undefined;
  const value = argv[index + 1];
  if (!value) throw new Error('--output-dir needs a folder');
  return value;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = outputDirFromArgs(process.argv.slice(2)) ?? path.join(projectRoot, 'dist');
  buildWeb({ outputDir }).then(
    () => console.log(`Web build written to ${path.resolve(outputDir)}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
