import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/installable-web-app.mjs';
import { ensureWebBuild, serveStatic, withStack, type AppPage } from './harness';

const stack = withStack({ variant: 'single' });
const LONG = { timeout: 30_000 };
const WITH_WORKER = { serviceWorkers: 'allow' } as const;

/** The name of the app's entry script in a build's page (its lazy chunks are named alike). */
function entryScriptOf(html: string): string {
  const name = html.match(/<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)"/)?.[1];
  assert.ok(name, 'the page loads an entry script');
  return name;
}

/** Waits until the app's service worker has installed and controls the page. */
async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, LONG);
}

/** Every address in the page's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

async function guestHome(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'Logar' }).first().waitFor(LONG);
}

test('after one visit the app starts offline from its cache and reaches the connection-lost screen', async () => {
  const app = await stack.newPage(undefined, WITH_WORKER);
  await app.open();
  await guestHome(app);
  await untilControlled(app.page);

  const entry = entryScriptOf(
    await fs.readFile(path.join(await ensureWebBuild('single'), 'index.html'), 'utf8'),
  );
  const cached = (await cachedAddresses(app.page)).map((address) => new URL(address));
  const paths = cached.map((address) => address.pathname);
  assert.ok(paths.includes('/index.html'), 'the page is cached');
  assert.ok(paths.includes(`/_expo/static/js/web/${entry}`), 'the entry script is cached');
  assert.ok(
    paths.some((name) => name.endsWith('.woff2')),
    'the fonts are cached',
  );
  const foreign = cached.filter((address) => address.origin !== stack.appUrl).map(String);
  assert.deepEqual(foreign, [], 'no backend answer is ever cached');

  await app.context.setOffline(true);
  const page = await app.page.reload();
  assert.ok(page?.fromServiceWorker(), 'the page comes from the service worker');
  await guestHome(app);
  // The login screen's code comes from the cache too, and its connectivity watch sees the device offline.
  await app.page.getByRole('button', { name: 'Logar' }).first().click();
  await app.page.getByText('Sua conexão parece estar fora', { exact: true }).waitFor(LONG);
  // Its icon is a file of the build, drawn from the worker's cache.
  await app.page.waitForFunction(
    () => {
      const icon = document.querySelector<HTMLImageElement>('[data-testid="no-connection-icon"] img');
      return icon !== null && icon.complete && icon.naturalWidth > 0;
    },
    undefined,
    LONG,
  );

  // Any address of the app opened offline is answered with the app, never the browser's error page.
  const deep = await app.page.goto(`${stack.appUrl}/agendamentos`);
  assert.ok(deep?.fromServiceWorker());
  await app.page.locator('#root').waitFor({ state: 'attached' });
  app.assertNoPageErrors();
});

/**
 * A copy of the test build in a folder of its own, and a function that deploys a new build there:
 * a changed entry script under a new hashed name (the old one deleted, as a host would replace the
 * folder), the page pointing at it and a new service worker. Answers the new script's name.
 */
async function deployableCopy(): Promise<{
  site: string;
  deployNewBuild(): Promise<{ entry: string; next: string }>;
}> {
  const site = await fs.mkdtemp(path.join(os.tmpdir(), 'tarvo-site-'));
  await fs.cp(await ensureWebBuild('single'), site, { recursive: true });
  const scriptsDir = path.join(site, '_expo', 'static', 'js', 'web');
  return {
    site,
    async deployNewBuild() {
      const page = path.join(site, 'index.html');
      const html = await fs.readFile(page, 'utf8');
      const entry = entryScriptOf(html);
      const code = (await fs.readFile(path.join(scriptsDir, entry), 'utf8')) + '\nglobalThis.__build = 2;\n';
      const next = `index-${createHash('md5').update(code).digest('hex')}.js`;
      await fs.writeFile(path.join(scriptsDir, next), code);
      await fs.rm(path.join(scriptsDir, entry));
      await fs.writeFile(page, html.replace(entry, next));
      await writeServiceWorker(site);
      return { entry, next };
    },
  };
}

test('a new deployment replaces the cached files at the next visit', async () => {
  const { site, deployNewBuild } = await deployableCopy();
  const server = await serveStatic(site);
  try {
    const app = await stack.newPage(undefined, WITH_WORKER);
    await app.page.goto(server.url);
    await guestHome(app);
    await untilControlled(app.page);

    const { entry, next } = await deployNewBuild();
    // The cached page starts; the new worker installs, takes over and the page reloads onto it.
    await app.page.reload();
    await app.page.waitForFunction(
      (name) =>
        (globalThis as { __build?: number }).__build === 2 &&
        document.querySelector(`script[src$="/${name}"]`) !== null,
      next,
      LONG,
    );
    await guestHome(app);

    const scripts = (await cachedAddresses(app.page)).map((address) =>
      new URL(address).pathname.split('/').pop(),
    );
    assert.ok(scripts.includes(next), 'the new entry script is cached');
    assert.ok(!scripts.includes(entry), 'the old one is gone');
    app.assertNoPageErrors();
  } finally {
    await server.close();
    await fs.rm(site, { recursive: true, force: true });
  }
});

test('the page runs no script but its own, and the app works under the policy', async () => {
  const app = await stack.newPage();
  await app.open();
  await guestHome(app);
  const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.match(policy ?? '', /script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
  assert.match(policy ?? '', new RegExp(`connect-src 'self' ${stack.backendUrl};`));
  assert.match(policy ?? '', /frame-src 'none'/);
  assert.doesNotMatch(policy ?? '', /unsafe-eval|script-src[^;]*unsafe-inline/);
  // The app itself met no refusal on its way to the guest home.
  app.assertNoPageErrors();

  const ran = await app.page.evaluate(async (backendUrl) => {
    const ran: Record<string, boolean> = { inline: false, foreign: false };
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = true';
    document.body.append(inline);
    ran.inline = (window as { __injected?: boolean }).__injected === true;
    // A script from another origin (the backend's) is refused before it is fetched.
    ran.foreign = await new Promise<boolean>((resolve) => {
      const foreign = document.createElement('script');
      foreign.src = `${backendUrl}/dev/analytics.js`;
      foreign.onload = () => resolve(true);
      foreign.onerror = () => resolve(false);
      document.body.append(foreign);
    });
    return ran;
  }, stack.backendUrl);
  assert.deepEqual(ran, { inline: false, foreign: false });
  const refusals = app.consoleMessages.filter((message) => /Content Security Policy/.test(message));
  assert.ok(refusals.length >= 2, `the browser reports the refusals:\n${refusals.join('\n')}`);
});

test('the page links a manifest with the app’s name, theme colour and icons at 192 and 512 px', async () => {
  // As the build wrote them: the app sets the title and the shop's colour as it runs.
  const html = await fs.readFile(path.join(await ensureWebBuild('single'), 'index.html'), 'utf8');
  const href = html.match(/<link rel="manifest" href="([^"]+)"/)?.[1];
  const title = html.match(/<title>([^<]+)<\/title>/)?.[1];
  const themeColor = html.match(/<meta name="theme-color" content="([^"]+)"/)?.[1];
  const response = await fetch(new URL(href!, stack.appUrl));
  assert.match(response.headers.get('content-type') ?? '', /^application\/manifest\+json/);
  const manifest = (await response.json()) as {
    name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  assert.deepEqual(
    {
      name: manifest.name,
      start: manifest.start_url,
      display: manifest.display,
      theme: manifest.theme_color,
    },
    { name: title, start: '/', display: 'standalone', theme: themeColor },
  );
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
    assert.ok(icon, `an icon of ${size} px`);
    const png = Buffer.from(await (await fetch(new URL(icon.src, stack.appUrl))).arrayBuffer());
    // A PNG's header gives its width and height at bytes 16 and 20.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [size, size], icon.src);
  }
});
