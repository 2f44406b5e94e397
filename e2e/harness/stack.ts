// A stack: the web build served from this machine, the reference backend and Chromium, with
// node:test hooks that start and stop it.
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import type { RunningServer } from '../../reference-backend/src/server';
import { acquireBackend, releaseBackend, type BackendOptions } from './backend';
import { ensureWebBuild, type Variant } from './build';
import { openAppPage, type AppPage, type DeviceName, type PageOptions, type Session } from './pages';
import { serveStatic } from './staticServer';

export const demoCustomer = { email: 'demo@tarvo.dev', password: 'tarvo123' };

export interface StackOptions {
  variant?: Variant;
  backend?: BackendOptions;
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

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
    // The backend first: the build has its address in it.
    const backendServer = await acquireBackend(options.backend);
    cleanups.push(releaseBackend);
    const backendUrl = backendServer.url;
    const buildDir = await ensureWebBuild(variant);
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
  // Empty until before() has run, then filled in place so that the reference a test file already
  // holds becomes usable. Reading or destructuring its fields while tests are being registered
  // gives undefined.
  const handle = {} as Stack;
  let running: Stack | undefined;
  before(async () => {
    running = await startStack(options);
    Object.assign(handle, running);
  });
  afterEach(async (t) => {
    const openPages = running && openPagesOf.get(running);
    if (!openPages) return;
    // Only an explicit false counts as a failure; when the field is absent, no artifacts are
    // saved.
    const failed = (t as unknown as { passed?: boolean }).passed === false;
    let n = 0;
    // Loops over a copy, because closing a context removes its page from the set.
    for (const appPage of [...openPages]) {
      n += 1;
      // Saved before the context closes, while there is still a page to photograph. In
      // layout.test.ts, the first page of the test "phone: login" ends up as
      // layout-test-ts-phone-login-1.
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
export function withBothVariants(backend?: BackendOptions): Record<Variant, Stack> {
  const stacks = {} as Record<Variant, Stack>;
  before(async () => {
    stacks.single = await startStack({ variant: 'single', backend });
    // Passes no backend options: the backend is already running for the single stack, and
    // acquireBackend uses the options of its first caller only.
    stacks.multi = await startStack({ variant: 'multi' });
  });
  after(async () => {
    // Either stack may be missing when before() failed. The backend itself closes with the last
    // release, here that of the single stack.
    await stacks.multi?.stop();
    await stacks.single?.stop();
  });
  return stacks;
}
