/*
 * Checks how the built single-shop web app loads its code and paints its first screens, in a real
 * browser. A hook first finds, by marker texts, which built script holds each piece of the app,
 * and which scripts index.html itself names. The tests compare what a page fetches with those two
 * results, or make a chunk's first request fail and expect the screen to open all the same. Others
 * look at the static page without its scripts, at preloaded requests and at measured layout.
 * Listeners, routes and stored values must be in place before the page opens, or they miss its
 * first requests.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import { DEVICE_NAMES, ensureWebBuild, withStack, type AppPage } from './harness';

const stack = withStack({ variant: 'single' });
const LONG = { timeout: 30_000 };

/** A text only the named piece of the app carries, to tell its chunk among the hashed file names. */
const CHUNK_MARKERS = {
  wizard: 'Escolha o profissional',
  calendar: 'monthNames', // the calendar's locale table
  markdown: 'markedjs/marked', // the Markdown parser's own error text
  account: 'Esqueci minha senha',
  about: 'Nossas Lojas',
  graphql: 'Query answered without data', // the GraphQL client's own failure text
  nextAppointment: 'Avisar que estou chegando', // the signed-in home's card
  dateLibrary: '$isDayjsObject',
};

/** Texts of code that the page's own scripts must not carry: it belongs elsewhere, or nowhere. */
const NOT_AT_START = {
  'font loader': 'ms timeout exceeded', // fontfaceobserver: the page declares its fonts in CSS
  'connectivity library': 'clients3.google.com/generate_204', // NetInfo: the browser's own flag serves
  'inline pictures': 'data:image/png;base64', // the no-connection icon is a file the worker precaches
};
/**
 * Derived from the marker table, so a new marker there is also looked up by the hook and checked
 * by the guest home test.
 */
type ChunkName = keyof typeof CHUNK_MARKERS;

/**
 * These three are filled once by the hook below and only read by the tests, which cannot name a
 * hashed file before that.
 */
let chunkOf: Record<ChunkName, string>;
let entryScripts: Set<string>;
let scriptsDir: string;

before(async () => {
  const buildDir = await ensureWebBuild('single');
  scriptsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(scriptsDir).filter((file) => file.endsWith('.js'));
  chunkOf = {} as Record<ChunkName, string>;
  for (const [name, marker] of Object.entries(CHUNK_MARKERS) as [ChunkName, string][]) {
    // Searches the contents, as the file names are hashed. Exactly one file must hold the marker:
    // with none the text has left the build, with two the name would not point to one chunk. Two
    // markers may still share a file.
    const holders = files.filter((file) =>
      readFileSync(path.join(scriptsDir, file), 'utf8').includes(marker),
    );
    assert.equal(
      holders.length,
      1,
      `${name}: expected one chunk with "${marker}", found ${holders.join(', ')}`,
    );
    chunkOf[name] = holders[0]!;
  }
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  // Keeps the bare file name, so src="/_expo/static/js/web/entry-ab12.js" gives "entry-ab12.js",
  // the same form as chunkOf and recordScripts. A tag counts only if src is its first attribute.
  entryScripts = new Set([...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1]!));
});

/** File names of the scripts the page has fetched so far. */
function recordScripts(app: AppPage): string[] {
  const fetched: string[] = [];
  app.page.on('response', (response) => {
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) fetched.push(name);
  });
  // The array is live: the listener goes on adding to it after the return, so a test that needs
  // one moment must copy it.
  return fetched;
}

/** Fails the first request for a chunk (as a dropped connection would) and lets the later ones through. */
async function failOnce(app: AppPage, chunk: string): Promise<{ failures: number }> {
  const seen = { failures: 0 };
  await app.page.route(`**/${chunk}`, (route) => {
    // The counter is both the switch and the result: the first request finds 0, raises it to 1 and
    // is aborted, and later ones find 1 and pass. It can never exceed 1.
    if (seen.failures > 0) return route.continue();
    seen.failures += 1;
    return route.abort('connectionreset');
  });
  return seen;
}

/**
 * Asks the backend for the name instead of fixing it here, so the tests wait for whichever
 * professional the shop lists first.
 */
async function firstProfessionalName(): Promise<string> {
  const answer = (await (await fetch(`${stack.shopUrl()}/professionals`)).json()) as {
    data: { users: { docs: { name: string }[] } };
  };
  const first = answer.data.users.docs[0];
  assert.ok(first, 'the demo shop lists a professional');
  return first.name;
}

test('the guest home shows its first professional with none of the deep screens’ code fetched', async () => {
  const name = await firstProfessionalName();
  const app = await stack.newPage();
  const fetched = recordScripts(app);
  await app.open();
  await app.page.getByText(name, { exact: true }).first().waitFor(LONG);
  // A copy taken as the name shows; chunks fetched after that moment do not count against the
  // start.
  const before = [...fetched];

  for (const chunk of Object.values(chunkOf)) {
    assert.ok(!entryScripts.has(chunk), `${chunk} is loaded by the page itself`);
    assert.ok(!before.includes(chunk), `${chunk} was fetched before the guest home showed`);
  }
  // The length check matters because every() is true for an empty list, which would pass if no
  // script had been recorded.
  assert.ok(before.length > 0 && before.every((script) => entryScripts.has(script)), before.join(', '));
  app.assertNoPageErrors();
});

test('the page’s own scripts carry no font loader, connectivity library or inline picture', () => {
  const startCode = [...entryScripts]
    .map((file) => readFileSync(path.join(scriptsDir, file), 'utf8'))
    .join('\n');
  for (const [what, marker] of Object.entries(NOT_AT_START)) {
    assert.ok(!startCode.includes(marker), `the page's scripts carry the ${what}`);
  }
});

test('About opens once its chunk arrives, also when the first request for it fails', async () => {
  const app = await stack.newPage();
  const fetched = recordScripts(app);
  const about = await failOnce(app, chunkOf.about);
  await app.open();
  await app.page.getByText('Logar', { exact: true }).first().waitFor(LONG);

  await app.page.getByRole('button', { name: 'Abrir menu' }).first().click();
  await app.page.getByRole('button', { name: 'Sobre nós' }).first().click();
  await app.page.getByText('Nossas Lojas', { exact: false }).first().waitFor(LONG);

  // Shows that the abort really happened; with 0 the screen would have opened without any retry
  // being tested.
  assert.equal(about.failures, 1);
  // An aborted request raises no response event, so the name being here means a later request was
  // answered.
  assert.ok(fetched.includes(chunkOf.about));
  app.assertNoPageErrors();
});

test('a signed-in home lists from GraphQL once its client’s chunk arrives, also when the first request for it fails', async () => {
  const session = await stack.signIn();
  const app = await stack.newPage();
  await app.storeSession(session);
  const graphql = await failOnce(app, chunkOf.graphql);
  await app.open();

  // The signed-in services come through the GraphQL gateway.
  await app.page.getByRole('button', { name: 'Serviços', exact: true }).first().click(LONG);
  await app.page.getByRole('button', { name: 'Agendar Corte', exact: true }).first().waitFor(LONG);

  assert.equal(graphql.failures, 1);
  app.assertNoPageErrors();
});

test('the booking wizard opens once its chunk arrives, also when the first request for it fails', async () => {
  const session = await stack.signIn();
  const app = await stack.newPage();
  await app.storeSession(session);
  const wizard = await failOnce(app, chunkOf.wizard);
  await app.open();

  await app.page.getByRole('button', { name: 'Serviços', exact: true }).first().click(LONG);
  await app.page.getByRole('button', { name: 'Agendar Corte', exact: true }).first().click(LONG);
  await app.page.getByText('Escolha o profissional').waitFor(LONG);

  assert.equal(wizard.failures, 1);
  app.assertNoPageErrors();
});

test('before its JavaScript runs the page paints the first screen in the shop’s cached colours', async () => {
  const app = await stack.newPage();
  await app.setStorage({ config_Secondary: '#1D4E89', config_primary: '#7A1F3D' });
  // With the app's scripts aborted, whatever is painted comes from the HTML page and what it
  // carries itself.
  await app.page.route('**/_expo/static/js/**', (route) => route.abort());
  await app.open();

  const page = app.page;
  const background = (selector: string) =>
    page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
  // Computed colours come back in decimal: #1D4E89 is 29, 78, 137, and #7A1F3D below is 122, 31,
  // 61.
  assert.equal(await background('#first-screen .header'), 'rgb(29, 78, 137)');
  assert.equal(await background('#first-screen .guest-buttons span >> nth=0'), 'rgb(122, 31, 61)');
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#1D4E89');
  assert.equal(await page.locator('html').getAttribute('lang'), 'pt-BR');
  assert.ok(await page.locator('meta[name="description"]').getAttribute('content'));
  assert.equal(await page.locator(`link[rel="preconnect"][href="${stack.backendUrl}"]`).count(), 1);
  // The faces of the first screen and of the first dialog (its title black, its buttons bold).
  const fonts = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  // The capture takes the part between "Montserrat_" and the hash. The order of the links counts
  // too, and a link of another form gives undefined and fails.
  assert.deepEqual(
    fonts.map((href) => href.match(/Montserrat_(\w+)\.[0-9a-f]+\.woff2$/)?.[1]),
    ['400Regular', '700Bold', '900Black'],
  );
});

test('a single-shop page asks for its configuration and its professionals with the page itself, each once', async () => {
  const name = await firstProfessionalName();
  const app = await stack.newPage();
  const preloaded = [`${stack.backendUrl}/config`, `${stack.shopUrl(1)}/professionals`];
  const requests: string[] = [];
  app.page.on('request', (request) => {
    if (preloaded.includes(request.url())) requests.push(request.url());
  });
  await app.open();
  await app.page.getByText('Profissionais', { exact: true }).first().waitFor(LONG);
  await app.page.getByText(name, { exact: true }).first().waitFor(LONG);

  for (const url of preloaded) {
    assert.equal(await app.page.locator(`link[rel="preload"][as="fetch"][href="${url}"]`).count(), 1, url);
  }
  // The app's own requests take the preloaded answers.
  assert.deepEqual(requests.sort(), [...preloaded].sort());
  app.assertNoPageErrors();
});

test('on a phone the page keeps the width of the screen (the closed drawer does not widen it)', async () => {
  // This test makes its own context for the phone settings, so it must also close it, even when an
  // assertion fails.
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await page.getByText('Profissionais', { exact: true }).first().waitFor(LONG);
    const bar = await page.getByTestId('bottom-bar').first().boundingBox();
    // On an emulated phone, content wider than the screen can widen the layout, and innerWidth
    // would then exceed 390.
    assert.equal(await page.evaluate(() => window.innerWidth), 390);
    // One pixel of tolerance allows for fractional positions: the bar may end at 845 at most. A
    // missing box fails as well.
    assert.ok(bar && bar.y + bar.height <= 844 + 1, `the bottom bar ends at ${bar && bar.y + bar.height}`);
  } finally {
    await context.close();
  }
});

// What the home stacks are told their header measures (headerHeight in src/screens/Header/Header.tsx):
// a header of another height makes the stack draw the home a second time once it has measured it.
const TOLD_HEADER_HEIGHT = { guest: 114, signedIn: 60 };

test('the home header is as tall as its stack is told, at every size, for a guest and signed in', async () => {
  const session = await stack.signIn();
  for (const device of DEVICE_NAMES) {
    for (const who of ['guest', 'signedIn'] as const) {
      const app = await stack.newPage(device);
      if (who === 'signedIn') await app.storeSession(session);
      await app.open();
      await app.page.getByRole('button', { name: 'Serviços', exact: true }).first().waitFor(LONG);
      // Signed in, once the header knows it: it then counts the customer's visits.
      if (who === 'signedIn')
        await app.page
          .getByText(/^Fidelidade/)
          .first()
          .waitFor(LONG);
      // Takes the first header that is visible, as a hidden one in the document would have no box
      // to measure.
      const header = await app.page.getByTestId('app-header').locator('visible=true').first().boundingBox();
      assert.equal(header?.height, TOLD_HEADER_HEIGHT[who], `${device}, ${who}`);
      app.assertNoPageErrors();
      // Each pair of device and visitor gets a fresh page, so a stored session cannot reach the
      // next guest round.
      await app.context.close();
    }
  }
});
