// What makes the web build an installable app that starts without the network: the web app
// manifest with its icons, and the service worker that keeps the build's files.
import fs from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { generateSW } from 'workbox-build';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
const ICON_SIZES = [192, 512];
const APP_ICON = 'assets/icon.png';

/** Names of the bundler's files that carry their content's hash (they never change under one name). */
const HASHED_FILE = /\.[0-9a-f]{32}\.\w+$|-[0-9a-f]{32}\.js$/;

/**
 * Writes the icons (from the app's default icon) and the manifest into `outputDir`, in the shop's
 * name and the theme colour of the page; returns the manifest's address.
 */
export async function writeManifest(outputDir, { projectRoot, name, themeColor }) {
  fs.mkdirSync(path.join(outputDir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot, cacheType: 'web-app-icons' },
      { src: path.join(projectRoot, APP_ICON), width: size, height: size, resizeMode: 'cover' },
    );
    const file = `icons/icon-${size}.png`;
    fs.writeFileSync(path.join(outputDir, file), source);
    icons.push({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  const manifest = {
    name,
    short_name: name,
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: themeColor,
    icons,
  };
  fs.writeFileSync(path.join(outputDir, MANIFEST_FILE), JSON.stringify(manifest, null, 2) + '\n');
  return `/${MANIFEST_FILE}`;
}

/**
 * Writes the service worker (Workbox) into `outputDir`: it precaches the page and every file of the
 * build, answers every navigation with the cached page (so a start without the network reaches the
 * app, which shows its connection-lost screen), and fetches nothing else itself: the backends'
 * answers never enter a cache. A new build's worker takes over as soon as it is installed and drops
 * the old files; the page reloads once onto the new ones (src/platform/serviceWorker.web.ts).
 * Call it last: the precache list is what `outputDir` holds at that moment.
 */
export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['index.html', MANIFEST_FILE, 'favicon.ico', '_expo/static/**/*.{js,css}', 'assets/**/*'],
    // The bundler writes the libraries' fonts under assets/node_modules/, which Workbox skips by default.
    globIgnores: [],
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_FILE,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
