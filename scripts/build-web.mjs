// Builds the web app into a folder of static files (default: dist/) with the build settings of the
// environment (see app.config.ts; BACKEND_ORIGIN points every default at one reference backend).
//
//   npm run build:web                          → dist/
//   npm run build:web -- --output-dir <folder>
//   MULTIPLE_BARBERS=true npm run build:web    → the multi-shop build
//
// The bundler cache is cleared on every build, so that two builds in a row with different settings
// each carry their own.
import { createHash } from 'node:crypto';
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
/**
 * The Montserrat faces under the names the app's text asks for (src/components/fonts.ts). The guest
 * home draws in the regular face; the first dialog's title and buttons in the black and bold ones.
 */
const MONTSERRAT_FACES = [
  { family: 'Montserrat Regular', file: '400Regular', priority: 'high' },
  { family: 'Montserrat Bold', file: '700Bold', priority: 'low' },
  { family: 'Montserrat Black', file: '900Black', priority: 'low' },
];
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

const ICON_FONTS_DIR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * The page's own fonts, declared in index.html (`@font-face`) so that no font loader runs in the
 * page, each cut to what the app draws and written as WOFF2 under its content's hash: the
 * Montserrat faces cut to Latin text, shown with `font-display: swap` (the text draws at once in
 * the fallback and takes the face when it arrives), and the icon fonts cut to the glyphs of
 * src/components/iconGlyphs.json, each declared under its key there, with `font-display: block`
 * (no stand-in glyph). Resolves to the `<style>` element and the preload links.
 */
async function writeFonts(outputDir) {
  const glyphs = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'src', 'components', 'iconGlyphs.json'), 'utf8'),
  );
  const fonts = [
    ...MONTSERRAT_FACES.map(({ family, file, priority }) => ({
      family,
      source: `node_modules/@expo-google-fonts/montserrat/${file}/Montserrat_${file}.ttf`,
      text: latinText(),
      display: 'swap',
      priority,
    })),
    ...Object.entries(glyphs).map(([family, codes]) => ({
      family,
      source: `${ICON_FONTS_DIR}/${family}.ttf`,
      text: String.fromCodePoint(...Object.values(codes)),
      display: 'block',
    })),
  ];
  const fontsDir = path.join(outputDir, 'assets', 'fonts');
  fs.mkdirSync(fontsDir, { recursive: true });
  const rules = [];
  const preloads = [];
  for (const { family, source, text, display, priority } of fonts) {
    const face = await subsetFont(fs.readFileSync(path.join(projectRoot, source)), text, {
      targetFormat: 'woff2',
    });
    const name = `${path.basename(source, '.ttf')}.${createHash('md5').update(face).digest('hex')}.woff2`;
    fs.writeFileSync(path.join(fontsDir, name), face);
    const url = `/assets/fonts/${name}`;
    rules.push(`@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:${display}}`);
    if (priority) {
      preloads.push(
        `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin fetchpriority="${priority}" />`,
      );
    }
  }
  return { style: `<style>${rules.join('')}</style>`, preloads };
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
 * font faces, the fonts' declarations, the web app manifest and the default logo of the static
 * first screen.
 */
async function finishIndexHtml(outputDir, env, fontFaces) {
  const file = path.join(outputDir, 'index.html');
  const { name, settings } = await appConfig(env);
  const page = fs
    .readFileSync(file, 'utf8')
    .replaceAll('%DEFAULT_LOGO%', exportedAsset(outputDir, DEFAULT_LOGO));
  const themeColor = page.match(THEME_COLOR)?.[1];
  if (!themeColor) throw new Error('index.html has no theme-color meta tag');
  const manifest = await writeManifest(outputDir, { projectRoot, name, themeColor });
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
    ...fontFaces.preloads,
    fontFaces.style,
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
  await finishIndexHtml(outputDir, env, await writeFonts(outputDir));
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
