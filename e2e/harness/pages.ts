// Pages of the app in their own browser contexts, with the devices layout checks run in.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { outputDir } from './config';
import { BLANK_ROUTE } from './staticServer';

/**
 * The token is kept in storage as plain text and the user as JSON, so `user` may hold only what
 * survives JSON.stringify.
 */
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

/**
 * Turns a test label into a file name. NFD splits an accented letter into its base and a combining
 * mark, the marks are dropped, and each run of other characters becomes one hyphen: "Serviços:
 * lista" gives "Servicos-lista". A label with no letter or digit left gives "page".
 */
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

export async function openAppPage(
  browser: Browser,
  appUrl: string,
  device?: DeviceName,
  options: PageOptions = {},
): Promise<AppPage> {
  // Every call gets a context of its own, so two pages of one test share neither localStorage nor
  // a session.
  const context = await browser.newContext({
    ...(device ? DEVICES[device] : DEFAULT_WINDOW),
    locale: 'pt-BR',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const consoleMessages: string[] = [];
  const pageErrors: Error[] = [];
  // Both listeners are attached before the first navigation, so that messages and errors from the
  // app's start-up are recorded too. They fill the very arrays handed out in AppPage, which keep
  // growing while the page lives.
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
      // The blank page has the app's origin, and so its localStorage, but runs none of the app's
      // code that could read or change entries meanwhile.
      await page.goto(appUrl + BLANK_ROUTE);
      // The callback runs inside the browser and cannot see variables of this process, so the
      // entries travel as an argument. Keys that are not listed keep their values.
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
      // Reads from whatever page is loaded now, without navigating, so call it after open() or
      // setStorage() has brought the page to the app's origin.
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
      // A failed screenshot, for example of a crashed page, is ignored so that the log below is
      // still written.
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
