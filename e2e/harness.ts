/**
 * Browser-test harness: the web build of the app, served from this machine, against the reference
 * backend, in Debian's Chromium (playwright-core; no browser is ever downloaded).
 *
 * Run: `npm run test:e2e` (= node --import tsx --test --test-concurrency=1 e2e/*.test.ts), or one file:
 * `node --import tsx --test e2e/smoke.test.ts`.
 *
 * Usage in a test file (node:test):
 *
 *   import { test } from 'node:test';
 *   import { withStack } from './harness';
 *
 *   const stack = withStack({ variant: 'single' }); // started in before(), stopped in after()
 *
 *   test('guest sees the catalogue', async () => {
 *     const app = await stack.newPage();            // fresh browser context: empty storage
 *     await app.open();
 *     await app.page.getByText('Serviços').first().waitFor();
 *     app.assertNoPageErrors();
 *   });
 *
 * `withStack(options)` registers the node:test hooks: before() starts the stack, afterEach() saves a
 * screenshot and the page's console of every page the failed test opened into e2e/output/ and closes
 * those pages, after() stops everything. `startStack(options)` does the same by hand (call `stop()`).
 *
 * Data: the backend starts with the demo data (in memory) once per test file; a test that changes
 * data and needs it fresh calls `stack.resetData()` (e.g. in beforeEach). The demo customer's login
 * is exported as `demoCustomer`.
 *
 * Options: `variant` 'single' (default) or 'multi' (the MULTIPLE_BARBERS=true build);
 * `backend`: extra options for the reference backend's `startServer` (e.g. `now` to fix the clock,
 * `dataDir` for a database file instead of memory); the stacks of one test file share one backend,
 * started with the options of the first. `stopBackend()` stops it and hands back its restart.
 *
 * Stack:
 *   appUrl       origin of the served web build (http://127.0.0.1:819x)
 *   backendUrl   origin of the reference backend (http://127.0.0.1:<E2E_BACKEND_PORT, default 4199>)
 *   backendDb    the backend's database (better-sqlite3), for a test that must shape the data
 *   shopUrl(id)  a shop's base address (= its apiUrl), `${backendUrl}/shops/${id}`; default shop 1
 *   browser      the playwright Browser
 *   newPage(device?) → AppPage in a new browser context (own storage); `device` is one of `DEVICES`:
 *                'phone' (390x844) and 'smallPhone' (320x568) in mobile emulation (isMobile, touch,
 *                device scale factor 3), 'desktop' (1280x800); without it a plain 390x844 window.
 *                The app's service worker is blocked unless `{ serviceWorkers: 'allow' }` is given:
 *                under it, page.route would not see the requests the worker answers, and the blank
 *                page of setStorage would be answered with the app
 *   resetData()  drops every record and reseeds the demo data (POST /dev/reset)
 *   signIn(email?, password?, shopId?) → { token, user } through POST <shop>/login (demo customer by default)
 *   stop()       closes pages, browser, static server and (when no other stack uses it) the backend
 *
 * AppPage:
 *   page, context           playwright Page and BrowserContext
 *   consoleMessages         every console message, as "type: text"
 *   pageErrors              every uncaught error of the page
 *   open(path = '/')        loads the app (the static server answers index.html for every route)
 *   setStorage(entries)     writes localStorage on the app's origin from a blank page, so call it
 *                           before open() to prepare what the app finds at start-up
 *                           (AsyncStorage on the web is localStorage; secure keys carry the "secure:" prefix)
 *   storeSession(session)   stores { token, user } where the app keeps its session ("secure:token",
 *                           "secure:user"), with `hasCleared` set as after an earlier launch
 *   readStorage()           → every localStorage entry of the app's origin
 *   assertNoPageErrors()    fails with the page's uncaught errors and the Content-Security-Policy's
 *                           refusals, if any
 *   saveArtifacts(label)    writes e2e/output/<label>.png and <label>.log (console and errors)
 *
 * The web build is made once per variant and settings, and reused while nothing it is built from
 * changes: e2e/output/web/<variant>-<port>/ holds it with a key over the settings and the sources'
 * modification times. Every build setting is fixed here: the build points at the test backend only.
 */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, promises as fs, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { createGzip } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { RunningServer, ServerOptions } from '../reference-backend/src/server';
import { buildWeb } from '../scripts/build-web.mjs';

export type Variant = 'single' | 'multi';

export interface StackOptions {
  variant?: Variant;
  /** Passed to the reference backend's startServer (e.g. `now`); `E2E_BACKEND_LOG=1` shows its requests. */
  backend?: Omit<ServerOptions, 'port' | 'host' | 'publicUrl' | 'memory'>;
}

export interface Session {
  token: string;
  user: Record<string, unknown>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  consoleMessages: string[];
  pageErrors: Error[];
  open(route?: string): Promise<void>;
  setStorage(entries: Record<string, string>): Promise<void>;
  storeSession(session: Session): Promise<void>;
  readStorage(): Promise<Record<string, string>>;
  assertNoPageErrors(): void;
  saveArtifacts(label: string): Promise<void>;
}

export interface PageOptions {
  /** 'allow' lets the app install its service worker; blocked by default. */
  serviceWorkers?: 'allow' | 'block';
}

export interface Stack {
  variant: Variant;
  appUrl: string;
  backendUrl: string;
  backendDb: RunningServer['db'];
  shopUrl(shopId?: number | string): string;
  browser: Browser;
  /** Without a device, a plain 390x844 window; with one, that entry of `DEVICES`. */
  newPage(device?: DeviceName, options?: PageOptions): Promise<AppPage>;
  resetData(): Promise<void>;
  signIn(email?: string, password?: string, shopId?: number | string): Promise<Session>;
  stop(): Promise<void>;
}

export const projectRoot = path.resolve(__dirname, '..');
export const outputDir = path.join(projectRoot, 'e2e', 'output');
export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4199);
export const demoCustomer = { email: 'demo@tarvo.dev', password: 'tarvo123' };

const STATIC_PORTS = { first: 8190, last: 8199 };
const BLANK_ROUTE = '/__e2e/blank';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// ---------------------------------------------------------------------------------------------
// Web build

// Every setting app.config.ts reads; the harness sets BACKEND_ORIGIN and MULTIPLE_BARBERS and
// drops the rest, so that a developer's own settings never leak into the test build.
const SETTINGS_VARIABLES = [
  'BACKEND_ORIGIN',
  'CONFIG_API_URL',
  'CONFIG_COMPANY_URL',
  'MULTIPLE_BARBERS',
  'HIDE_FIDELITY',
  'FACEBOOK_APP_ID',
  'BASE_URL',
  'WEBHOOK_URL',
  'SHOP_DIRECTORY_BASE_URL',
  'PRIVACY_POLICY_URL',
  'MAKER_CONTACT_EMAIL',
  'MAKER_WEB_ADDRESS',
  'ANALYTICS_URL',
  'SHOP_TIME_ZONE',
  'FACEBOOK_DEV_LOGIN_URL',
  'CSP_EXTRA_ORIGINS',
  'PUBLIC_WEB_URL',
];

// What the bundle is made from: a change in any of these makes a new build.
const BUILD_INPUTS = [
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/build-web.mjs',
  'scripts/content-security-policy.mjs',
  'scripts/installable-web-app.mjs',
  'tsconfig.json',
  'package-lock.json',
  'src',
  'public',
  'assets',
];

function buildSettingsFor(variant: Variant): Record<string, string> {
  return {
    BACKEND_ORIGIN: `http://127.0.0.1:${backendPort}`,
    MULTIPLE_BARBERS: variant === 'multi' ? 'true' : '',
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
  for (const entry of BUILD_INPUTS) collectStamps(entry, stamps);
  return createHash('sha256').update(JSON.stringify({ settings, stamps })).digest('hex');
}

function runBuild(target: string, settings: Record<string, string>, tmpDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, TMPDIR: tmpDir };
  for (const name of SETTINGS_VARIABLES) if (!(name in settings)) delete env[name];
  return buildWeb({ outputDir: target, env, quiet: true });
}

/** The folder of a web build for the variant, built now unless an up-to-date one exists. */
export async function ensureWebBuild(variant: Variant): Promise<string> {
  const settings = buildSettingsFor(variant);
  const key = buildKey(settings);
  const target = path.join(outputDir, 'web', `${variant}-${backendPort}`);
  const keyFile = path.join(target, '.build-key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return target;

  // Build beside the target and swap it in, so that a broken build never looks finished.
  const staging = `${target}.staging-${process.pid}`;
  const tmpDir = path.join(outputDir, 'tmp', `${variant}-${process.pid}`);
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

// ---------------------------------------------------------------------------------------------
// Static file server

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file a request asks for inside root, or undefined (outside root, missing or a folder). */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function listenOnFreePort(server: http.Server, first: number, last: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const tryPort = (port: number) => {
      const onError = (error: NodeJS.ErrnoException) => {
        server.off('listening', onListening);
        if (error.code === 'EADDRINUSE' && port < last) tryPort(port + 1);
        else reject(error);
      };
      const onListening = () => {
        server.off('error', onError);
        resolve((server.address() as AddressInfo).port);
      };
      server.once('error', onError);
      server.once('listening', onListening);
      server.listen(port, '127.0.0.1');
    };
    tryPort(first);
  });
}

/** Serves a folder of static files; unknown routes get index.html (the app routes in the page). */
export async function serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const absoluteRoot = path.resolve(root);
  const index = path.join(absoluteRoot, 'index.html');
  const server = http.createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    if (urlPath === BLANK_ROUTE) {
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end('<!DOCTYPE html><title>blank</title>');
      return;
    }
    const file = fileFor(absoluteRoot, urlPath) ?? (path.extname(urlPath) ? undefined : index);
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // As a production host serves the build: text and fonts compressed, and the files whose names
    // carry their content's hash (scripts, fonts, images) kept for good; index.html and the
    // service worker never kept.
    const gzip =
      /^(text|application\/json|font\/(ttf|otf))/.test(type) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const hashed = /\.[0-9a-f]{32}\.\w+$|-[0-9a-f]{32}\.js$/.test(file);
    response.writeHead(200, {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-store',
      ...(gzip && { 'content-encoding': 'gzip', vary: 'accept-encoding' }),
    });
    if (request.method === 'HEAD') response.end();
    else if (gzip)
      createReadStream(file)
        .pipe(createGzip({ level: 9 }))
        .pipe(response);
    else createReadStream(file).pipe(response);
  });
  const port = await listenOnFreePort(server, STATIC_PORTS.first, STATIC_PORTS.last);
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// ---------------------------------------------------------------------------------------------
// Reference backend: one per process on the fixed port the builds point at, shared by the stacks
// of a test file and closed when the last of them stops.

let backend: { server: Promise<RunningServer>; users: number; options: StackOptions['backend'] } | undefined;

function startBackendServer(options: StackOptions['backend']): Promise<RunningServer> {
  return import('../reference-backend/src/server').then(({ startServer }) =>
    startServer({
      log: process.env.E2E_BACKEND_LOG === '1' ? undefined : false,
      devStandIns: true,
      ...options,
      port: backendPort,
      // In memory unless the test gives the backend a folder for its database.
      memory: !options?.dataDir,
    }),
  );
}

async function acquireBackend(options: StackOptions['backend']): Promise<RunningServer> {
  if (!backend) {
    const server = startBackendServer(options);
    backend = { server, users: 0, options };
    server.catch(() => (backend = undefined));
  }
  backend.users += 1;
  return backend.server;
}

/**
 * Stops the shared backend as a crash or a restart would (open connections are dropped, the port
 * refuses new ones) and hands back a function that starts it again on the same port. Only a backend
 * started with `backend.dataDir` keeps its data (sessions included) across the restart; the stack's
 * `backendDb` is closed by the stop.
 */
export async function stopBackend(): Promise<() => Promise<void>> {
  const running = backend;
  if (!running) throw new Error('no reference backend is running');
  await (await running.server).close();
  return async () => {
    running.server = startBackendServer(running.options);
    await running.server;
  };
}

async function releaseBackend() {
  if (!backend) return;
  backend.users -= 1;
  if (backend.users > 0) return;
  const { server } = backend;
  backend = undefined;
  await (await server).close();
}

// ---------------------------------------------------------------------------------------------
// Pages

function slug(text: string): string {
  return (
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^a-zA-Z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 100) || 'page'
  );
}

/**
 * The windows layout checks run in: two phones in mobile emulation (touch, device scale factor 3)
 * and a laptop's desktop window.
 */
export const DEVICES = {
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  smallPhone: {
    viewport: { width: 320, height: 568 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  },
  desktop: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
} as const;
export type DeviceName = keyof typeof DEVICES;
export const DEVICE_NAMES = Object.keys(DEVICES) as DeviceName[];

// Without a device: a plain 390x844 desktop-browser window.
const DEFAULT_WINDOW = { viewport: { width: 390, height: 844 } };

// How Chromium reports what the page's Content-Security-Policy refused.
const POLICY_REFUSAL = /Content Security Policy/;

async function openAppPage(
  browser: Browser,
  appUrl: string,
  device?: DeviceName,
  options: PageOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    ...(device ? DEVICES[device] : DEFAULT_WINDOW),
    locale: 'pt-BR',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const consoleMessages: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleMessages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(error));

  const appPage: AppPage = {
    page,
    context,
    consoleMessages,
    pageErrors,
    async open(route = '/') {
      await page.goto(new URL(route, appUrl).toString());
    },
    async setStorage(entries) {
      await page.goto(appUrl + BLANK_ROUTE);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, entries);
    },
    async storeSession(session) {
      // A stored session comes from an earlier launch, whose one-time storage reset has run.
      await appPage.setStorage({
        hasCleared: 'true',
        'secure:token': session.token,
        'secure:user': JSON.stringify(session.user),
      });
    },
    async readStorage() {
      return page.evaluate(() => {
        const entries: Record<string, string> = {};
        for (let i = 0; i < window.localStorage.length; i += 1) {
          const key = window.localStorage.key(i)!;
          entries[key] = window.localStorage.getItem(key)!;
        }
        return entries;
      });
    },
    assertNoPageErrors() {
      if (pageErrors.length > 0) {
        throw new Error(
          `uncaught errors in the page:\n${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`,
        );
      }
      const refusals = consoleMessages.filter((message) => POLICY_REFUSAL.test(message));
      if (refusals.length > 0) {
        throw new Error(`the page's security policy refused:\n${refusals.join('\n')}`);
      }
    },
    async saveArtifacts(label) {
      await fs.mkdir(outputDir, { recursive: true });
      const base = path.join(outputDir, slug(label));
      await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
      const log = [
        `url: ${page.url()}`,
        '--- console',
        ...consoleMessages,
        '--- page errors',
        ...pageErrors.map((e) => e.stack ?? e.message),
      ].join('\n');
      await fs.writeFile(`${base}.log`, log + '\n');
    },
  };
  return appPage;
}

// ---------------------------------------------------------------------------------------------
// Stack

// Pages still open per stack, for withStack's failure artifacts.
const openPagesOf = new WeakMap<Stack, Set<AppPage>>();

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const variant = options.variant ?? 'single';
  const cleanups: (() => Promise<void> | void)[] = [];
  const stop = async () => {
    while (cleanups.length > 0) {
      await Promise.resolve()
        .then(cleanups.pop())
        .catch((error) => console.error('e2e stop:', error));
    }
  };
  try {
    const buildDir = await ensureWebBuild(variant);
    const backendServer = await acquireBackend(options.backend);
    cleanups.push(releaseBackend);
    const backendUrl = `http://127.0.0.1:${backendPort}`;
    if (new URL(backendServer.url).port !== String(backendPort)) {
      throw new Error(
        `the reference backend listens on ${backendServer.url}, the build expects ${backendUrl}`,
      );
    }
    const staticServer = await serveStatic(buildDir);
    cleanups.push(staticServer.close);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: CHROMIUM_ARGS,
    });
    cleanups.push(() => browser.close());

    const pages = new Set<AppPage>();
    const shopUrl = (shopId: number | string = 1) => `${backendUrl}/shops/${shopId}`;
    const stack: Stack = {
      variant,
      appUrl: staticServer.url,
      backendUrl,
      backendDb: backendServer.db,
      shopUrl,
      browser,
      async newPage(device, pageOptions) {
        const appPage = await openAppPage(browser, staticServer.url, device, pageOptions);
        pages.add(appPage);
        appPage.context.on('close', () => pages.delete(appPage));
        return appPage;
      },
      async resetData() {
        const response = await fetch(`${backendUrl}/dev/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        if (!response.ok) throw new Error(`POST /dev/reset answered ${response.status}`);
      },
      async signIn(email = demoCustomer.email, password = demoCustomer.password, shopId = 1) {
        const response = await fetch(`${shopUrl(shopId)}/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password }),
        });
        if (!response.ok) throw new Error(`POST /login answered ${response.status}`);
        return (await response.json()) as Session;
      },
      stop,
    };
    openPagesOf.set(stack, pages);
    return stack;
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Registers before/afterEach/after hooks that start the stack, keep artifacts of failed tests and
 * stop it. The returned object is usable inside tests (after before() ran).
 */
export function withStack(options: StackOptions = {}): Stack {
  const handle = {} as Stack;
  let running: Stack | undefined;
  before(async () => {
    running = await startStack(options);
    Object.assign(handle, running);
  });
  afterEach(async (t) => {
    const openPages = running && openPagesOf.get(running);
    if (!openPages) return;
    const failed = (t as unknown as { passed?: boolean }).passed === false;
    let n = 0;
    for (const appPage of [...openPages]) {
      n += 1;
      if (failed) await appPage.saveArtifacts(`${path.basename(process.argv[1] ?? 'e2e')}--${t.name}--${n}`);
      await appPage.context.close().catch(() => undefined);
    }
  });
  after(async () => {
    await running?.stop();
  });
  return handle;
}

/**
 * Registers before/after hooks that start the single- and the multi-shop stacks, one after the
 * other (both use the one backend, started with `backend`), and stop both.
 */
export function withBothVariants(backend?: StackOptions['backend']): Record<Variant, Stack> {
  const stacks = {} as Record<Variant, Stack>;
  before(async () => {
    stacks.single = await startStack({ variant: 'single', backend });
    stacks.multi = await startStack({ variant: 'multi' });
  });
  after(async () => {
    await stacks.multi?.stop();
    await stacks.single?.stop();
  });
  return stacks;
}
