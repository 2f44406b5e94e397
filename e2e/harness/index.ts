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
 * started with the options of the first. `stopBackend()` stops it and hands back its restart (on
 * the same port); `backendPort()` resolves to its port, chosen once per process.
 *
 * Stack:
 *   appUrl       origin of the served web build (http://127.0.0.1:<a free port>)
 *   backendUrl   origin of the reference backend (http://127.0.0.1:<port>): E2E_BACKEND_PORT when set,
 *                otherwise the first free one of the ports this clone's backend had before (kept in
 *                e2e/output/backend-ports.json, so that their builds are reused), else a new free one;
 *                so two clones' test runs on one machine never share a port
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
 * The web build is made once per variant, backend port and settings, and reused while nothing it is
 * built from changes: e2e/output/web/<variant>-<port>/ holds it with a key over the settings and the
 * sources' modification times. Every build setting is fixed here: the build points at the test
 * backend only. `ensureWebBuild(variant)` gives the build for this process's backend port.
 *
 * Modules: build.ts (the web build and its cache), staticServer.ts (serves a build with the headers
 * of its `_headers`), backend.ts (the shared reference backend), backendPorts.ts (the ports it
 * tries), pages.ts (devices and AppPage), stack.ts (stacks and their test hooks), config.ts (project
 * folder, output folder, fixed port).
 */
export { backendPort, stopBackend, type BackendOptions } from './backend';
export { ensureWebBuild, SERVER_SECRET, type Variant } from './build';
export { outputDir, projectRoot } from './config';
export {
  DEVICE_NAMES,
  DEVICES,
  type AppPage,
  type DeviceName,
  type PageOptions,
  type Session,
} from './pages';
export { serveStatic } from './staticServer';
export {
  demoCustomer,
  startStack,
  withBothVariants,
  withStack,
  type Stack,
  type StackOptions,
} from './stack';
